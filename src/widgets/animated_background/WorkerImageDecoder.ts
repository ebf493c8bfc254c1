import { CachingImageDecoder } from '../../platform/images/CachingImageDecoder';
import type { CanvasImage } from '../../toolkit/painting/canvas';

/**
 * Decodes pictures off the page with `createImageBitmap`, each once, scaled down to at most
 * `maxSide` pixels on its longer side, so a frame draws small bitmaps instead of scaling large ones.
 * A failed picture is forgotten, so the next load tries it again.
 */
export class WorkerImageDecoder extends CachingImageDecoder {
  constructor(
    baseUrl: string,
    private readonly maxSide: number,
    private readonly onError: (url: string, error: unknown) => void,
  ) {
    super(baseUrl);
  }

  protected async decode(href: string): Promise<CanvasImage> {
    const bitmap = await this.decodeBitmap(href);
    return { width: bitmap.width, height: bitmap.height, source: bitmap };
  }

  protected reportFailure(url: string, error: unknown): void {
    this.onError(url, error);
  }

  private async decodeBitmap(href: string): Promise<ImageBitmap> {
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
