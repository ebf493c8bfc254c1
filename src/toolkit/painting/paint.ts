import type { Color } from './color';

/** Colours spread along a gradient: at `stops` (0..1), or evenly when there are none; beyond its ends the end colours continue. */
abstract class Gradient {
  readonly tileMode = 'clamp';

  constructor(
    readonly colors: readonly Color[],
    readonly stops: readonly number[] | null,
  ) {}

  stopAt(i: number): number {
    if (this.stops) return this.stops[i];
    return this.colors.length < 2 ? 0 : i / (this.colors.length - 1);
  }
}

/** A linear gradient in the canvas's local coordinates, from (x0, y0) to (x1, y1). */
export class LinearGradient extends Gradient {
  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
    colors: readonly Color[],
    stops: readonly number[] | null = null,
  ) {
    super(colors, stops);
  }
}

/** A radial gradient in the canvas's local coordinates, from the centre out to the radius. */
export class RadialGradient extends Gradient {
  constructor(
    readonly cx: number,
    readonly cy: number,
    readonly radius: number,
    colors: readonly Color[],
    stops: readonly number[] | null = null,
  ) {
    super(colors, stops);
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
