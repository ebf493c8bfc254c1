import type { FrameSource, TimerSource } from './scheduler';

export type RelayedTouch = (x: number, y: number) => void;

/**
 * Hands touches from a layer on top (the board) to one listener below it (the background), so
 * the layer beneath feels every touch without taking any away from the layer above. Touches are
 * handed on in a task after the frame that answers them: the layer on top draws first.
 */
export class TouchRelay {
  private listener: RelayedTouch | null = null;
  /** x and y of each touch not yet handed on, in order */
  private readonly pending: number[] = [];
  private frame: number | null = null;
  private timer: number | null = null;

  constructor(private readonly scheduler: FrameSource & TimerSource) {}

  /** The one listener; the returned function removes it if it is still the one. */
  listen(listener: RelayedTouch): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  touch(x: number, y: number): void {
    if (!this.listener) return;
    this.pending.push(x, y);
    if (this.frame === null && this.timer === null) this.frame = this.scheduler.requestFrame(this.afterFrame);
  }

  /** Drops what is not handed on yet. */
  dispose(): void {
    if (this.frame !== null) this.scheduler.cancelFrame(this.frame);
    if (this.timer !== null) this.scheduler.clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
    this.pending.length = 0;
  }

  private readonly afterFrame = (): void => {
    this.frame = null;
    this.timer = this.scheduler.setTimeout(this.handOn, 0);
  };

  private readonly handOn = (): void => {
    this.timer = null;
    const { pending, listener } = this;
    for (let i = 0; i + 1 < pending.length; i += 2) listener?.(pending[i], pending[i + 1]);
    pending.length = 0;
  };
}
