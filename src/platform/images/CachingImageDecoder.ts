import type { CanvasImage } from '../../toolkit/painting/canvas';
import type { DecodedListener, ImageDecoder } from './ImageDecoder';

interface Entry {
  image: CanvasImage | null;
  readonly listeners: Set<DecodedListener>;
}

const noop = () => {};

/**
 * Decodes each picture once and answers every listener, waiting or later; how a picture is decoded is
 * the subclass's. A failed picture is forgotten, so the next load (the next build) tries it again.
 */
export abstract class CachingImageDecoder implements ImageDecoder {
  private readonly entries = new Map<string, Entry>();

  /** `baseUrl` is what relative picture addresses are resolved against. */
  constructor(private readonly baseUrl: string) {}

  protected abstract decode(href: string): Promise<CanvasImage>;

  protected abstract reportFailure(url: string, error: unknown): void;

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
      (image) => {
        entry.image = image;
        const listeners = [...entry.listeners];
        entry.listeners.clear();
        for (const listener of listeners) listener(image);
      },
      (error: unknown) => {
        this.entries.delete(url);
        entry.listeners.clear();
        this.reportFailure(url, error);
      },
    );
    return entry;
  }
}
