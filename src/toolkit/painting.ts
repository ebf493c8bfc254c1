/** A colour as a 32-bit ARGB number: alpha in the top byte, then red, green, blue. */
export type Color = number;

export function argb(a: number, r: number, g: number, b: number): Color {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

export function colorAlpha(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function colorRed(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function colorGreen(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function colorBlue(color: Color): number {
  return color & 0xff;
}

/** The same colour with its alpha channel replaced (0..255). */
export function withAlpha(color: Color, alpha: number): Color {
  return (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;
}

/** The same colour with its opacity replaced (0..1, rounded to the nearest alpha step). */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.round(255 * opacity));
}

const HEX2: readonly string[] = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

/** The colour in CSS `#rrggbbaa` form. */
export function cssColor(color: Color): string {
  return `#${HEX2[colorRed(color)]}${HEX2[colorGreen(color)]}${HEX2[colorBlue(color)]}${HEX2[colorAlpha(color)]}`;
}

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A mutable rectangle, so hot paths can reuse one instead of making a new one per draw. */
export class Rect {
  constructor(
    public left = 0,
    public top = 0,
    public right = 0,
    public bottom = 0,
  ) {}

  set(left: number, top: number, right: number, bottom: number): this {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    return this;
  }

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }
}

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

const MOVE = 0;
const LINE = 1;
const CUBIC = 2;
const CLOSE = 3;

/**
 * An outline made once and traced many times: tracing reads its numbers and allocates nothing.
 * The verbs are move, line, cubic and close; the coordinates follow in order.
 */
export class VectorPath {
  static readonly MOVE = MOVE;
  static readonly LINE = LINE;
  static readonly CUBIC = CUBIC;
  static readonly CLOSE = CLOSE;
  readonly verbs: number[] = [];
  readonly coords: number[] = [];

  moveTo(x: number, y: number): this {
    this.verbs.push(MOVE);
    this.coords.push(x, y);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.verbs.push(LINE);
    this.coords.push(x, y);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.verbs.push(CUBIC);
    this.coords.push(x1, y1, x2, y2, x, y);
    return this;
  }

  close(): this {
    this.verbs.push(CLOSE);
    return this;
  }
}

/** Traces `path` onto anything with the 2D context's path calls. */
export function tracePath(
  path: VectorPath,
  target: Pick<CanvasRenderingContext2D, 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'closePath'>,
): void {
  const { verbs, coords } = path;
  let at = 0;
  for (let i = 0; i < verbs.length; i++) {
    switch (verbs[i]) {
      case MOVE:
        target.moveTo(coords[at], coords[at + 1]);
        at += 2;
        break;
      case LINE:
        target.lineTo(coords[at], coords[at + 1]);
        at += 2;
        break;
      case CUBIC:
        target.bezierCurveTo(
          coords[at],
          coords[at + 1],
          coords[at + 2],
          coords[at + 3],
          coords[at + 4],
          coords[at + 5],
        );
        at += 6;
        break;
      default:
        target.closePath();
    }
  }
}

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

/** Most colour strings a 2D canvas keeps, so a stream of ever new colours cannot grow it without end. */
const MAX_CACHED_COLORS = 4096;

/**
 * A canvas over a 2D rendering context. Setting a style is the costly part of a stroke, so it skips
 * setting what is already set and keeps the strings of the colours it has seen.
 */
export class Canvas2D implements Canvas, VectorCanvas {
  private lastStrokeColor: Color | null = null;
  private lastFillColor: Color | null = null;
  private lastLineJoin: StrokeJoin | null = null;
  /** a path's gradients stay in its own coordinates, so each is made once per context */
  private readonly shaderGradients = new WeakMap<Shader, CanvasGradient>();
  private lastAlpha = 1;
  private lastLineWidth = -1;
  private lastLineCap: StrokeCap | null = null;
  private readonly colorStrings = new Map<Color, string>();
  /** the translation since the frame began, and the visible area, both in logical pixels */
  private originX = 0;
  private originY = 0;
  private viewWidth = 0;
  private viewHeight = 0;
  /** only a frame begun here says what the context's transform is, so only then are lines culled */
  private culling = false;

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** Starts a frame: the context's state was reset and shows `width` × `height` logical pixels. */
  beginFrame(width: number, height: number): void {
    this.lastStrokeColor = null;
    this.lastFillColor = null;
    this.lastLineJoin = null;
    this.lastAlpha = this.ctx.globalAlpha;
    this.lastLineWidth = -1;
    this.lastLineCap = null;
    this.originX = 0;
    this.originY = 0;
    this.viewWidth = width;
    this.viewHeight = height;
    this.culling = true;
  }

  translate(dx: number, dy: number): void {
    this.ctx.translate(dx, dy);
    this.originX += dx;
    this.originY += dy;
  }

  /** Sets only what changed since the last stroke; a width of 0 means a hairline. */
  private setStrokeWidthAndCap(strokeWidth: number, cap: StrokeCap): void {
    const width = strokeWidth > 0 ? strokeWidth : 1;
    if (width !== this.lastLineWidth) {
      this.ctx.lineWidth = width;
      this.lastLineWidth = width;
    }
    if (cap !== this.lastLineCap) {
      this.ctx.lineCap = cap;
      this.lastLineCap = cap;
    }
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    // a line wholly outside the visible area would be clipped anyway; skipping it saves its styles
    if (this.isOutside(x0, y0, x1, y1, paint.strokeWidth)) return;
    const ctx = this.ctx;
    this.setAlpha(1);
    if (paint.shader) {
      ctx.strokeStyle = this.gradientFor(paint.shader);
      this.lastStrokeColor = null;
    } else if (paint.color !== this.lastStrokeColor) {
      ctx.strokeStyle = this.colorString(paint.color);
      this.lastStrokeColor = paint.color;
    }
    this.setStrokeWidthAndCap(paint.strokeWidth, paint.strokeCap);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }

  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    this.setAlpha(colorAlpha(paint.color) / 255);
    this.ctx.drawImage(
      image.source,
      src.left,
      src.top,
      src.width,
      src.height,
      dst.left,
      dst.top,
      dst.width,
      dst.height,
    );
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ctx.setTransform(a, b, c, d, e, f);
    // the translation kept for culling no longer says where lines land
    this.culling = false;
  }

  drawPath(path: VectorPath, paint: PathPaint, opacity: number): void {
    if (!(opacity > 0)) return;
    const ctx = this.ctx;
    this.setAlpha(Math.min(opacity, 1));
    ctx.beginPath();
    tracePath(path, ctx);
    if (paint.style === 'fill') {
      if (paint.shader) {
        ctx.fillStyle = this.cachedGradient(paint.shader);
        this.lastFillColor = null;
      } else if (paint.color !== this.lastFillColor) {
        ctx.fillStyle = this.colorString(paint.color);
        this.lastFillColor = paint.color;
      }
      ctx.fill();
      return;
    }
    if (paint.shader) {
      ctx.strokeStyle = this.cachedGradient(paint.shader);
      this.lastStrokeColor = null;
    } else if (paint.color !== this.lastStrokeColor) {
      ctx.strokeStyle = this.colorString(paint.color);
      this.lastStrokeColor = paint.color;
    }
    this.setStrokeWidthAndCap(paint.strokeWidth, paint.strokeCap);
    if (paint.strokeJoin !== this.lastLineJoin) {
      ctx.lineJoin = paint.strokeJoin;
      this.lastLineJoin = paint.strokeJoin;
    }
    ctx.stroke();
  }

  private cachedGradient(shader: Shader): CanvasGradient {
    let gradient = this.shaderGradients.get(shader);
    if (gradient === undefined) {
      gradient = this.gradientFor(shader);
      this.shaderGradients.set(shader, gradient);
    }
    return gradient;
  }

  private isOutside(x0: number, y0: number, x1: number, y1: number, strokeWidth: number): boolean {
    if (!this.culling) return false;
    const margin = Math.max(strokeWidth, 1) / 2 + 1;
    const left = Math.min(x0, x1) + this.originX - margin;
    const right = Math.max(x0, x1) + this.originX + margin;
    const top = Math.min(y0, y1) + this.originY - margin;
    const bottom = Math.max(y0, y1) + this.originY + margin;
    return right < 0 || bottom < 0 || left > this.viewWidth || top > this.viewHeight;
  }

  private setAlpha(alpha: number): void {
    if (alpha === this.lastAlpha) return;
    this.ctx.globalAlpha = alpha;
    this.lastAlpha = alpha;
  }

  private colorString(color: Color): string {
    let css = this.colorStrings.get(color);
    if (css === undefined) {
      if (this.colorStrings.size >= MAX_CACHED_COLORS) this.colorStrings.clear();
      css = cssColor(color);
      this.colorStrings.set(color, css);
    }
    return css;
  }

  private gradientFor(shader: Shader): CanvasGradient {
    const gradient =
      shader instanceof RadialGradient
        ? this.ctx.createRadialGradient(shader.cx, shader.cy, 0, shader.cx, shader.cy, shader.radius)
        : this.ctx.createLinearGradient(shader.x0, shader.y0, shader.x1, shader.y1);
    for (let i = 0; i < shader.colors.length; i++) {
      gradient.addColorStop(shader.stopAt(i), this.colorString(shader.colors[i]));
    }
    return gradient;
  }
}

/** A canvas that draws nothing, for hosts without a drawing surface. */
export const NULL_CANVAS: Canvas = {
  translate() {},
  drawLine() {},
  drawImageRect() {},
};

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
    const { color, strokeWidth, strokeCap, shader } = paint;
    this.ops.push({ op: 'line', x0, y0, x1, y1, color, strokeWidth, strokeCap, shader });
  }

  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    const copy = (r: Rect) => new Rect(r.left, r.top, r.right, r.bottom);
    this.ops.push({ op: 'image', image, src: copy(src), dst: copy(dst), color: paint.color });
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.ops.push({ op: 'transform', matrix: [a, b, c, d, e, f] });
  }

  drawPath(path: VectorPath, paint: PathPaint, opacity: number): void {
    const { style, color, shader, strokeWidth } = paint;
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
    this.ops.length = 0;
  }
}
