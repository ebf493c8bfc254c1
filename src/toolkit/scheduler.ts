/** A source of display frames; `frameTime` is the timestamp of the frame being delivered, null outside one. */
export interface FrameSource {
  requestFrame(callback: (timeMs: number) => void): number;
  cancelFrame(id: number): void;
  readonly frameTime: number | null;
}

/** One-shot timers of the event loop. */
export interface TimerSource {
  setTimeout(callback: () => void, delayMs: number): number;
  clearTimeout(id: number): void;
}

/** Monotonic time in milliseconds. */
export interface Clock {
  now(): number;
}

export type PageVisibilityListener = (hidden: boolean) => void;

/** Whether the page is hidden (another app, a locked screen, a background tab), with word of changes. */
export interface PageVisibility {
  readonly pageHidden: boolean;
  /** Calls back on every change; the returned function unsubscribes. */
  onPageVisibility(listener: PageVisibilityListener): () => void;
}

/** Everything time-related a piece of logic needs, passed in from outside. */
export interface Scheduler extends FrameSource, TimerSource, Clock, PageVisibility {}
