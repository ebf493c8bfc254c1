import type { TimerSource } from './scheduler';

/**
 * One-shot timers owned by a view. After `dispose` a pending `later` step does nothing, while an
 * `always` step still runs and is told whether its view is still there.
 */
export class ScopedTimers {
  private alive = true;

  constructor(private readonly timers: TimerSource) {}

  later(delayMs: number, step: () => void): void {
    this.timers.setTimeout(() => {
      if (this.alive) step();
    }, delayMs);
  }

  always(delayMs: number, step: (alive: boolean) => void): void {
    this.timers.setTimeout(() => step(this.alive), delayMs);
  }

  dispose(): void {
    this.alive = false;
  }
}
