import type { Shader, StrokeCap } from './paint';

/** The line a picture shows, in the canvas's local coordinates, as a gradient's coordinates are. */
export interface SpriteLine {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  width: number;
  cap: StrokeCap;
}

/** A line stroked once into a picture of its own, with what it was made from. */
interface LineSprite extends SpriteLine {
  bitmap: ImageBitmap;
  pixelRatio: number;
  /** the picture's top-left corner, in local coordinates */
  left: number;
  top: number;
  lastFrame: number;
}

type MakeGradient = (
  ctx: Pick<OffscreenCanvasRenderingContext2D, 'createLinearGradient' | 'createRadialGradient'>,
  shader: Shader,
) => CanvasGradient;

/** A picture unused for this many frames is let go. */
const UNUSED_FRAMES = 120;

/**
 * Lines stroked with a gradient, each drawn from a picture made at its first stroke. Shading a
 * gradient along a stroke is the costly part of such a line; a picture of it is copied at whole
 * device pixels without any. A line keeps its picture while it is drawn with the same shader at the
 * same local coordinates, so a moving line moves by translating the canvas.
 */
export class LineSprites {
  private readonly sprites = new Map<Shader, LineSprite>();
  /** the one canvas every picture is stroked on, sized afresh for each */
  private scratch: OffscreenCanvas | null = null;
  private frame = 0;

  /** Whether pictures can be made here at all. */
  static get supported(): boolean {
    return typeof OffscreenCanvas !== 'undefined';
  }

  /** Draws `line`, where the context's transform is `pixelRatio` times local coordinates shifted by the origin. */
  draw(
    ctx: CanvasRenderingContext2D,
    shader: Shader,
    makeGradient: MakeGradient,
    line: SpriteLine,
    originX: number,
    originY: number,
    pixelRatio: number,
  ): void {
    let sprite = this.sprites.get(shader);
    if (!sprite || !matches(sprite, line, pixelRatio)) {
      sprite?.bitmap.close();
      this.scratch ??= new OffscreenCanvas(1, 1);
      sprite = makeSprite(this.scratch, shader, makeGradient, line, pixelRatio);
      this.sprites.set(shader, sprite);
    }
    sprite.lastFrame = this.frame;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(
      sprite.bitmap,
      Math.round((originX + sprite.left) * pixelRatio),
      Math.round((originY + sprite.top) * pixelRatio),
    );
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, originX * pixelRatio, originY * pixelRatio);
  }

  /** Counts a frame; now and then lets go of pictures no line has used for a while. */
  endFrame(): void {
    this.frame++;
    if (this.frame % UNUSED_FRAMES !== 0) return;
    for (const [shader, sprite] of this.sprites) {
      if (this.frame - sprite.lastFrame < UNUSED_FRAMES) continue;
      sprite.bitmap.close();
      this.sprites.delete(shader);
    }
  }

  get size(): number {
    return this.sprites.size;
  }
}

function matches(sprite: LineSprite, line: SpriteLine, pixelRatio: number): boolean {
  return (
    sprite.x0 === line.x0 &&
    sprite.y0 === line.y0 &&
    sprite.x1 === line.x1 &&
    sprite.y1 === line.y1 &&
    sprite.width === line.width &&
    sprite.cap === line.cap &&
    sprite.pixelRatio === pixelRatio
  );
}

function makeSprite(
  canvas: OffscreenCanvas,
  shader: Shader,
  makeGradient: MakeGradient,
  line: SpriteLine,
  pixelRatio: number,
): LineSprite {
  // caps reach half the width past the ends; one more pixel keeps the edge's smoothing
  const reach = line.width / 2 + 1;
  const left = Math.min(line.x0, line.x1) - reach;
  const top = Math.min(line.y0, line.y1) - reach;
  const right = Math.max(line.x0, line.x1) + reach;
  const bottom = Math.max(line.y0, line.y1) + reach;
  // sizing the canvas clears it and resets its context
  canvas.width = Math.max(1, Math.ceil((right - left) * pixelRatio));
  canvas.height = Math.max(1, Math.ceil((bottom - top) * pixelRatio));
  const ctx = canvas.getContext('2d')!;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, -left * pixelRatio, -top * pixelRatio);
  ctx.strokeStyle = makeGradient(ctx, shader);
  ctx.lineWidth = line.width;
  ctx.lineCap = line.cap;
  ctx.beginPath();
  ctx.moveTo(line.x0, line.y0);
  ctx.lineTo(line.x1, line.y1);
  ctx.stroke();
  return { ...line, bitmap: canvas.transferToImageBitmap(), pixelRatio, left, top, lastFrame: 0 };
}
