/*
 * Checks that widths and positions added up from single advances and pair kerning agree with a
 * text measured whole. A fake context stands in for the face, and the metrics measured from it
 * once serve each case.
 */
import { describe, expect, it } from 'vitest';
import { figureStarts, measureFigures, textWidth } from './scoreFigures';

/** Figures 10 px wide, "1" 6 px; "7" and "4" kern by -2 px, "7" and "7" by +1. */
const ADVANCES = [10, 6, 10, 10, 10, 10, 10, 10, 10, 10];
const KERNING: Record<string, number> = { '74': -2, '77': 1 };

/** A 2D context that measures text by those advances and that kerning. */
const context = {
  measureText(text: string) {
    let width = 0;
    for (let i = 0; i < text.length; i++) {
      width += ADVANCES[Number(text[i])];
      // A pair not listed kerns by nothing, so "174" measures 6 + 10 + 10 - 2 = 24.
      if (i > 0) width += KERNING[text.slice(i - 1, i + 1)] ?? 0;
    }
    return { width } as TextMetrics;
  },
};

describe("the score's figures", () => {
  const metrics = measureFigures(context);

  it('measures each figure and the kerning of every pair once', () => {
    expect(metrics.advances).toEqual(ADVANCES);
    expect(metrics.kerning).toHaveLength(100);
    // The index is 10 * left + right: "7" before "4" measures 18, less two advances of 10.
    expect(metrics.kerning[74]).toBe(-2);
    expect(metrics.kerning[77]).toBe(1);
    expect(metrics.kerning.filter((k) => k !== 0)).toHaveLength(2);
  });

  it.each([
    { text: '0', width: 10, starts: [0] },
    { text: '1', width: 6, starts: [0] },
    { text: '11', width: 12, starts: [0, 6] },
    { text: '174', width: 24, starts: [0, 6, 14] },
    { text: '777', width: 32, starts: [0, 11, 22] },
    { text: '4321', width: 36, starts: [0, 10, 20, 30] },
  ])(
    '"$text" is $width px wide, its figures at $starts, as the face lays it out',
    ({ text, width, starts }) => {
      expect(textWidth(text, metrics)).toBe(width);
      // The array handed in is longer than each text and full of nines, so leftovers would show.
      expect(figureStarts(text, metrics, [9, 9, 9, 9, 9])).toEqual(starts);
    },
  );
});
