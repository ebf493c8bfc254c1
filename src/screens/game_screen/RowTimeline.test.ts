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
    // the end handled late: the rows stand, then the next run starts there and then
    rows.record(800, 0, 0, 1, 1, 0);
    rows.record(800, 0, 1, 0, 1, 595);
    expect(placeAt(rows, 790)?.slide).toBeCloseTo(1.15, 6);
    expect(placeAt(rows, 800)).toEqual({ bottomIndex: 1, slide: 0 });
  });

  it('knows nothing of a moment older than the last few rows, or of another game', () => {
    const rows = new RowTimeline();
    for (let row = 0; row < 6; row++) {
      rows.record(row * 600, 0, row, 0, 1, 600);
      rows.record(row * 600 + 600, 0, row, 1, 1, 0);
    }
    expect(placeAt(rows, 3000)).toEqual({ bottomIndex: 5, slide: 0 });
    expect(placeAt(rows, 1300)?.bottomIndex).toBe(2);
    expect(placeAt(rows, 500)).toBeNull();
    rows.record(4000, 1, 0, 0, 0, 0);
    expect(placeAt(rows, 3900, 1)).toBeNull();
    expect(placeAt(rows, 4100, 1)).toEqual({ bottomIndex: 0, slide: 0 });
  });

  it('a run the screen began to show a frame late is judged from then: until then the rows stood', () => {
    const rows = new RowTimeline();
    rows.record(600, 0, 0, 1, 1, 0);
    rows.record(600, 0, 1, 0, 1, 595);
    rows.shownFrom(617);
    expect(placeAt(rows, 610)).toEqual({ bottomIndex: 0, slide: 1 });
    expect(placeAt(rows, 617)).toEqual({ bottomIndex: 1, slide: 0 });
    expect(placeAt(rows, 914.5)).toEqual({ bottomIndex: 1, slide: 0.5 });
    // a report of a start after the run's end, or of a standing board, changes nothing
    rows.shownFrom(1300);
    expect(placeAt(rows, 914.5)?.slide).toBe(0.5);
    rows.record(1212, 0, 1, 1, 1, 0);
    rows.shownFrom(1220);
    expect(placeAt(rows, 1215)).toEqual({ bottomIndex: 1, slide: 1 });
  });
});
