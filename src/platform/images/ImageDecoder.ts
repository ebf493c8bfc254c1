import type { CanvasImage } from '../../toolkit/painting/canvas';

export type DecodedListener = (image: CanvasImage | null) => void;

/**
 * Turns picture files into drawable images. `load` calls the listener at most once, at once when the
 * picture is already decoded; the returned function stops a pending call. A failed decode never calls.
 */
export interface ImageDecoder {
  load(url: string, onDecoded: DecodedListener): () => void;
}
