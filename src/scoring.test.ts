import { describe, expect, it } from 'vitest';
import { isMarkLit, isMarkLitAt, isStarOn, levelNum, progressFraction } from './scoring';

describe('the rules of a score', () => {
  // points, tiles, stars lit, level, marks lit, progress bar fraction
  const table: [number, number, number, number, number, number][] = [
    [0, 50, 1, 0, 1, 0],
    [5, 50, 1, 0, 1, 0.1],
    [10, 50, 2, 0, 2, 0.2],
    [11, 50, 2, 1, 2, 0.22],
    [19, 50, 2, 1, 2, 0.38],
    [20, 50, 3, 1, 3, 0.4],
    [21, 50, 3, 2, 3, 0.42],
    [30, 50, 4, 2, 4, 0.6],
    [31, 50, 4, 3, 4, 0.62],
    [40, 50, 5, 3, 5, 0.8],
    [41, 50, 5, 4, 5, 0.82],
    [50, 50, 5, 4, 5, 1],
    [3, 15, 2, 0, 2, 0.2],
    [9, 15, 4, 2, 4, 0.6],
    [12, 15, 5, 3, 5, 0.8],
    [1, 1, 5, 4, 5, 1],
    // a late tile count below the score: never a badge that does not exist, never a bar past full
    [60, 50, 5, 4, 5, 1],
    // a song without tiles divides by one, never by zero
    [0, 0, 1, 0, 1, 0],
    [2, 0, 5, 4, 5, 1],
  ];

  it.each(table)(
    '%i of %i tiles: %i stars, "level%i", %i marks lit, bar at %f',
    (points, totalTiles, stars, level, marks, fraction) => {
      const game = { points, totalTiles };
      const upTo = (n: number) => [0, 1, 2, 3, 4].slice(0, n);
      expect([0, 1, 2, 3, 4].filter((i) => isStarOn(i, game))).toEqual(upTo(stars));
      expect(levelNum(game)).toBe(level);
      expect([0, 1, 2, 3, 4].filter((i) => isMarkLit(i, game))).toEqual(upTo(marks));
      expect(progressFraction(game)).toBeCloseTo(fraction, 9);
      // the level bar lights its marks from its own fraction, by the same rule
      expect([0, 1, 2, 3, 4].filter((i) => isMarkLitAt(i, progressFraction(game)))).toEqual(upTo(marks));
    },
  );

  it('a share that is not a number lights only the first mark', () => {
    expect([0, 1, 2, 3, 4].filter((i) => isMarkLitAt(i, Number.NaN))).toEqual([0]);
  });
});
