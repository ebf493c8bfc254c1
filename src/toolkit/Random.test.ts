/*
 * Checks that the generator repeats for a seed, stays in range and spreads evenly; the seeds are
 * fixed, so the counts and their tolerances come out the same on every run.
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
    // 40000 draws over 4 lanes average 10000 each with a standard deviation near 87, so 400 is a
    // wide margin.
    for (const c of counts) expect(Math.abs(c - 10000)).toBeLessThan(400);
    const doubles = draws(new Random(3), 10000, (r) => r.nextDouble());
    expect(Math.min(...doubles)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...doubles)).toBeLessThan(1);
  });

  it.each([0, -1, 1.5, Number.NaN])('refuses a bound of %s', (max) => {
    expect(() => new Random(1).nextInt(max)).toThrow(RangeError);
    expect(() => new Random(1).fillInts(max, new Uint8Array(4))).toThrow(RangeError);
  });

  // Bounds 2, 4 and 256 cut each draw into 32, 16 and 4 values; 1, 3, 6 and 2^17 go through
  // `nextInt` one by one.
  it.each([1, 2, 3, 4, 6, 256, 1 << 17])(
    'fills a run with bound %s: in range, every value about equally often, repeatable',
    (max) => {
      const run = new Uint32Array(60000);
      new Random(11).fillInts(max, run);
      const again = new Uint32Array(60000);
      new Random(11).fillInts(max, again);
      expect(again).toEqual(run);
      const counts = new Map<number, number>();
      for (const v of run) counts.set(v, (counts.get(v) ?? 0) + 1);
      expect(Math.max(...counts.keys())).toBeLessThan(max);
      // Larger bounds leave too few hits per value for a 5% margin: 256 gets about 234 each.
      if (max <= 6) {
        expect(counts.size).toBe(max);
        for (const c of counts.values()) expect(Math.abs(c - 60000 / max) / (60000 / max)).toBeLessThan(0.05);
      }
    },
  );

  it('fills neighbouring values independently: no pair of lanes comes up more than chance', () => {
    const run = new Uint8Array(160000);
    new Random(5).fillInts(4, run);
    const pairs = new Array(16).fill(0);
    // The pair 2 then 3 lands in slot 2 * 4 + 3 = 11; 159999 pairs over 16 slots give about 10000
    // each.
    for (let i = 1; i < run.length; i++) pairs[run[i - 1] * 4 + run[i]]++;
    for (const c of pairs) expect(Math.abs(c - 10000)).toBeLessThan(400);
  });
});
