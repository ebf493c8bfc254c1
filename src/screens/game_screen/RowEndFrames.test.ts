/*
 * Runs a 600 ms animation controller with RowEndFrames supplying its frames, on a scheduler whose
 * time the cases move by hand. That scheduler is both the source of the timers and the
 * controller's clock, so the value read and the timer due advance together. The cases watch the
 * status changes and the pending timers.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from '../../toolkit/animationController';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { ScreenTickers } from '../../toolkit/ticker';
import { RowEndFrames } from './RowEndFrames';

function setUp() {
  const scheduler = new ManualScheduler();
  const frames = new RowEndFrames(scheduler);
  const tickers = new ScreenTickers(frames);
  const controller = new AnimationController({ vsync: tickers, duration: 600, clock: scheduler });
  // Comes before any run starts: with no controller followed, the time left counts as 0 and the
  // timer would be due at once.
  frames.follow(controller);
  const statuses: string[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { scheduler, frames, tickers, controller, statuses };
}

describe('RowEndFrames', () => {
  it('ends a run on time from one timer, asking for no display frame', () => {
    const r = setUp();
    r.controller.forward();
    expect(r.scheduler.pendingTimers).toBe(1);
    r.scheduler.advance(300);
    expect(r.controller.value).toBeCloseTo(0.5, 9);
    r.scheduler.advance(299);
    expect(r.statuses).toEqual(['forward']);
    r.scheduler.advance(1);
    expect(r.statuses).toEqual(['forward', 'completed']);
    expect(r.controller.value).toBe(1);
    expect(r.scheduler.pendingTimers).toBe(0);
  });

  it('starts the next run in the status callback that ended the last, without a pause', () => {
    const r = setUp();
    let rows = 0;
    r.controller.addStatusListener((s) => {
      // The first and second ends restart from 0 and the third only counts, so three runs of 600
      // ms fill the 1800 ms.
      if (s === 'completed' && ++rows < 3) r.controller.forward({ from: 0 });
    });
    r.controller.forward();
    r.scheduler.advance(1800);
    expect(rows).toBe(3);
  });

  it('a run reversed halfway ends after the time that is left, and a stopped one never', () => {
    const r = setUp();
    r.controller.forward();
    r.scheduler.advance(300);
    r.controller.reverse();
    // The way back from 0.5 takes 300 ms, so this stops 1 ms short of the end.
    r.scheduler.advance(299);
    expect(r.controller.status).toBe('reverse');
    r.scheduler.advance(1);
    expect(r.controller.status).toBe('dismissed');
    r.controller.forward();
    r.controller.stop();
    expect(r.scheduler.pendingTimers).toBe(0);
  });

  it('holds the row end while the page is hidden and arms it again when shown', () => {
    const r = setUp();
    r.controller.forward();
    r.scheduler.setPageHidden(true);
    r.scheduler.advance(1000);
    expect(r.controller.status).toBe('forward');
    // The run's 600 ms passed while hidden, so nothing is left and the timer armed now has a delay
    // of 0.
    r.scheduler.setPageHidden(false);
    r.scheduler.advance(1);
    expect(r.controller.status).toBe('completed');
  });

  it('a muted screen ends no row until unmuted', () => {
    const r = setUp();
    r.controller.forward();
    r.tickers.setMuted(true);
    r.scheduler.advance(1000);
    expect(r.controller.status).toBe('forward');
    // Time went on counting while muted, so the end is already past and 1 ms is enough.
    r.tickers.setMuted(false);
    r.scheduler.advance(1);
    expect(r.controller.status).toBe('completed');
  });
});
