import type { Canvas } from '../../toolkit/painting/canvas';
import type { Point, Size } from '../../toolkit/painting/geometry';
import type { Ticker, TickerProvider } from '../../toolkit/ticker';
import type { Behaviour, BehaviourHost, PaintOffset } from './behaviors/Behavior';

/** The backing store is at most this many device pixels per CSS pixel. */
export const MAX_PIXEL_RATIO = 2;
const ZERO_OFFSET: PaintOffset = { dx: 0, dy: 0 };

/**
 * The host's logic without the DOM: runs the frame ticker, advances the behaviour by whole
 * milliseconds and paints it, initialising it at the first paint when its size is known.
 */
export class RenderAnimatedBackground implements BehaviourHost {
  lastTimeMs = 0;
  readonly vsync: TickerProvider;
  private ticker: Ticker | null = null;
  private _behaviour: Behaviour;
  private laidOut: Size | null = null;
  /** paints the host again; installed by whoever owns the drawing surface */
  onNeedsPaint: (() => void) | null = null;
  /** where the host sits on the page, for turning touches into local points */
  element: Element | null = null;

  constructor(vsync: TickerProvider, behaviour: Behaviour) {
    this.vsync = vsync;
    this._behaviour = behaviour;
    behaviour.renderBox = this;
  }

  get behaviour(): Behaviour {
    return this._behaviour;
  }

  /** Adopts a behaviour, also the same one again, letting it take over from the one before. */
  set behaviour(next: Behaviour) {
    const old = this._behaviour;
    this._behaviour = next;
    next.renderBox = this;
    next.initFrom(old);
  }

  get size(): Size | null {
    return this.laidOut;
  }

  attach(): void {
    this.lastTimeMs = 0;
    this.ticker = this.vsync.createTicker(this._tick);
    this.ticker.start();
  }

  detach(): void {
    this.ticker?.dispose();
    this.ticker = null;
  }

  /** Takes the largest size allowed, whatever the child's size. */
  layout(maxWidth: number, maxHeight: number): void {
    this.laidOut = { width: maxWidth, height: maxHeight };
  }

  paint(canvas: Canvas, offset: PaintOffset = ZERO_OFFSET): void {
    const behaviour = this._behaviour;
    if (!behaviour.isInitialized) behaviour.init();
    canvas.translate(offset.dx, offset.dy);
    behaviour.paint(canvas, offset);
    canvas.translate(-offset.dx, -offset.dy);
  }

  globalToLocal(x: number, y: number): Point {
    const box = this.element?.getBoundingClientRect();
    return box ? { x: x - box.left, y: y - box.top } : { x, y };
  }

  private readonly _tick = (elapsedMs: number): void => {
    const behaviour = this._behaviour;
    if (!behaviour.isInitialized) return;
    const nowMs = Math.floor(elapsedMs);
    const delta = (nowMs - this.lastTimeMs) / 1000.0;
    this.lastTimeMs = nowMs;
    if (behaviour.tick(delta)) this.onNeedsPaint?.();
  };
}
