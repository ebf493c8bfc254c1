import { Canvas2D } from '../../toolkit/painting/Canvas2D';
import { NULL_CANVAS } from '../../toolkit/painting/canvas';
import type { Point } from '../../toolkit/painting/geometry';
import type { TickerProvider } from '../../toolkit/ticker';
import type { Behaviour } from './behaviors/Behavior';
import { MAX_PIXEL_RATIO, RenderAnimatedBackground } from './RenderAnimatedBackground';
import { SpaceBehaviour } from './Space';

/** A canvas of either host: one on the page, or one the page handed to a worker. */
export type PaintSurface = HTMLCanvasElement | OffscreenCanvas;

/** What a painter tells its host about its drawing, for whoever watches the background. */
export interface PaintReport {
  /** frames painted since the painter started */
  readonly frames: number;
  /** the behaviour's name */
  readonly behaviour: string;
  /** what the latest frame drew: lines and pictures */
  readonly drawn: number;
  /** the star field's vanishing point, in the host's coordinates */
  readonly center: Point | null;
}

/**
 * A report goes out at the first frame and every this many frames after, about twice a second: each
 * costs the page a task, which a tap landing then waits behind.
 */
export const REPORT_EVERY = 30;

/**
 * Paints a behaviour onto a canvas: owns the frame loop (the host's ticker, through the render
 * object), the canvas's size at up to `MAX_PIXEL_RATIO` device pixels per CSS pixel, and each
 * frame's reset and drawing. A host supplies the clock at creation, then the canvas, its sizes,
 * behaviours and touches.
 */
export class BackgroundPainter {
  readonly render: RenderAnimatedBackground;
  /** called with a report at the first frame and every `REPORT_EVERY` frames */
  onReport: ((report: PaintReport) => void) | null = null;
  private surface: PaintSurface | null = null;
  private ctx: CanvasRenderingContext2D | null = null;
  private canvas: Canvas2D | null = null;
  private pixelRatio = 1;
  private frames = 0;
  /** while still, no frame loop runs: only a new size or a new kind paints, once */
  private still = false;
  private looping = false;

  constructor(clock: TickerProvider, behaviour: Behaviour) {
    this.render = new RenderAnimatedBackground(clock, behaviour);
  }

  get behaviour(): Behaviour {
    return this.render.behaviour;
  }

  /** Starts the frame loop, drawing into `surface`. */
  start(surface: PaintSurface): void {
    this.surface = surface;
    // both kinds of canvas give a context with the same drawing calls
    this.ctx = (surface as HTMLCanvasElement).getContext('2d');
    this.canvas = this.ctx ? new Canvas2D(this.ctx) : null;
    this.render.onNeedsPaint = this.paint;
    this.syncLoop();
  }

  /**
   * While `still` (the player asked for reduced motion), the background shows one frame and runs no
   * frame loop; it moves on from that frame when motion is allowed again.
   */
  setStill(still: boolean): void {
    this.still = still;
    this.syncLoop();
  }

  get isStill(): boolean {
    return this.still;
  }

  stop(): void {
    this.looping = false;
    this.render.detach();
    this.render.onNeedsPaint = null;
    this.surface = null;
    this.ctx = null;
    this.canvas = null;
  }

  /** Adopts the behaviour of a new build; one of a new kind is initialised by painting at once. */
  adopt(next: Behaviour): void {
    this.render.behaviour = next;
    if (!next.isInitialized) this.paint();
  }

  /** The host's new layout size in CSS pixels, and the screen's device pixels per CSS pixel. */
  resize(width: number, height: number, devicePixelRatio: number): void {
    this.pixelRatio = Math.min(devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const surface = this.surface;
    if (surface) {
      surface.width = Math.round(width * this.pixelRatio);
      surface.height = Math.round(height * this.pixelRatio);
    }
    this.render.layout(width, height);
    this.paint();
  }

  /** A touch-down or drag at a page point, delivered as the behaviour's own touch. */
  touch(x: number, y: number): void {
    this.render.behaviour.touchHandler(this.render)?.(x, y);
  }

  report(): PaintReport {
    const behaviour = this.render.behaviour;
    const center = behaviour instanceof SpaceBehaviour ? behaviour.center : null;
    return {
      frames: this.frames,
      behaviour: String(behaviour),
      drawn: this.canvas?.drawn ?? 0,
      center: center && { x: center.x, y: center.y },
    };
  }

  private syncLoop(): void {
    const wanted = this.surface !== null && !this.still;
    if (wanted === this.looping) return;
    this.looping = wanted;
    if (wanted) this.render.attach();
    else this.render.detach();
  }

  private readonly paint = (): void => {
    const { ctx, canvas, surface } = this;
    if (!surface) return;
    if (ctx && canvas) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.clearRect(0, 0, surface.width, surface.height);
      ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
      canvas.beginFrame(surface.width / this.pixelRatio, surface.height / this.pixelRatio, this.pixelRatio);
    }
    // without a context the behaviour is still initialised and advanced, drawing nowhere
    this.render.paint(canvas ?? NULL_CANVAS);
    canvas?.endFrame();
    this.frames++;
    // a still background paints rarely, so each of its frames is reported
    if (this.still || this.frames % REPORT_EVERY === 1) this.onReport?.(this.report());
  };
}
