import { describe, expect, it } from 'vitest';
import { scoreGeometry, transformOf } from './scoreGeometry';

/** A phone's row: a 35 px diamond, a 3.9 px gap, a number laid out 40 px high in a row as high. */
const ROW = { diamond: 35, gap: 3.9, numberHeight: 40, rowHeight: 40 };
const REST = { diamond: 1, number: 1 };
const PULSE = { diamond: 40 / 35, number: 1.1 };

/** The box as it shows: its left and right edges and its height, from its two ends. */
function box(text: number, pulse: typeof REST) {
  const g = scoreGeometry(ROW, text, pulse);
  return {
    left: g.plateStart.x,
    right: g.plateEnd.x + 40 * g.plateEnd.scaleX,
    height: 40 * g.plateStart.scaleY,
    geometry: g,
  };
}

describe('the score box for a score of a given width', () => {
  it.each([0, 10.6, 48.3])(
    'at rest, %s px of figures: the width of its parts, centred where the row was laid out',
    (text) => {
      const { left, right, height, geometry } = box(text, REST);
      const laidOut = 10 + 35 + 3.9 + 10;
      const width = 10 + 35 + 3.9 + text + 10;
      expect(right - left).toBeCloseTo(width, 9);
      expect((left + right) / 2).toBeCloseTo(laidOut / 2, 9);
      expect(height).toBe(40);
      // the diamond 5 in from the box's edge, the number after it and the gap
      expect(geometry.diamond.x - left).toBeCloseTo(0, 9);
      expect(geometry.number.x - geometry.diamond.x).toBeCloseTo(0, 9);
      expect(geometry.greatDrop).toBe(0);
      // the middle covers the box from the centre of one end to the centre of the other
      expect(geometry.plateMiddle.x).toBeCloseTo(left + 20, 9);
      expect(geometry.plateMiddle.scaleX * 100).toBeCloseTo(width - 40, 9);
    },
  );

  it.each([0, 10.6, 48.3])(
    'in a pulse, %s px of figures: the box grows round the enlarged diamond and number and stays centred',
    (text) => {
      const rest = box(text, REST);
      const pulsed = box(text, PULSE);
      // 5 px more diamond and a tenth more of the number with its padding
      expect(pulsed.right - pulsed.left - (rest.right - rest.left)).toBeCloseTo(5 + 0.1 * (text + 10), 9);
      expect(pulsed.left + pulsed.right).toBeCloseTo(rest.left + rest.right, 9);
      // 44 px high, the number's 40 enlarged; the "great" image below moves down as much
      expect(pulsed.height).toBeCloseTo(44, 9);
      expect(pulsed.geometry.greatDrop).toBeCloseTo(4, 9);
      // the enlarged diamond centred in the taller box, the number after the enlarged diamond
      const { diamond, number } = pulsed.geometry;
      expect(diamond.scaleX).toBeCloseTo(40 / 35, 9);
      // laid out 2.5 px down the 40 px row, it stands 2 px down the 44 px one
      expect(2.5 + diamond.y).toBeCloseTo((44 - 40) / 2, 9);
      expect(number.x - diamond.x).toBeCloseTo(5, 9);
      expect(number.y).toBeCloseTo(0, 9);
    },
  );

  it('writes a placing as a shift, and a scale only where there is one', () => {
    expect(transformOf({ x: 1.5, y: 0, scaleX: 1, scaleY: 1 })).toBe('translate(1.5px, 0px)');
    expect(transformOf({ x: 0, y: 2, scaleX: 1.1, scaleY: 1.2 })).toBe('translate(0px, 2px) scale(1.1, 1.2)');
  });
});
