import type { CanvasImage } from '../../toolkit/painting/canvas';
import type { DecodedListener, ImageDecoder } from './ImageDecoder';

const noop = () => {};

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
