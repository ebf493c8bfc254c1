import type { Canvas, CanvasImage, VectorCanvas } from './canvas';
import { type Color, colorAlpha, cssColor } from './color';
import type { Rect } from './geometry';
import { LineSprites, type SpriteLine } from './LineSprites';
import {
  type Paint,
  type PathPaint,
  RadialGradient,
  type Shader,
  type StrokeCap,
  type StrokeJoin,
} from './paint';
import { tracePath, type VectorPath } from './vectorPath';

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
  /** device pixels per logical pixel of the frame begun */
  private pixelRatio = 1;
  /** gradient lines of frames begun here are copied from pictures, made once per line */
  private readonly sprites = LineSprites.supported ? new LineSprites() : null;
  private readonly spriteLine: SpriteLine = { x0: 0, y0: 0, x1: 0, y1: 0, width: 1, cap: 'butt' };
  /** lines and pictures drawn since the frame began */
  drawn = 0;

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /**
   * Starts a frame: the context's state was reset, then scaled by `pixelRatio` device pixels per
   * logical pixel, and shows `width` × `height` logical pixels.
   */
  beginFrame(width: number, height: number, pixelRatio = 1): void {
    this.pixelRatio = pixelRatio;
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
    this.drawn = 0;
  }

  /** Ends a frame begun with `beginFrame`. */
  endFrame(): void {
    this.sprites?.endFrame();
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
    this.drawn++;
    if (paint.shader && this.sprites && this.culling) {
      const line = this.spriteLine;
      line.x0 = x0;
      line.y0 = y0;
      line.x1 = x1;
      line.y1 = y1;
      line.width = paint.strokeWidth > 0 ? paint.strokeWidth : 1;
      line.cap = paint.strokeCap;
      this.sprites.draw(
        ctx,
        paint.shader,
        this.gradientFor,
        line,
        this.originX,
        this.originY,
        this.pixelRatio,
      );
      return;
    }
    this.setStyle('strokeStyle', paint.shader, paint.color);
    this.setStrokeWidthAndCap(paint.strokeWidth, paint.strokeCap);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }

  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    this.setAlpha(colorAlpha(paint.color) / 255);
    this.drawn++;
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
      this.setStyle('fillStyle', paint.shader, paint.color);
      ctx.fill();
      return;
    }
    this.setStyle('strokeStyle', paint.shader, paint.color);
    this.setStrokeWidthAndCap(paint.strokeWidth, paint.strokeCap);
    if (paint.strokeJoin !== this.lastLineJoin) {
      ctx.lineJoin = paint.strokeJoin;
      this.lastLineJoin = paint.strokeJoin;
    }
    ctx.stroke();
  }

  /** Sets the shader's gradient, or else the colour when it is not the one set already. */
  private setStyle(which: 'fillStyle' | 'strokeStyle', shader: Shader | null, color: Color): void {
    const fill = which === 'fillStyle';
    if (!shader && color === (fill ? this.lastFillColor : this.lastStrokeColor)) return;
    this.ctx[which] = shader ? this.cachedGradient(shader) : this.colorString(color);
    const last = shader ? null : color;
    if (fill) this.lastFillColor = last;
    else this.lastStrokeColor = last;
  }

  private cachedGradient(shader: Shader): CanvasGradient {
    let gradient = this.shaderGradients.get(shader);
    if (gradient === undefined) {
      gradient = this.gradientFor(this.ctx, shader);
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

  private readonly gradientFor = (
    ctx: Pick<CanvasRenderingContext2D, 'createLinearGradient' | 'createRadialGradient'>,
    shader: Shader,
  ): CanvasGradient => {
    const gradient =
      shader instanceof RadialGradient
        ? ctx.createRadialGradient(shader.cx, shader.cy, 0, shader.cx, shader.cy, shader.radius)
        : ctx.createLinearGradient(shader.x0, shader.y0, shader.x1, shader.y1);
    for (let i = 0; i < shader.colors.length; i++) {
      gradient.addColorStop(shader.stopAt(i), this.colorString(shader.colors[i]));
    }
    return gradient;
  };
}
