import { deliverFrame } from './frameDelivery';
import type { PageVisibilityListener, Scheduler } from './scheduler';

interface PendingTimer {
  id: number;
  due: number;
  callback: () => void;
}

/** A scheduler for tests: time moves only when the test says so, frames arrive at a fixed interval. */
export class ManualScheduler implements Scheduler {
  private time = 0;
  private nextId = 1;
  private timers: PendingTimer[] = [];
  private readonly frameCallbacks = new Map<number, (timeMs: number) => void>();
  private currentFrameTime: number | null = null;
  private hidden = false;
  private readonly visibilityListeners = new Set<PageVisibilityListener>();

  constructor(readonly frameIntervalMs = 1000 / 60) {}

  get frameTime(): number | null {
    return this.currentFrameTime;
  }

  now(): number {
    return this.time;
  }

  get pageHidden(): boolean {
    return this.hidden;
  }

  onPageVisibility(listener: PageVisibilityListener): () => void {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  }

  /** Hides or shows the page, as the browser does when the player switches apps. */
  setPageHidden(hidden: boolean): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    for (const listener of [...this.visibilityListeners]) listener(hidden);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** How many frame callbacks wait for the next frame. */
  get pendingFrames(): number {
    return this.frameCallbacks.size;
  }

  requestFrame(callback: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.frameCallbacks.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.frameCallbacks.delete(id);
  }

  setTimeout(callback: () => void, delayMs: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, delayMs), callback });
    return id;
  }

  clearTimeout(id: number): void {
    this.timers = this.timers.filter((t) => t.id !== id);
  }

  /**
   * The page kept busy for `ms`, as by a long task: time moves on and nothing runs; the timers that fell
   * due meanwhile fire at the next advance, late, in order.
   */
  busy(ms: number): void {
    this.time += ms;
  }

  /** Moves time forward by `ms`, firing due timers in order and a frame every frame interval. */
  advance(ms: number): void {
    const end = this.time + ms;
    let nextFrame = this.time + this.frameIntervalMs;
    while (true) {
      const timer = this.nextTimer();
      // what fell due while the page was busy runs now, late
      const nextEvent = Math.max(this.time, Math.min(timer?.due ?? Number.POSITIVE_INFINITY, nextFrame));
      if (nextEvent > end + 1e-9) break;
      this.time = nextEvent;
      if (timer && timer.due <= nextFrame) {
        this.timers = this.timers.filter((t) => t !== timer);
        timer.callback();
      } else {
        this.deliverFrame();
        nextFrame += this.frameIntervalMs;
      }
    }
    this.time = end;
  }

  /** Delivers one frame at the current time plus `ms`, firing the timers due before it. */
  frame(ms = this.frameIntervalMs): void {
    this.advanceTimersTo(this.time + ms);
    this.deliverFrame();
  }

  /** Moves time forward firing only timers, no frames. */
  advanceTimersTo(target: number): void {
    while (true) {
      const timer = this.nextTimer();
      if (!timer || timer.due > target) break;
      this.time = Math.max(this.time, timer.due);
      this.timers = this.timers.filter((t) => t !== timer);
      timer.callback();
    }
    this.time = target;
  }

  private nextTimer(): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.timers) if (!best || t.due < best.due) best = t;
    return best;
  }

  private deliverFrame(): void {
    const due = [...this.frameCallbacks.values()];
    this.frameCallbacks.clear();
    this.currentFrameTime = this.time;
    try {
      deliverFrame(due, this.time);
    } finally {
      this.currentFrameTime = null;
    }
  }
}
