import { reportError } from '../../toolkit/errors';
import type { CanvasImage } from '../../toolkit/painting/canvas';
import { CachingImageDecoder } from './CachingImageDecoder';

/** Decodes with the browser's image element; a picture is decoded once, a failed one tried again at its next load. */
export class WebImageDecoder extends CachingImageDecoder {
  /** `baseUrl` is what relative picture addresses are resolved against: the page by default. */
  constructor(baseUrl: string = document.baseURI) {
    super(baseUrl);
  }

  protected async decode(href: string): Promise<CanvasImage> {
    const element = new Image();
    element.src = href;
    await element.decode();
    return { width: element.naturalWidth, height: element.naturalHeight, source: element };
  }

  protected reportFailure(url: string, exception: unknown): void {
    reportError({
      exception,
      stack: null,
      library: 'image resource service',
      context: `resolving an image codec for ${url}`,
    });
  }
}
