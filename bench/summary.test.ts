/*
 * Feeds hand-built runs through `summarise` and checks the rounded figures that come back. Short
 * lists of busy times and tap latencies are filled out to whole runs, then paired as bare page and
 * scenario. The cases share only constants, so their order does not matter. Expected values are
 * worked out by hand from those lists, mostly to tell pooling over all runs from a median of the
 * pairs' ratios.
 */
import { describe, expect, it } from 'vitest';
import { type MeasuredRun, summarise } from './summary.mjs';
import { CATEGORIES, WINDOW_US } from './trace.mjs';

/**
 * `maxSpread` is the limit the rejection cases straddle; `throttle` only scales the worker figure,
 * which stays null here.
 */
const OPTIONS = { throttle: 4, maxSpread: 0.2 };
/**
 * One window in ms, the same expression `summarise` takes 0.2 from, so `FULL - 0.2` meets its
 * threshold exactly.
 */
const FULL = WINDOW_US / 1000;

/** A run of the given busy times per window, all of them ordinary, with the taps' times to their frame. */
function run(busy: number[], latencies: number[] = []): MeasuredRun {
  // Every category needs a list as long as `busy`, since `summarise` looks each one up and filters
  // it by window index.
  return {
    busy,
    isEventWindow: busy.map(() => false),
    breakdown: Object.fromEntries(CATEGORIES.map((c) => [c, busy.map(() => 0)])),
    seconds: (busy.length * WINDOW_US) / 1e6,
    displayed: busy.length,
    mainFrames: busy.length,
    pollMs: 0,
    worker: { tasks: [], frames: 0 },
    taps: latencies.length,
    latencies,
  };
}

/**
 * With equal windows the mean is the given number itself, so ratios can be read off the arguments.
 */
const bareRun = (mean: number, windows = 4, latencies: number[] = []) =>
  run(new Array(windows).fill(mean), latencies);

