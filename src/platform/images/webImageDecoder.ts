import { reportError } from '../../toolkit/errors';
import type { CanvasImage } from '../../toolkit/painting';
import type { DecodedListener, ImageDecoder } from './ImageDecoder';

interface Entry {
  image: CanvasImage | null;
  readonly listeners: Set<DecodedListener>;
}

const noop = () => {};

/** Decodes with the browser's image element; a picture is decoded once, a failed one tried again at its next load. */
export class WebImageDecoder implements ImageDecoder {
  private readonly entries = new Map<string, Entry>();

  /** `baseUrl` is what relative picture addresses are resolved against: the page by default. */
  constructor(private readonly baseUrl: string = document.baseURI) {}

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
    const element = new Image();
    element.src = new URL(url, this.baseUrl).href;
    element.decode().then(
      () => {
        entry.image = { width: element.naturalWidth, height: element.naturalHeight, source: element };
        const listeners = [...entry.listeners];
        entry.listeners.clear();
        for (const listener of listeners) listener(entry.image);
      },
      (exception: unknown) => {
        // forgotten, so the next build asks for the picture again: a failure may be passing
        this.entries.delete(url);
        entry.listeners.clear();
        reportError({
          exception,
          stack: null,
          library: 'image resource service',
          context: `resolving an image codec for ${url}`,
        });
      },
    );
    return entry;
  }
}
