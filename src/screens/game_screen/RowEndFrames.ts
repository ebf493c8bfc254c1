import type { AnimationController } from '../../toolkit/animationController';
import type { Clock, FrameSource, PageVisibility, TimerSource } from '../../toolkit/scheduler';

type RowClock = TimerSource & Clock & PageVisibility;

/**
 * Frames for the row animation that come only when a run is due to end, from a timer: the rows slide
 * on the compositor and the controller reads its value from the clock, so nothing on the main thread
 * needs a frame in between. A hidden page holds the timer until it is shown again.
 */
export class RowEndFrames implements FrameSource {
  private readonly callbacks = new Map<number, (timeMs: number) => void>();
  private readonly timers = new Map<number, number>();
  private nextId = 1;
  private controller: AnimationController | null = null;
  private readonly stopListening: () => void;

  constructor(private readonly clock: RowClock) {
    this.stopListening = clock.onPageVisibility((hidden) => {
      if (!hidden) for (const id of [...this.callbacks.keys()]) this.arm(id);
    });
  }

  /** A ticker started anywhere counts from now, as one started inside a frame counts from that frame. */
  get frameTime(): number {
    return this.clock.now();
  }

  /** The controller whose runs decide when the next frame is due. */
  follow(controller: AnimationController): void {
    this.controller = controller;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.callbacks.set(id, callback);
    this.arm(id);
    return id;
  }

  cancelFrame(id: number): void {
    this.callbacks.delete(id);
    this.disarm(id);
  }

  dispose(): void {
    for (const id of [...this.callbacks.keys()]) this.cancelFrame(id);
    this.stopListening();
  }

  /** What is left of the run in progress, in milliseconds; 0 when none runs. */
  private dueInMs(): number {
    const run = this.controller?.currentRun;
    if (!run || run.from === run.to || !this.controller) return 0;
    const left = Math.abs(run.to - this.controller.value) / Math.abs(run.to - run.from);
    return Math.max(0, Math.ceil(left * run.durationMs));
  }

  private arm(id: number): void {
    this.disarm(id);
    if (this.clock.pageHidden) return;
    this.timers.set(
      id,
      this.clock.setTimeout(() => this.fire(id), this.dueInMs()),
    );
  }

  private disarm(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) this.clock.clearTimeout(timer);
    this.timers.delete(id);
  }

  private fire(id: number): void {
    this.timers.delete(id);
    const callback = this.callbacks.get(id);
    if (!callback) return;
    if (this.clock.pageHidden) return;
    this.callbacks.delete(id);
    callback(this.clock.now());
  }
}
