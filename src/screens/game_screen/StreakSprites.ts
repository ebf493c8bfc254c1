import {
  type Canvas,
  type CanvasImage,
  type Color,
  LinearGradient,
  Paint,
  Rect,
} from '../../toolkit/painting';

/** A small drawing surface a sprite is painted on once, and the picture it then is. */
export interface SpriteSurface {
  readonly canvas: Canvas;
  readonly image: CanvasImage;
}

/** Makes a surface of `width` × `height` logical pixels at the screen's pixel ratio. */
export type SpriteFactory = (width: number, height: number) => SpriteSurface;

interface Sprite {
  readonly image: CanvasImage;
  readonly width: number;
  readonly height: number;
  /** where the line's start lies in the sprite */
  readonly originX: number;
  readonly originY: number;
  lastUsed: number;
}

/** Sprites unused this many frames are let go, checked only every so many frames. */
const SPRITE_LIFETIME_FRAMES = 120;

/**
 * Draws through another canvas, but strokes a vertical line with a vertical gradient (a racing
 * streak) from a sprite made the first time that streak is seen: one image draw per streak and frame
 * instead of a new gradient. Everything else passes straight through.
 */
export class StreakSprites implements Canvas {
  private readonly sprites = new Map<string, Sprite>();
  private frame = 0;
  private readonly src = new Rect();
  private readonly dst = new Rect();

  constructor(
    private readonly target: Canvas,
    private readonly makeSurface: SpriteFactory,
  ) {}

  /** Sprites are drawn at full opacity: their own pixels carry the streak's. */
  private readonly opaque = opaquePaint();

  /** How many sprites are kept. */
  get size(): number {
    return this.sprites.size;
  }

  /** A new frame; now and then forgets the streaks no longer drawn. */
  beginFrame(): void {
    this.frame++;
    if (this.frame % SPRITE_LIFETIME_FRAMES !== 0) return;
    for (const [key, sprite] of this.sprites) {
      if (this.frame - sprite.lastUsed > SPRITE_LIFETIME_FRAMES) this.sprites.delete(key);
    }
  }

  translate(dx: number, dy: number): void {
    this.target.translate(dx, dy);
  }

  drawImageRect(image: CanvasImage, src: Rect, dst: Rect, paint: Paint): void {
    this.target.drawImageRect(image, src, dst, paint);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, paint: Paint): void {
    const shader = paint.shader;
    if (!shader || x0 !== x1 || shader.x0 !== shader.x1 || shader.x0 !== x0) {
      this.target.drawLine(x0, y0, x1, y1, paint);
      return;
    }
    const sprite = this.spriteFor(y0, y1, shader, paint);
    sprite.lastUsed = this.frame;
    const left = x0 - sprite.originX;
    const top = y0 - sprite.originY;
    this.src.set(0, 0, sprite.image.width, sprite.image.height);
    this.dst.set(left, top, left + sprite.width, top + sprite.height);
    this.target.drawImageRect(sprite.image, this.src, this.dst, this.opaque);
  }

  /** The streak drawn relative to its start: same length, width, caps and gradient, wherever it is. */
  private spriteFor(y0: number, y1: number, shader: LinearGradient, paint: Paint): Sprite {
    const length = y1 - y0;
    const key = spriteKey(length, shader.y0 - y0, shader.y1 - y0, shader.colors, paint);
    const known = this.sprites.get(key);
    if (known) return known;
    const pad = Math.ceil(paint.strokeWidth / 2) + 1;
    const width = 2 * pad;
    const top = Math.min(0, length);
    const height = Math.abs(length) + 2 * pad;
    const surface = this.makeSurface(width, height);
    const originX = pad;
    const originY = pad - top;
    const local = new Paint();
    local.style = paint.style;
    local.strokeWidth = paint.strokeWidth;
    local.strokeCap = paint.strokeCap;
    local.color = paint.color;
    local.shader = new LinearGradient(
      originX,
      shader.y0 - y0 + originY,
      originX,
      shader.y1 - y0 + originY,
      shader.colors,
      shader.stops,
    );
    surface.canvas.drawLine(originX, originY, originX, originY + length, local);
    const sprite: Sprite = { image: surface.image, width, height, originX, originY, lastUsed: this.frame };
    this.sprites.set(key, sprite);
    return sprite;
  }
}

function spriteKey(length: number, g0: number, g1: number, colors: readonly Color[], paint: Paint): string {
  return `${length}|${g0}|${g1}|${colors.join(',')}|${paint.strokeWidth}|${paint.strokeCap}`;
}

function opaquePaint(): Paint {
  const paint = new Paint();
  paint.color = 0xffffffff;
  return paint;
}
