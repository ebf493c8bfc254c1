import { reportError } from '../toolkit/errors';
import type { CanvasImage } from '../toolkit/painting';

export type DecodedListener = (image: CanvasImage | null) => void;

/**
 * Turns picture files into drawable images. `load` calls the listener at most once, at once when the
 * picture is already decoded; the returned function stops a pending call. A failed decode never calls.
 */
export interface ImageDecoder {
  load(url: string, onDecoded: DecodedListener): () => void;
}

interface Entry {
  image: CanvasImage | null;
  failed: boolean;
  readonly listeners: Set<DecodedListener>;
}

const noop = () => {};

/** Decodes with the browser's image element; every picture is fetched and decoded once per run. */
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
    if (entry.failed) return noop;
    entry.listeners.add(onDecoded);
    return () => entry.listeners.delete(onDecoded);
  }

  private start(url: string): Entry {
    const entry: Entry = { image: null, failed: false, listeners: new Set() };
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
        // remembered, so a missing picture is asked for and reported once, not on every rebuild
        entry.failed = true;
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

/** A decoder for tests: nothing decodes until the test says so. */
export class FakeImageDecoder implements ImageDecoder {
  private readonly decoded = new Map<string, CanvasImage>();
  private readonly pending: { url: string; listener: DecodedListener }[] = [];
  readonly requests: string[] = [];

  load(url: string, onDecoded: DecodedListener): () => void {
    this.requests.push(url);
    const image = this.decoded.get(url);
    if (image) {
      onDecoded(image);
      return noop;
    }
    const request = { url, listener: onDecoded };
    this.pending.push(request);
    return () => {
      const at = this.pending.indexOf(request);
      if (at >= 0) this.pending.splice(at, 1);
    };
  }

  /** Decodes `url` as a picture of the given size: pending listeners are called, later loads answer at once. */
  complete(url: string, width = 10, height = 10): CanvasImage {
    const image = this.decoded.get(url) ?? fakeImage(width, height, url);
    this.decoded.set(url, image);
    for (const request of this.pending.filter((r) => r.url === url)) {
      this.pending.splice(this.pending.indexOf(request), 1);
      request.listener(image);
    }
    return image;
  }

  /** Ends the pending loads of `url` as a failure: their listeners are never called. */
  fail(url: string): void {
    for (const request of this.pending.filter((r) => r.url === url)) {
      this.pending.splice(this.pending.indexOf(request), 1);
    }
  }
}

export function fakeImage(width: number, height: number, name = 'image'): CanvasImage {
  return { width, height, source: { name } as unknown as CanvasImageSource };
}

let current: ImageDecoder | null = null;

/** The decoder in use: the browser's unless a test has put another in place. */
export function imageDecoder(): ImageDecoder {
  current ??= new WebImageDecoder();
  return current;
}

export function setImageDecoder(decoder: ImageDecoder | null): void {
  current = decoder;
}
