/*
 * Checks what a RowTimeline answers about past moments, using hand-written records on a clock in
 * milliseconds. Stretches are recorded first, then asked about through a helper that turns a
 * refusal into null. The order of recording matters, because the search starts at the newest
 * record and stops at the first that had begun by the asked time.
 */
import { describe, expect, it } from 'vitest';
import { type RowPlace, RowTimeline, SLIDE_OVERRUN } from './RowTimeline';

const placeAt = (rows: RowTimeline, time: number, game = 0) => {
  const into: RowPlace = { bottomIndex: -1, slide: -1 };
  return rows.placeAt(time, game, into) ? into : null;
};

describe('where the rows stood', () => {
  it('slides at its speed past a run whose end is not yet handled, as the screen does, up to its plan', () => {
    const rows = new RowTimeline();
    rows.record(0, 0, 0, 0, 0, 0);
    rows.record(100, 0, 0, 0, 1, 600);
    expect(placeAt(rows, 50)).toEqual({ bottomIndex: 0, slide: 0 });
    expect(placeAt(rows, 400)).toEqual({ bottomIndex: 0, slide: 0.5 });
    expect(placeAt(rows, 760)).toEqual({ bottomIndex: 0, slide: 1.1 });
    expect(placeAt(rows, 100 + 600 * SLIDE_OVERRUN + 500)?.slide).toBe(SLIDE_OVERRUN);
    // the end handled late, at 800: the next run is recorded from where the last one ended
    rows.record(800, 0, 0, 1, 1, 0);
    // Starting at 700 (100 + 600) but recorded after the stand at 800, this run answers for 700
    // onwards, while 690 still falls to the run from 100.
    rows.record(700, 0, 1, 0, 1, 595);
    expect(placeAt(rows, 690)?.slide).toBeCloseTo(590 / 600, 6);
    expect(placeAt(rows, 700)).toEqual({ bottomIndex: 1, slide: 0 });
    expect(placeAt(rows, 794.5)?.bottomIndex).toBe(1);
    expect(placeAt(rows, 794.5)?.slide).toBeCloseTo(94.5 / 595, 6);
  });

  it('knows nothing of a moment older than the last few rows, or of another game', () => {
    const rows = new RowTimeline();
    // Twelve records go into eight places, so rows 0 and 1 are overwritten and nothing before 1200
    // is known.
    for (let row = 0; row < 6; row++) {
      rows.record(row * 600, 0, row, 0, 1, 600);
      rows.record(row * 600 + 600, 0, row, 1, 1, 0);
    }
    expect(placeAt(rows, 3000)).toEqual({ bottomIndex: 5, slide: 0 });
    expect(placeAt(rows, 1300)?.bottomIndex).toBe(2);
    expect(placeAt(rows, 500)).toBeNull();
    rows.record(4000, 1, 0, 0, 0, 0);
    // The newest stretch begun by 3900 is game 0's, so asking for game 1 gets null.
    expect(placeAt(rows, 3900, 1)).toBeNull();
    expect(placeAt(rows, 4100, 1)).toEqual({ bottomIndex: 0, slide: 0 });
  });
});
