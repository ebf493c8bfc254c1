import type { Rect } from './geometry';
import type { Paint, PathPaint } from './paint';
import type { VectorPath } from './vectorPath';

/** A decoded picture a canvas can draw. */
export interface CanvasImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

/** What a background draws through. Lines are always stroked; images take the paint's opacity. */
export interface Canvas {
  translate(dx: number, dy: number): void;
  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void;
  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void;
}

/** What vector artwork draws through: whole transforms and filled or stroked outlines. */
export interface VectorCanvas {
  /** Replaces the transform from the path's coordinates to device pixels. */
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  /** Fills or strokes (by the paint's style) `path` at `opacity` (0..1) times the paint's colour. */
  drawPath(path: VectorPath, paint: PathPaint, opacity: number): void;
}

/** A canvas that draws nothing, for hosts without a drawing surface. */
export const NULL_CANVAS: Canvas = {
  translate() {},
  drawLine() {},
  drawImageRect() {},
};
