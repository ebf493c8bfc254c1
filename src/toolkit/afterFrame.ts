import type { FrameSource, TimerSource } from './scheduler';

/**
 * Runs `work` once, in a task after the next frame, however often it is asked for before then: what
 * a change needs but the frame that shows it does not waits until that frame is drawn.
 */
export class AfterFrame {
  private frame: number | null = null;
  private timer: number | null = null;
  private disposed = false;

  constructor(
    private readonly scheduler: FrameSource & TimerSource,
    private readonly work: () => void,
  ) {}

  private get isPending(): boolean {
    return this.frame !== null || this.timer !== null;
  }

  request(): void {
    if (this.isPending || this.disposed) return;
    this.frame = this.scheduler.requestFrame(this.afterFrame);
  }

  /** Drops a request not yet run; a later one is honoured. */
  cancel(): void {
    if (this.frame !== null) this.scheduler.cancelFrame(this.frame);
    if (this.timer !== null) this.scheduler.clearTimeout(this.timer);
    this.frame = null;
    this.timer = null;
  }

  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  private readonly afterFrame = (): void => {
    this.frame = null;
    this.timer = this.scheduler.setTimeout(this.run, 0);
  };

  private readonly run = (): void => {
    this.timer = null;
    this.work();
  };
}
