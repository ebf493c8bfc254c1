/*
 * Checks how one track of a pulse plan is read at a moment, and how whole plans are made from
 * another plan. A small track with a hold, a step and a ramp is read for value, move and target at
 * the same moments. A one-point plan is then frozen or stripped of its motion, and read back
 * through the same lookups. The cases share these tracks and only read them.
 */
import { describe, expect, it } from 'vitest';
import { onePointPlan } from './fixtures';
import { moveAt, stillAt, type TrackPoint, targetAt, valueAt, withoutMotion } from './pulsePlan';

/** Held at 2, steps to 1 at 100 ms, moves to 3 by 300 ms, then holds. */
const TRACK: TrackPoint[] = [
  { atMs: 0, value: 2 },
  { atMs: 100, value: 2 },
  { atMs: 100, value: 1 },
  { atMs: 300, value: 3 },
];

describe('a track of the pulse plan', () => {
  it.each([
    { ms: 0, after: 2, before: 2, move: null, target: 2 },
    { ms: 50, after: 2, before: 2, move: null, target: 2 },
    // at a step: the value stepped to, or the one come from
    { ms: 100, after: 1, before: 2, move: { to: 3, leftMs: 200 }, target: 3 },
    { ms: 200, after: 2, before: 2, move: { to: 3, leftMs: 100 }, target: 3 },
    { ms: 300, after: 3, before: 3, move: null, target: 3 },
    { ms: 5000, after: 3, before: 3, move: null, target: 3 },
  ])('at $ms ms: $after (from before: $before), moving $move', ({ ms, after, before, move, target }) => {
    expect(valueAt(TRACK, ms)).toBe(after);
    expect(valueAt(TRACK, ms, 'before')).toBe(before);
    expect(moveAt(TRACK, ms)).toEqual(move);
    expect(targetAt(TRACK, ms)).toBe(target);
  });
});

const PLAN = onePointPlan(1.2);

describe('plans made from a plan', () => {
  it('held still, a plan shows forever what it showed at that moment', () => {
    // By 150 ms both scales have stepped to 1 and the image still shows, while the width is a
    // quarter through its move: 3 + (1.5 - 3) * 50 / 200 = 2.625.
    const still = stillAt(PLAN, 150);
    for (const ms of [0, 100, 1000])
      expect(
        [still.diamondScale, still.numberScale, still.greatShown, still.greatWidth].map((t) =>
          valueAt(t, ms),
        ),
      ).toEqual([1, 1, 1, 2.625]);
  });

  it('without motion nothing grows, and the "great" image shows and goes at its times at its first width', () => {
    const calm = withoutMotion(PLAN);
    for (const ms of [0, 50, 150, 250]) {
      expect([
        valueAt(calm.diamondScale, ms),
        valueAt(calm.numberScale, ms),
        valueAt(calm.greatWidth, ms),
      ]).toEqual([1, 1, 3]);
      // Read from both plans, since the image still hides at 200 ms: 1 up to 150, 0 at 250.
      expect(valueAt(calm.greatShown, ms)).toBe(valueAt(PLAN.greatShown, ms));
      expect(moveAt(calm.greatWidth, ms)).toBeNull();
    }
  });
});
