import type { Scheduler } from './scheduler';

/**
 * Frames from requestAnimationFrame on a clock that stands still while the page is hidden,
 * so every frame-driven animation resumes where it was when the page comes back.
 */
export class BrowserScheduler implements Scheduler {
  private hiddenSince: number | null = null;
  private hiddenTotal = 0;
  private lastFrameTime = 0;
  private currentFrameTime: number | null = null;
  private readonly frameCallbacks = new Map<number, (timeMs: number) => void>();
  private rafId = 0;
  private nextId = 1;

  constructor(private readonly doc: Document = document) {
    if (doc.hidden) this.hiddenSince = performance.now();
    doc.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get frameTime(): number | null {
    return this.currentFrameTime;
  }

  now(): number {
    const hiddenNow = this.hiddenSince === null ? 0 : performance.now() - this.hiddenSince;
    return performance.now() - this.hiddenTotal - hiddenNow;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.frameCallbacks.set(id, callback);
    if (this.rafId === 0) this.rafId = requestAnimationFrame(this.onFrame);
    return id;
  }

  cancelFrame(id: number): void {
    this.frameCallbacks.delete(id);
  }

  setTimeout(callback: () => void, delayMs: number): number {
    return window.setTimeout(callback, delayMs);
  }

  clearTimeout(id: number): void {
    window.clearTimeout(id);
  }

  private readonly onFrame = (rawTime: number): void => {
    this.rafId = 0;
    const time = Math.max(this.lastFrameTime, rawTime - this.hiddenTotal);
    this.lastFrameTime = time;
    const due = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    this.currentFrameTime = time;
    try {
      for (const callback of due) callback(time);
    } finally {
      this.currentFrameTime = null;
    }
  };

  private readonly onVisibilityChange = (): void => {
    const now = performance.now();
    if (this.doc.hidden) {
      if (this.hiddenSince === null) this.hiddenSince = now;
    } else if (this.hiddenSince !== null) {
      this.hiddenTotal += now - this.hiddenSince;
      this.hiddenSince = null;
    }
  };
}
