import type { ImageDecoder } from '../../platform/images/ImageDecoder';
import type { CanvasImage } from '../../toolkit/painting/canvas';

/** A picture of the application bundle, not yet decoded. */
export interface AssetImage {
  readonly name: string;
  readonly url: string;
}

/** The bundle picture "assets/images/<name>.png", addressed relative to the app's page. */
export function assetImage(name: string): AssetImage {
  return { name, url: `assets/images/${name}.png` };
}

/**
 * Decodes `image` with `decoder` and calls `onDecoded` once with the result; the returned function
 * stops that call. A failed decode is reported by the decoder and never calls back.
 */
export function convertImage(
  image: AssetImage,
  onDecoded: (image: CanvasImage | null) => void,
  decoder: ImageDecoder,
): () => void {
  return decoder.load(image.url, onDecoded);
}