describe('bench summary', () => {
  // In the first row two of four windows reach the threshold, which gives 50 %; the mean of 12.9
  // over the bare 2 gives 6.45.
  it.each([
    // a window is full from 0.2 ms short of its length: its busy time cannot reach the whole window
    { busy: [FULL, FULL - 0.2, FULL - 0.21, 2], fullPct: 50, meanMs: 12.9, meanRatio: 6.45 },
    { busy: [1, 2, 3, 4], fullPct: 0, meanMs: 2.5, meanRatio: 1.25 },
    { busy: [FULL, FULL, FULL, FULL], fullPct: 100, meanMs: 16.67, meanRatio: 8.33 },
  ])('windows $busy: $fullPct % full, mean $meanMs ms', ({ busy, fullPct, meanMs, meanRatio }) => {
    const s = summarise('x', [{ baseline: bareRun(2), measured: run(busy) }], OPTIONS);
    expect([s.fullPct, s.meanMs, s.bareFullPct, s.bareMeanMs, s.meanRatio]).toEqual([
      fullPct,
      meanMs,
      0,
      2,
      meanRatio,
    ]);
  });

  it('pools the full share and the mean over every window of every run, not over the runs', () => {
    const s = summarise(
      'x',
      [
        { baseline: bareRun(2, 2), measured: run([FULL, 1]) },
        { baseline: bareRun(2, 6), measured: run([1, 1, 1, 1, 1, 1]) },
      ],
      OPTIONS,
    );
    // one full window of eight, not the mean of 50 % and 0 %
    expect(s.fullPct).toBe(12.5);
    // About 23.67 / 8 = 2.96; averaging the two runs' means would give about 4.92 instead.
    expect(s.meanMs).toBe(round((FULL + 7) / 8));
  });

  it("takes the mean ratio as the median of the pairs' own ratios, so a run on a busier machine weighs no more", () => {
    const s = summarise(
      'x',
      [
        { baseline: bareRun(2), measured: bareRun(2) },
        { baseline: bareRun(2.2), measured: bareRun(4.4) },
        { baseline: bareRun(2.1), measured: bareRun(12.6) },
      ],
      OPTIONS,
    );
    // The pairs' ratios are 1, 2 and 6, so the median is 2, and the bare spread of 0.2 / 2.1 stays
    // under the limit.
    expect([s.meanRatio, s.rejected]).toEqual([2, false]);
  });

  // Spread is the range of the bare means over their median: 0.4 / 2.2 = 0.18 passes, 0.5 / 2.2 =
  // 0.23 does not.
  it.each([
    { bare: [2, 2, 2], rejected: false },
    { bare: [2, 2.2, 2.4], rejected: false },
    { bare: [2, 2.2, 2.5], rejected: true },
  ])('bare means $bare: rejected $rejected', ({ bare, rejected }) => {
    const pairs = bare.map((mean) => ({ baseline: bareRun(mean), measured: bareRun(3) }));
    expect(summarise('x', pairs, OPTIONS).rejected).toBe(rejected);
  });

  // A side without taps has a null p95, and the ratio is then null too, not NaN or 0.
  it.each([
    {
      taps: [[30, 40, 50, 60, 100]],
      bareTaps: [[20, 25, 30, 35, 40]],
      p95: 100,
      bareP95: 40,
      ratio: 2.5,
    },
    // pooled over the pairs: p95 of all ten taps
    {
      taps: [
        [10, 10, 10, 10, 10],
        [10, 10, 10, 10, 90],
      ],
      bareTaps: [
        [30, 30, 30, 30, 30],
        [30, 30, 30, 30, 30],
      ],
      p95: 90,
      bareP95: 30,
      ratio: 3,
    },
    { taps: [[]], bareTaps: [[]], p95: null, bareP95: null, ratio: null },
    { taps: [[30]], bareTaps: [[]], p95: 30, bareP95: null, ratio: null },
  ])(
    'taps $taps against the bare page $bareTaps: p95 ratio $ratio',
    ({ taps, bareTaps, p95, bareP95, ratio }) => {
      // Pairs are matched by index, so both lists need the same length; a missing bare entry would
      // silently count as no taps.
      const pairs = taps.map((latencies, i) => ({
        baseline: bareRun(2, 4, bareTaps[i]),
        measured: run([3, 3, 3, 3], latencies),
      }));
      const s = summarise('x', pairs, OPTIONS);
      expect([s.tapP95Ms, s.bareTapP95Ms, s.tapP95Ratio]).toEqual([p95, bareP95, ratio]);
    },
  );

  // In the first row the ratios are 1.25, 1.25 and 5: the slow pair stretches the range but leaves
  // the median alone.
  it.each([
    {
      name: 'one slow pair among steady ones',
      taps: [[50], [50], [200]],
      bareTaps: [[40], [40], [40]],
      median: 1.25,
      range: [1.25, 5],
    },
    {
      name: 'pairs that differ each way',
      taps: [[30], [60], [44]],
      bareTaps: [[20], [60], [40]],
      median: 1.1,
      range: [1, 1.5],
    },
    {
      name: 'a pair without bare taps left out',
      taps: [[30], [30]],
      bareTaps: [[], [20]],
      median: 1.5,
      range: [1.5, 1.5],
    },
    { name: 'no taps', taps: [[]], bareTaps: [[]], median: null, range: null },
  ])(
    "gives each pair's own tap p95 ratio, and their median and range: $name",
    ({ taps, bareTaps, median, range }) => {
      const pairs = taps.map((latencies, i) => ({
        baseline: bareRun(2, 4, bareTaps[i]),
        measured: run([3, 3, 3, 3], latencies),
      }));
      const s = summarise('x', pairs, OPTIONS);
      expect([s.tapP95RatioMedian, s.tapP95RatioRange]).toEqual([median, range]);
    },
  );

  it("pools the taps' time in the page and their delivery over the pairs, apart from the headline", () => {
    // Adds `touches` to a copy, because `run` leaves that field out and the last check relies on
    // its absence.
    const withTouches = (r: MeasuredRun, inPage: number[], delivery: number[]) => ({
      ...r,
      touches: { inPage, delivery },
    });
    const pairs = [
      {
        baseline: withTouches(bareRun(2), [5, 5], [30, 30]),
        measured: withTouches(run([3]), [10, 12], [20, 20]),
      },
      {
        baseline: withTouches(bareRun(2), [5, 8], [30, 30]),
        measured: withTouches(run([3]), [11, 40], [20, 22]),
      },
    ];
    const s = summarise('x', pairs, OPTIONS);
    // The pooled times are 10, 11, 12, 40 against 5, 5, 5, 8, hence 40 / 8 = 5.
    expect([s.tapInPageP50Ms, s.tapInPageP95Ms, s.bareTapInPageP95Ms, s.tapInPageP95Ratio]).toEqual([
      11, 40, 8, 5,
    ]);
    expect([s.tapDeliveryP50Ms, s.bareTapDeliveryP50Ms]).toEqual([20, 30]);
    // runs that recorded none report none
    expect(
      summarise('x', [{ baseline: bareRun(2), measured: run([3]) }], OPTIONS).tapInPageP95Ratio,
    ).toBeNull();
  });
});

/**
 * Must round as `summarise` does, or the expected mean computed from `FULL` would not match.
 */
function round(x: number): number {
  return Math.round(x * 100) / 100;
}
