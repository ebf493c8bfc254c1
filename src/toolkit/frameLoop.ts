import type { FrameSource } from './scheduler';

type FrameCallback = (timeMs: number) => void;

/** Runs the callbacks of one frame; the page's loop reports a callback that throws and goes on. */
export type FrameDelivery = (callbacks: Iterable<FrameCallback>, timeMs: number) => void;

const deliverEach: FrameDelivery = (callbacks, timeMs) => {
  for (const callback of callbacks) callback(timeMs);
};

/** When the loop's owner holds frames back, and what time a frame of the browser's is given. */
export interface FrameLoopHooks {
  /** While this answers true, no frame is asked for and one that arrives is dropped. */
  held?: () => boolean;
  /** The frame time the callbacks see, from the browser's own. */
  timeOf?: (rawTimeMs: number) => number;
}

/**
 * Frame callbacks served by one request to the browser per frame, from the page's
 * `requestAnimationFrame` or a worker's: a callback asked for during a frame runs in the next.
 */
export class FrameLoop implements FrameSource {
  private current: number | null = null;
  private callbacks = new Map<number, FrameCallback>();
  // swapped with the live map each frame, so delivering a frame allocates nothing
  private delivering = new Map<number, FrameCallback>();
  private pending = false;
  private nextId = 1;

  constructor(
    private readonly requestAnimationFrame: (callback: FrameCallback) => number,
    private readonly hooks: FrameLoopHooks = {},
    private readonly deliver: FrameDelivery = deliverEach,
  ) {}

  get frameTime(): number | null {
    return this.current;
  }

  requestFrame(callback: FrameCallback): number {
    const id = this.nextId++;
    this.callbacks.set(id, callback);
    this.resume();
    return id;
  }

  cancelFrame(id: number): void {
    this.callbacks.delete(id);
  }

  /** Asks the browser for a frame if a callback waits and nothing holds the loop back. */
  resume(): void {
    if (this.pending || this.hooks.held?.() || this.callbacks.size === 0) return;
    this.pending = true;
    this.requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (rawTime: number): void => {
    this.pending = false;
    // a frame that arrives while held waits for the owner to resume
    if (this.hooks.held?.()) return;
    const time = this.hooks.timeOf ? this.hooks.timeOf(rawTime) : rawTime;
    const due = this.callbacks;
    this.callbacks = this.delivering;
    this.delivering = due;
    this.current = time;
    try {
      this.deliver(due.values(), time);
    } finally {
      due.clear();
      this.current = null;
    }
  };
}
