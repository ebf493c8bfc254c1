// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { AnimationController } from './animationController';
import { type BrowserClock, BrowserScheduler } from './browserScheduler';
import { type ErrorDetails, errorMessage, setErrorHandler } from './errors';
import { ScreenTickers } from './ticker';

/** A display that draws a frame every 16 ms of its own clock. */
class FakeDisplay implements BrowserClock {
  /**
   * Starts at 0 and moves only inside `run`, so the hidden span a scheduler measures is exactly
   * the time a test ran while hidden.
   */
  time = 0;
  private callbacks: ((t: number) => void)[] = [];
  requestAnimationFrame(callback: (t: number) => void): number {
    this.callbacks.push(callback);
    return this.callbacks.length;
  }
  now(): number {
    return this.time;
  }
  /**
   * Timeouts are accepted but never fire; these tests depend on frames alone.
   */
  setTimeout(): number {
    return 0;
  }
  clearTimeout(): void {}
  run(ms: number): void {
    // Steps in whole frames and may overshoot: `run(5000)` makes 313 steps, 5008 ms.
    for (const end = this.time + ms; this.time < end; ) {
      this.time += 16;
      // Taking the list before calling it leaves callbacks requested during a frame for the next
      // one, as a browser does.
      const due = this.callbacks;
      this.callbacks = [];
      for (const cb of due) cb(this.time);
    }
  }
}

function setHidden(hidden: boolean) {
  // Configurable, so that each later call can define the property again. The event is dispatched
  // synchronously, so the scheduler has reacted by the time this returns.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserScheduler', () => {
  it('freezes frame-driven animations while the page is hidden and resumes them where they were', () => {
    setHidden(false);
    const display = new FakeDisplay();
    const scheduler = new BrowserScheduler(document, display);
    const row = new AnimationController({ vsync: new ScreenTickers(scheduler), duration: 320 });
    let completed = 0;
    row.addStatusListener((s) => {
      if (s === 'completed') completed++;
    });
    row.forward();
    display.run(160);
    const before = row.value;
    expect(before).toBeGreaterThan(0.3);
    setHidden(true);
    display.run(5000);
    expect(row.value).toBe(before);
    expect(completed).toBe(0);
    setHidden(false);
    // The clock reads 5184 here, less 5008 hidden, so the frame time is 176, one step after the
    // 160 before hiding. One step is 16 / 320 = 0.05 of the run, hence the bound of 0.1 below.
    display.run(16);
    expect(row.value).toBeGreaterThan(before);
    expect(row.value - before).toBeLessThan(0.1);
    display.run(400);
    expect(completed).toBe(1);
  });

  it('publishes hidden and shown once each', () => {
    setHidden(false);
    const scheduler = new BrowserScheduler(document, new FakeDisplay());
    const seen: boolean[] = [];
    const stop = scheduler.onPageVisibility((hidden) => seen.push(hidden));
    setHidden(true);
    // The repeated event changes nothing and must not reach the listener again.
    setHidden(true);
    expect(scheduler.pageHidden).toBe(true);
    setHidden(false);
    stop();
    setHidden(true);
    expect(seen).toEqual([true, false]);
    setHidden(false);
  });

  it('a frame callback that throws is reported and the others of that frame still run', () => {
    setHidden(false);
    const reports: ErrorDetails[] = [];
    setErrorHandler((d) => reports.push(d));
    const display = new FakeDisplay();
    const scheduler = new BrowserScheduler(document, display);
    const seen: string[] = [];
    scheduler.requestFrame(() => seen.push('first'));
    scheduler.requestFrame(() => {
      throw new Error('broken painter');
    });
    scheduler.requestFrame(() => seen.push('third'));
    display.run(16);
    // A frame requested after the failure must still come, so the throw may not leave the
    // scheduler stuck.
    scheduler.requestFrame(() => seen.push('next frame'));
    display.run(16);
    // The handler is shared by the whole module, so it is restored before the assertions, which
    // could end the test early.
    setErrorHandler(null);
    expect(seen).toEqual(['first', 'third', 'next frame']);
    expect(reports.map((r) => errorMessage(r.exception))).toEqual(['Error: broken painter']);
  });
});
