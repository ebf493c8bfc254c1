/*
 * Checks the timing chain from ticker to animation controller, and the easing curves by
 * themselves. The time tests step a manual scheduler whose frames are 10 ms apart, so elapsed
 * times and values can be worked out exactly. A ticker started outside a frame reports 0 on its
 * first frame, which is why many tests advance 10 ms before they measure.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './animationController';
import { bounceInOut, bounceOut, ease, easeInBack } from './curves';
import { ManualScheduler } from './manualScheduler';
import { ScreenTickers, Ticker } from './ticker';

describe('Ticker', () => {
  it('reports the time since its first frame, and since the current frame when started inside one', () => {
    const scheduler = new ManualScheduler(10);
    const seen: number[] = [];
    const ticker = new Ticker(scheduler, (ms) => seen.push(ms));
    ticker.start();
    scheduler.advance(30);
    // Frames fall at 10, 20 and 30 ms, and the first of them is the zero point.
    expect(seen).toEqual([0, 10, 20]);
    const inner: number[] = [];
    const second = new Ticker(scheduler, (ms) => inner.push(ms));
    const starter = new Ticker(scheduler, () => {
      // Started inside the frame at which `starter` ticks, so that frame is its zero point and its
      // first callback, one frame later, already reports 10. `starter` stops itself so that this
      // happens only once.
      second.start();
      starter.stop();
    });
    starter.start();
    scheduler.advance(30);
    expect(inner).toEqual([10, 20]);
  });

  it('a disposed ticker leaves its provider', () => {
    const tickers = new ScreenTickers(new ManualScheduler(10));
    const a = tickers.createTicker(() => {});
    tickers.createTicker(() => {});
    a.dispose();
    // A second dispose must not remove the other ticker, so one of the two remains.
    a.dispose();
    expect(tickers.size).toBe(1);
  });

  it('a muted ticker keeps its time but calls back no more', () => {
    const scheduler = new ManualScheduler(10);
    const tickers = new ScreenTickers(scheduler);
    const seen: number[] = [];
    tickers.createTicker((ms) => seen.push(ms)).start();
    scheduler.advance(20);
    tickers.setMuted(true);
    scheduler.advance(50);
    expect(seen).toEqual([0, 10]);
    tickers.setMuted(false);
    scheduler.advance(10);
    // The first frame came at 10 ms and this one comes at 80, so the elapsed time is 70: the muted
    // stretch counts although nothing was reported during it.
    expect(seen).toEqual([0, 10, 70]);
    tickers.dispose();
    scheduler.advance(50);
    expect(seen).toHaveLength(3);
  });
});

describe('AnimationController', () => {
  function make(duration = 100) {
    const scheduler = new ManualScheduler(10);
    // No clock is passed, so `value` changes on ticks and jumps, not between frames.
    const controller = new AnimationController({ vsync: new ScreenTickers(scheduler), duration });
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    return { scheduler, controller, statuses };
  }

  it('runs forward by elapsed time and reports its statuses', () => {
    const { scheduler, controller, statuses } = make();
    controller.forward();
    scheduler.advance(10);
    expect(controller.value).toBe(0);
    scheduler.advance(50);
    expect(controller.value).toBeCloseTo(0.5);
    scheduler.advance(100);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
  });

  it('reverse from a value takes the matching share of the duration; a stopped run never calls onDone', () => {
    const { scheduler, controller, statuses } = make();
    let done = 0;
    // Half the range at 100 ms for the whole gives a run of 50 ms. After the zero frame and 20 ms
    // more, the value is 0.5 - 0.5 * 20 / 50 = 0.3.
    controller.reverse({ from: 0.5, onDone: () => done++ });
    scheduler.advance(10);
    scheduler.advance(20);
    // half the way back takes half the duration
    expect(controller.value).toBeCloseTo(0.3);
    scheduler.advance(40);
    expect(controller.value).toBe(0);
    expect(done).toBe(1);
    controller.forward({ onDone: () => done++ });
    scheduler.advance(30);
    // Drops the run without finishing it, so its `onDone` is lost and the count stays at 1.
    controller.reset();
    scheduler.advance(200);
    expect(done).toBe(1);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed', 'forward', 'dismissed']);
  });

  it('a new duration applies from the next start', () => {
    const { scheduler, controller } = make(100);
    controller.forward();
    scheduler.advance(10);
    controller.duration = 50;
    scheduler.advance(50);
    // 50 ms into a run that started at 100 ms, so the value is 0.5; the new duration would already
    // have ended it.
    expect(controller.value).toBeCloseTo(0.5);
    scheduler.advance(60);
    // The value is 1 by now. Without `from` there would be no distance left to run, and the
    // controller would finish at once.
    controller.forward({ from: 0 });
    scheduler.advance(10);
    scheduler.advance(20);
    expect(controller.value).toBeCloseTo(20 / 50);
  });

  it('tells run listeners of each run and of its end, with the end value already set', () => {
    const { scheduler, controller } = make(100);
    const seen: unknown[] = [];
    // Reads the value inside the listener, which proves that it is set before the end is
    // announced.
    controller.addRunListener((run) =>
      seen.push(run ? [run.from, run.to, run.durationMs] : ['end', controller.value]),
    );
    controller.forward();
    scheduler.advance(200);
    controller.reverse({ from: 0.5 });
    // Stopped before a frame came, so the run ends at the 0.5 it started from, and the next
    // forward run covers only the other half in 50 ms.
    controller.stop();
    controller.forward();
    scheduler.advance(200);
    // a reset after a finished run is a jump the listeners must hear of, or a slide stays where it ended
    controller.reset();
    expect(seen).toEqual([
      [0, 1, 100],
      ['end', 1],
      [0.5, 0, 50],
      ['end', 0.5],
      [0.5, 1, 50],
      ['end', 1],
      ['end', 0],
    ]);
  });

  it('after dispose, frames change nothing', () => {
    const { scheduler, controller } = make();
    controller.forward();
    scheduler.advance(20);
    const value = controller.value;
    // Disposed in mid-run at about 0.1; the remaining frames would otherwise carry the value to 1.
    controller.dispose();
    scheduler.advance(200);
    expect(controller.value).toBe(value);
  });
});

describe('curves', () => {
  // The expected values are built from `bounceOut`, so this checks how the two halves are mirrored
  // and joined, not the arcs. With `bounceOut(0.5)` at 0.765625, the quarter points are about
  // 0.1172 and 0.8828.
  it.each([
    [0, 0],
    [0.25, (1 - bounceOut(0.5)) * 0.5],
    [0.5, 0.5],
    [0.75, bounceOut(0.5) * 0.5 + 0.5],
    [1, 1],
  ])('bounceInOut(%s)', (t, expected) => {
    expect(bounceInOut(t)).toBeCloseTo(expected, 10);
  });

  // Fixed numbers, one input for each arc, pin the curve that the table above relies on.
  it.each([
    [0.2, 0.3025],
    [0.5, 0.765625],
    [0.8, 0.94],
    [0.95, 0.984531],
  ])('bounceOut(%s) follows the four arcs', (u, expected) => {
    expect(bounceOut(u)).toBeCloseTo(expected, 4);
  });

  it('ease and ease-in-back keep their ends and shapes', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    // This curve first pulls back below its start, so callers must accept values outside 0 to 1.
    expect(easeInBack(0.2)).toBeLessThan(0);
    expect(easeInBack(1)).toBe(1);
  });
});
