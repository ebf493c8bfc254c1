import { describe, expect, it } from 'vitest';
import { type BarItemAnchor, barItemAnchor, barItemVisual } from './barItemVisual';

const WIDTHS = [60, 130] as const;

describe('barItemAnchor', () => {
  it.each([
    [0, 1, 'start'],
    [0, 2, 'start'],
    [1, 2, 'end'],
    [1, 3, 'center'],
    [2, 3, 'end'],
  ] as const)('item %i of %i keeps its %s edge', (index, count, anchor) => {
    expect(barItemAnchor(index, count)).toBe(anchor);
  });
});

describe('barItemVisual', () => {
  const anchors: BarItemAnchor[] = ['start', 'end', 'center'];
  /** What shows of the pill, in the coordinates of the slot's left edge. */
  const shown = (anchor: BarItemAnchor, width: number) => {
    const v = barItemVisual(anchor, width, WIDTHS);
    return { left: v.pillLeft + v.clipLeft, right: v.pillLeft + v.pillWidth - v.clipRight, v };
  };

  it.each(anchors)('%s: the pill shows exactly the slot, its contents from its left edge', (anchor) => {
    for (const width of WIDTHS) {
      const { left, right, v } = shown(anchor, width);
      expect([left, right]).toEqual([0, width]);
      expect(v.shift).toBe(v.clipLeft);
    }
  });

  it.each(anchors)('%s: a change of width moves only the clip and the shift, not the pill', (anchor) => {
    const [idle, selected] = WIDTHS.map((w) => barItemVisual(anchor, w, WIDTHS));
    expect(idle.pillWidth).toBe(selected.pillWidth);
    // the slot's anchored edge stays put in the row: where the narrow slot begins beside the wide one
    const change = WIDTHS[1] - WIDTHS[0];
    const idleSlotLeft = { start: 0, end: change, center: change / 2 }[anchor];
    expect(idleSlotLeft + idle.pillLeft).toBe(selected.pillLeft);
  });

  it.each(anchors)('%s: the clip stays inside the pill past either end of the change', (anchor) => {
    // the curve swings a tenth of the change beyond each end; the pill has room for more
    for (const width of [WIDTHS[0] - 7, WIDTHS[1] + 7]) {
      const { v } = shown(anchor, width);
      expect(v.clipLeft).toBeGreaterThanOrEqual(0);
      expect(v.clipRight).toBeGreaterThanOrEqual(0);
    }
  });
});
