import type { Color } from './color';

/** A linear gradient in the canvas's local coordinates; beyond its ends the end colours continue. */
export class LinearGradient {
  readonly tileMode = 'clamp';

  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
    readonly colors: readonly Color[],
    /** evenly spread when absent */
    readonly stops: readonly number[] | null = null,
  ) {}

  stopAt(i: number): number {
    if (this.stops) return this.stops[i];
    return this.colors.length < 2 ? 0 : i / (this.colors.length - 1);
  }
}

/** A radial gradient in the canvas's local coordinates, from the centre out to the radius. */
export class RadialGradient {
  readonly tileMode = 'clamp';

  constructor(
    readonly cx: number,
    readonly cy: number,
    readonly radius: number,
    readonly colors: readonly Color[],
    /** evenly spread when absent */
    readonly stops: readonly number[] | null = null,
  ) {}

  stopAt(i: number): number {
    if (this.stops) return this.stops[i];
    return this.colors.length < 2 ? 0 : i / (this.colors.length - 1);
  }
}

export type Shader = LinearGradient | RadialGradient;

export type StrokeCap = 'butt' | 'round' | 'square';
export type StrokeJoin = 'miter' | 'round' | 'bevel';
export type PaintingStyle = 'fill' | 'stroke';

/** How to draw: colour (or a shader in its place), stroke width and caps. */
export class Paint {
  color: Color = 0xff000000;
  style: PaintingStyle = 'fill';
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  shader: LinearGradient | null = null;
}

/** How to draw an outline: like a paint, with joins and any kind of gradient. */
export class PathPaint {
  color: Color = 0xff000000;
  style: PaintingStyle = 'fill';
  strokeWidth = 0;
  strokeCap: StrokeCap = 'butt';
  strokeJoin: StrokeJoin = 'miter';
  shader: Shader | null = null;
}
