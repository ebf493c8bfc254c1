/*
 * Collects frame callbacks in a map and asks the clock for one browser frame on behalf of all of
 * them. When it arrives, the map is swapped out, its callbacks get a time with the hidden spans
 * removed, and requests made meanwhile gather for the next frame. A visibility change starts or
 * ends a hidden span, restarts frames on return and then tells the listeners.
 */
import { deliverFrame } from './frameDelivery';
import type { PageVisibilityListener, Scheduler } from './scheduler';

/**
 * The frame callback's time and `now()` must share one time base, since spans measured with
 * `now()` are subtracted from frame times.
 */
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
  private hiddenSince: number | null = null;
  private hiddenTotal = 0;
  private lastFrameTime = 0;
  private currentFrameTime: number | null = null;
  private frameCallbacks = new Map<number, (timeMs: number) => void>();
  // swapped with the live map each frame, so delivering a frame allocates nothing
  private delivering = new Map<number, (timeMs: number) => void>();
  private rafPending = false;
  private nextId = 1;
  private readonly visibilityListeners = new Set<PageVisibilityListener>();

  constructor(
    private readonly doc: Document = document,
    private readonly clock: BrowserClock = windowClock(),
  ) {
    // A page that starts hidden gets no event for it, so its first span is opened here.
    if (doc.hidden) this.hiddenSince = clock.now();
    doc.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get frameTime(): number | null {
    return this.currentFrameTime;
  }

  get pageHidden(): boolean {
    return this.hiddenSince !== null;
  }

  onPageVisibility(listener: PageVisibilityListener): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  now(): number {
    const raw = this.clock.now();
    // The open span grows as fast as the raw time, so the result stands still: with 200 already
    // hidden and hidden since 900, raw 1000 and raw 1500 both give 700.
    const hiddenNow = this.hiddenSince === null ? 0 : raw - this.hiddenSince;
    return raw - this.hiddenTotal - hiddenNow;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.frameCallbacks.set(id, callback);
    this.scheduleRaf();
    return id;
  }

  cancelFrame(id: number): void {
    this.frameCallbacks.delete(id);
  }

  setTimeout(callback: () => void, delayMs: number): number {
    // Runs on the raw clock, so the hidden span is not taken out of the delay.
    return this.clock.setTimeout(callback, delayMs);
  }

  clearTimeout(id: number): void {
    this.clock.clearTimeout(id);
  }

  private scheduleRaf(): void {
    if (this.rafPending || this.hiddenSince !== null || this.frameCallbacks.size === 0) return;
    this.rafPending = true;
    this.clock.requestAnimationFrame(this.onFrame);
  }

  private readonly onFrame = (rawTime: number): void => {
    // Cleared before delivery, so that a callback can request the next frame.
    this.rafPending = false;
    // a frame that arrives while hidden waits for the page to come back
    if (this.hiddenSince !== null) return;
    // Never lets time run backwards: after 160, a raw 5160 less 5008 hidden would be 152 and is
    // held at 160.
    const time = Math.max(this.lastFrameTime, rawTime - this.hiddenTotal);
    this.lastFrameTime = time;
    const due = this.frameCallbacks;
    // New requests go to the other map; added to the one being iterated, they would run in this
    // same frame.
    this.frameCallbacks = this.delivering;
    this.delivering = due;
    this.currentFrameTime = time;
    try {
      deliverFrame(due.values(), time);
    } finally {
      // This map becomes the live one at the next swap, so anything left in it would run twice.
      due.clear();
      this.currentFrameTime = null;
    }
  };

  private readonly onVisibilityChange = (): void => {
    const now = this.clock.now();
    if (this.doc.hidden) {
      // A repeated hide must not move the start of the span, or the time before it would count as
      // visible.
      if (this.hiddenSince !== null) return;
      this.hiddenSince = now;
    } else {
      if (this.hiddenSince === null) return;
      this.hiddenTotal += now - this.hiddenSince;
      this.hiddenSince = null;
      this.scheduleRaf();
    }
    // Listeners run after the state is updated, on a copy, so one may unsubscribe during the loop.
    for (const listener of [...this.visibilityListeners]) listener(this.hiddenSince !== null);
  };
}
