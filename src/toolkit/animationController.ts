import type { Clock } from './scheduler';
import type { Ticker, TickerProvider } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type StatusListener = (status: AnimationStatus) => void;

/** A run in progress: from one value to another over a time, at constant speed. */
export interface RunInfo {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  /** when the run began, on the clock (0 without one) */
  readonly startedAt: number;
}
export type RunListener = (run: RunInfo | null) => void;

interface Run {
  from: number;
  to: number;
  durationMs: number;
  startedAt: number;
  onDone?: () => void;
}

/**
 * `onDone` runs when the run reaches its end by itself; a run that is stopped never calls it.
 * `startedAt`, on the clock and no later than now, starts the run that long ago: one that follows
 * another at once keeps its pace however late its start is handled.
 */
export interface RunOptions {
  from?: number;
  onDone?: () => void;
  startedAt?: number;
}

/**
 * A value from 0 to 1 that runs towards one end over `duration` milliseconds. The value is computed
 * from the time elapsed since the run started, never from summed frame deltas.
 */
export class AnimationController {
  private current: number;
  private currentStatus: AnimationStatus;
  private durationMs: number;
  private run: Run | null = null;
  private lastEndAt = 0;
  private readonly ticker: Ticker;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<StatusListener>();
  private readonly runListeners = new Set<RunListener>();
  private readonly clock: Clock | null;

  /** With a `clock`, the value is computed from the time elapsed whenever it is read, between frames too. */
  constructor(options: { vsync: TickerProvider; duration: number; value?: number; clock?: Clock }) {
    this.clock = options.clock ?? null;
    this.durationMs = options.duration;
    this.current = clamp01(options.value ?? 0);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
    this.ticker = options.vsync.createTicker(this.onTick);
  }

  get value(): number {
    const run = this.run;
    if (!run || !this.clock) return this.current;
    const t = Math.min(1, Math.max(0, (this.clock.now() - run.startedAt) / run.durationMs));
    return run.from + (run.to - run.from) * t;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get duration(): number {
    return this.durationMs;
  }

  /** Takes effect from the next start: a run in progress keeps the pace it started with. */
  set duration(ms: number) {
    this.durationMs = ms;
  }

  forward(options: RunOptions = {}): void {
    this.start(1, 'forward', options);
  }

  reverse(options: RunOptions = {}): void {
    this.start(0, 'reverse', options);
  }

  /** Back to 0, stopped; run listeners hear of the jump, so a slide handed to the compositor ends too. */
  reset(): void {
    this.run = null;
    this.ticker.stop();
    this.setValue(0);
    this.notifyRun(null);
    this.setStatus('dismissed');
  }

  stop(): void {
    const wasRunning = this.run !== null;
    // a clocked value stops where it is now, not where the last frame left it
    if (wasRunning && this.clock) this.setValue(this.value);
    this.run = null;
    this.ticker.stop();
    if (wasRunning) this.notifyRun(null);
  }

  /** When the last run to reach its end by itself was due to end, on the clock. */
  get endedAt(): number {
    return this.lastEndAt;
  }

  /** The run in progress, if any. */
  get currentRun(): RunInfo | null {
    return this.run;
  }

  /** Told of every start of a run and of every end, so a view can hand the motion to the compositor. */
  addRunListener(listener: RunListener): void {
    this.runListeners.add(listener);
  }

  removeRunListener(listener: RunListener): void {
    this.runListeners.delete(listener);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.ticker.dispose();
    this.listeners.clear();
    this.statusListeners.clear();
    this.runListeners.clear();
  }

  private start(target: number, status: AnimationStatus, options: RunOptions): void {
    this.stop();
    if (options.from !== undefined) this.setValue(clamp01(options.from));
    const durationMs = this.durationMs * Math.abs(target - this.current);
    this.setStatus(status);
    const now = this.clock?.now() ?? 0;
    const startedAt = Math.min(now, options.startedAt ?? now);
    const run: Run = { from: this.current, to: target, durationMs, startedAt, onDone: options.onDone };
    if (durationMs <= 0) {
      this.finish(run);
      return;
    }
    this.run = run;
    this.ticker.start();
    this.notifyRun(run);
  }

  private readonly onTick = (elapsedMs: number): void => {
    const run = this.run;
    if (!run) return;
    // with a clock, the run ends when its value says so, from however long ago it started
    const elapsed = this.clock ? this.clock.now() - run.startedAt : elapsedMs;
    const t = Math.min(1, elapsed / run.durationMs);
    if (t >= 1) {
      this.finish(run);
      return;
    }
    this.setValue(run.from + (run.to - run.from) * t);
  };

  private finish(run: Run): void {
    this.run = null;
    this.lastEndAt = run.startedAt + run.durationMs;
    this.ticker.stop();
    this.setValue(run.to);
    this.notifyRun(null);
    this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
    run.onDone?.();
  }

  private notifyRun(run: RunInfo | null): void {
    for (const listener of [...this.runListeners]) listener(run);
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    // a Set may lose members while it is iterated; no copy is made on this per-frame path
    for (const listener of this.listeners) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
