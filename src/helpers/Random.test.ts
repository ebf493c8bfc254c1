/*
 * Checks the seeded generator through its draws alone: repeatable for a seed, evenly spread, and
 * strict about bounds.
 */
import { describe, expect, it } from 'vitest';
import { Random } from './Random';

const draws = (r: Random, n: number, f: (r: Random) => number) => Array.from({ length: n }, () => f(r));

describe('Random', () => {
  it('repeats its sequence for a seed and differs between seeds', () => {
    const a = draws(new Random(7), 20, (r) => r.nextInt(1000));
    expect(draws(new Random(7), 20, (r) => r.nextInt(1000))).toEqual(a);
    expect(draws(new Random(8), 20, (r) => r.nextInt(1000))).not.toEqual(a);
  });

  it('draws every lane about equally often, and doubles within [0, 1)', () => {
    const counts = [0, 0, 0, 0];
    for (const lane of draws(new Random(3), 40000, (r) => r.nextInt(4))) counts[lane]++;
    // For 40000 draws over 4 lanes the standard deviation is about 87, so 400 leaves over four
    // deviations of room.
    for (const c of counts) expect(Math.abs(c - 10000)).toBeLessThan(400);
    const doubles = draws(new Random(3), 10000, (r) => r.nextDouble());
    expect(Math.min(...doubles)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...doubles)).toBeLessThan(1);
  });

  // NaN fails both range comparisons and 1.5 only the integer test, so each part of the guard is
  // exercised.
  it.each([0, -1, 1.5, Number.NaN])('refuses a bound of %s', (max) => {
    expect(() => new Random(1).nextInt(max)).toThrow(RangeError);
  });
});
