/*
 * Checks the throttle chosen from bare-page readings against a level of 3 ms: kept when the newest
 * is within tolerance, otherwise scaled by the cost per unit and held within bounds.
 */
import { describe, expect, it } from 'vitest';
import { levelThrottle } from './level.mjs';

describe('levelThrottle', () => {
  it.each([
    { why: 'a bare page at the level stays', readings: [[10, 3.2]], next: 10, settled: true },
    { why: 'a slow machine is throttled less', readings: [[10, 6]], next: 5, settled: false },
    { why: 'a fast one more', readings: [[4, 1.5]], next: 8, settled: false },
    { why: 'never below no throttle', readings: [[2, 12]], next: 1, settled: false },
    { why: 'never beyond the highest', readings: [[30, 1]], next: 40, settled: false },
    { why: 'a run that measured nothing doubles', readings: [[6, 0]], next: 12, settled: false },
    // 0.645, 0.52, 0.46 and 0.656 ms a unit: one wild reading does not swing it
    {
      why: 'the median of the readings decides',
      readings: [
        [4, 2.58],
        [4.6, 2.39],
        [5.8, 2.66],
        [6.6, 4.33],
      ],
      next: 5.2,
      settled: false,
    },
  ])('$why', ({ readings, next, settled }) => {
    // Pairs are [throttle, meanMs], newest last: 6 ms at 10 costs 0.6 ms a unit, and 3 / 0.6 gives
    // 5.
    const given = readings.map(([throttle, meanMs]) => ({ throttle, meanMs }));
    // Results are rounded to tenths, so exact equality holds: the median row's 5.15 becomes 5.2.
    expect(levelThrottle(given, 3)).toEqual({ throttle: next, settled });
  });
});
