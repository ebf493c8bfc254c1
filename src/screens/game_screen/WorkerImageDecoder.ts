import type { DecodedListener, ImageDecoder } from '../../platform/images/ImageDecoder';
import type { CanvasImage } from '../../toolkit/painting';

interface Entry {
  image: CanvasImage | null;
  readonly listeners: Set<DecodedListener>;
}

const noop = () => {};

/**
 * Decodes pictures off the page with `createImageBitmap`, each once, scaled down to at most
 * `maxSide` pixels on its longer side, so a frame draws small bitmaps instead of scaling large ones.
 * A failed picture is forgotten, so the next load tries it again.
 */
export class WorkerImageDecoder implements ImageDecoder {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly baseUrl: string,
    private readonly maxSide: number,
    private readonly onError: (url: string, error: unknown) => void,
  ) {}

  load(url: string, onDecoded: DecodedListener): () => void {
    const entry = this.entries.get(url) ?? this.start(url);
    if (entry.image) {
      onDecoded(entry.image);
      return noop;
    }
    entry.listeners.add(onDecoded);
    return () => entry.listeners.delete(onDecoded);
  }

  private start(url: string): Entry {
    const entry: Entry = { image: null, listeners: new Set() };
    this.entries.set(url, entry);
    this.decode(new URL(url, this.baseUrl).href).then(
      (bitmap) => {
        entry.image = { width: bitmap.width, height: bitmap.height, source: bitmap };
        const listeners = [...entry.listeners];
        entry.listeners.clear();
        for (const listener of listeners) listener(entry.image);
      },
      (error: unknown) => {
        this.entries.delete(url);
        entry.listeners.clear();
        this.onError(url, error);
      },
    );
    return entry;
  }

  private async decode(href: string): Promise<ImageBitmap> {
    const response = await fetch(href);
    if (!response.ok) throw new Error(`${response.status} for ${href}`);
    const blob = await response.blob();
    const full = await createImageBitmap(blob);
    const scale = Math.min(1, this.maxSide / Math.max(full.width, full.height, 1));
    if (scale === 1) return full;
    const resized = await createImageBitmap(full, {
      resizeWidth: Math.max(1, Math.round(full.width * scale)),
      resizeHeight: Math.max(1, Math.round(full.height * scale)),
      resizeQuality: 'high',
    });
    full.close();
    return resized;
  }
}
