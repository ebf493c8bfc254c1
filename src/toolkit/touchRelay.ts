import { AfterFrame } from './afterFrame';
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
  private readonly handOn: AfterFrame;

  constructor(scheduler: FrameSource & TimerSource) {
    this.handOn = new AfterFrame(scheduler, this.deliver);
  }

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
    this.handOn.request();
  }

  /** Drops what is not handed on yet, and every touch after. */
  dispose(): void {
    this.listener = null;
    this.handOn.dispose();
    this.pending.length = 0;
  }

  private readonly deliver = (): void => {
    const { pending, listener } = this;
    for (let i = 0; i < pending.length; i += 2) listener?.(pending[i], pending[i + 1]);
    pending.length = 0;
  };
}
