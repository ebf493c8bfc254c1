/*
 * Supplies frames, timers and a clock that leaves out the time the page spends hidden. Visibility
 * changes drive it: going hidden marks the moment and holds the frame loop, and coming back adds
 * the span to a running total and resumes the loop. The clock and the frame times subtract that
 * same total, so they stay comparable.
 */
import { deliverFrame } from './frameDelivery';
import { FrameLoop } from './frameLoop';
import type { PageVisibilityListener, Scheduler } from './scheduler';

export interface BrowserClock {
  requestAnimationFrame(callback: (time: number) => void): number;
  now(): number;
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

const windowClock = (): BrowserClock => ({
  requestAnimationFrame: (cb) => window.requestAnimationFrame(cb),
  now: () => performance.now(),
  setTimeout: (cb, ms) => window.setTimeout(cb, ms),
  clearTimeout: (id) => window.clearTimeout(id),
});

/**
 * Frames from requestAnimationFrame on a clock that stands still while the page is hidden: no
 * frame is delivered then, and the hidden span is taken out of every later frame time, so every
 * frame-driven animation resumes exactly where it was.
 */
export class BrowserScheduler implements Scheduler {
  /**
   * The raw time the page went hidden, or null while it is visible; this one field decides whether
   * frames are held.
   */
  private hiddenSince: number | null = null;
  private hiddenTotal = 0;
  private lastFrameTime = 0;
  private readonly frames: FrameLoop;
  private readonly visibilityListeners = new Set<PageVisibilityListener>();

  constructor(
    private readonly doc: Document = document,
    private readonly clock: BrowserClock = windowClock(),
  ) {
    // No event announces the state a page starts in, so one opened hidden has to be marked here.
    if (doc.hidden) this.hiddenSince = clock.now();
    this.frames = new FrameLoop(
      (callback) => clock.requestAnimationFrame(callback),
      { held: () => this.hiddenSince !== null, timeOf: this.frameTimeOf },
      deliverFrame,
    );
    doc.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get frameTime(): number | null {
    return this.frames.frameTime;
  }

  get pageHidden(): boolean {
    return this.hiddenSince !== null;
  }

  onPageVisibility(listener: PageVisibilityListener): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  /**
   * Hidden from raw 1000 to 1600, it reads 1000 throughout, and at raw 2000 it reads 1400.
   */
  now(): number {
    const raw = this.clock.now();
    const hiddenNow = this.hiddenSince === null ? 0 : raw - this.hiddenSince;
    return raw - this.hiddenTotal - hiddenNow;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    return this.frames.requestFrame(callback);
  }

  cancelFrame(id: number): void {
    this.frames.cancelFrame(id);
  }

  setTimeout(callback: () => void, delayMs: number): number {
    return this.clock.setTimeout(callback, delayMs);
  }

  clearTimeout(id: number): void {
    this.clock.clearTimeout(id);
  }

  /** The hidden spans are taken out of every frame time, which never runs backwards. */
  private readonly frameTimeOf = (rawTime: number): number => {
    // A frame may be stamped slightly before the page's return was handled: raw 1590 less 600 is
    // 990, and if the last frame was 995, 995 is given again.
    this.lastFrameTime = Math.max(this.lastFrameTime, rawTime - this.hiddenTotal);
    return this.lastFrameTime;
  };

  private readonly onVisibilityChange = (): void => {
    const now = this.clock.now();
    if (this.doc.hidden) {
      if (this.hiddenSince !== null) return;
      this.hiddenSince = now;
    } else {
      if (this.hiddenSince === null) return;
      this.hiddenTotal += now - this.hiddenSince;
      this.hiddenSince = null;
      // Comes after both updates, as the loop checks `hiddenSince` to see whether it is held and
      // `hiddenTotal` to time its frames.
      this.frames.resume();
    }
    for (const listener of [...this.visibilityListeners]) listener(this.hiddenSince !== null);
  };
}
