/*
 * Logs painting calls as plain data instead of drawing them, so a test can check what was painted
 * and in which order. Each drawing method appends one op to the shared `ops` list, the
 * kind-specific getters filter that list, and `clear` empties it between two paints. Translations
 * and transforms are logged as ops of their own: the coordinates of later ops stay as the caller
 * gave them.
 */
import type { Canvas, CanvasImage, VectorCanvas } from '../toolkit/painting/canvas';
import type { Color } from '../toolkit/painting/color';
import { Rect } from '../toolkit/painting/geometry';
import type {
  LinearGradient,
  Paint,
  PaintingStyle,
  PathPaint,
  Shader,
  StrokeCap,
} from '../toolkit/painting/paint';
import type { VectorPath } from '../toolkit/painting/vectorPath';

export type PaintOp =
  | { readonly op: 'translate'; readonly dx: number; readonly dy: number }
  | {
      readonly op: 'line';
      readonly x0: number;
      readonly y0: number;
      readonly x1: number;
      readonly y1: number;
      readonly color: Color;
      readonly strokeWidth: number;
      readonly strokeCap: StrokeCap;
      readonly shader: LinearGradient | null;
    }
  | {
      readonly op: 'transform';
      readonly matrix: readonly [number, number, number, number, number, number];
    }
  | {
      readonly op: 'path';
      readonly path: VectorPath;
      readonly style: PaintingStyle;
      readonly color: Color;
      readonly shader: Shader | null;
      readonly strokeWidth: number;
      readonly opacity: number;
    }
  | {
      readonly op: 'image';
      readonly image: CanvasImage;
      readonly src: Rect;
      readonly dst: Rect;
      readonly color: Color;
    };

/** A canvas for tests: keeps a copy of every call, as the paint was at the time of the call. */
export class RecordingCanvas implements Canvas, VectorCanvas {
  readonly ops: PaintOp[] = [];

  translate(dx: number, dy: number): void {
    this.ops.push({ op: 'translate', dx, dy });
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    // The values are read out here because a painter may reuse one paint and change it before its
    // next call.
    const { color, strokeWidth, strokeCap, shader } = paint;
    this.ops.push({ op: 'line', x0, y0, x1, y1, color, strokeWidth, strokeCap, shader });
  }

  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    // A caller may likewise move a rect after the call, so both are rebuilt edge by edge; the
    // image itself is kept by reference.
    const copy = (r: Rect) => new Rect(r.left, r.top, r.right, r.bottom);
    this.ops.push({ op: 'image', image, src: copy(src), dst: copy(dst), color: paint.color });
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ops.push({ op: 'transform', matrix: [a, b, c, d, e, f] });
  }

  drawPath(path: VectorPath, paint: PathPaint, opacity: number): void {
    const { style, color, shader, strokeWidth } = paint;
    // The path is the caller's own object, so a test can match it by identity.
    this.ops.push({ op: 'path', path, style, color, shader, strokeWidth, opacity });
  }

  paths(): Extract<PaintOp, { op: 'path' }>[] {
    return this.ops.filter((o) => o.op === 'path');
  }

  lines(): Extract<PaintOp, { op: 'line' }>[] {
    return this.ops.filter((o) => o.op === 'line');
  }

  images(): Extract<PaintOp, { op: 'image' }>[] {
    return this.ops.filter((o) => o.op === 'image');
  }

  clear(): void {
    // Emptied in place, so a reference to `ops` taken earlier stays valid; arrays returned by the
    // filters keep their contents.
    this.ops.length = 0;
  }
}
