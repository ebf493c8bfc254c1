import type { FrameSource } from './scheduler';

/**
 * Runs `write` in the next frame, once, however often it is asked for before then: views that show a
 * change made in an input task draw it with the frame, not in the task.
 */
export class NextFrame {
  private id: number | null = null;
  private disposed = false;

  constructor(
    private readonly frames: FrameSource,
    private readonly write: () => void,
  ) {}

  get isPending(): boolean {
    return this.id !== null;
  }

  request(): void {
    if (this.id !== null || this.disposed) return;
    this.id = this.frames.requestFrame(this.run);
  }

  dispose(): void {
    this.disposed = true;
    if (this.id !== null) this.frames.cancelFrame(this.id);
    this.id = null;
  }

  private readonly run = (): void => {
    this.id = null;
    this.write();
  };
}
