// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { ScoreFigures } from './scoreFigures';
import { ScorePlaces } from './scorePlaces';

/** Figures 10 px wide and "1" 6, in cells 20 px wide with a figure's origin 5 px in, on a screen of 2 device pixels per CSS pixel. */
const FIGURES = {
  metrics: { advances: [10, 6, 10, 10, 10, 10, 10, 10, 10, 10], kerning: new Array(100).fill(0) },
  ratio: 2,
  lineHeight: 36,
  cellWidth: 20,
  cellLeft: 5,
  drawn: 0,
  // Counts through the constant instead of `this`, so a call counts however it is made; nothing is
  // drawn.
  drawStrip() {
    FIGURES.drawn++;
  },
};

describe("the score's places", () => {
  const host = () => document.createElement('div');
  // One pair per place in document order: the place's own shift, then that of the strip inside it.
  const shown = (root: HTMLElement) =>
    [...root.querySelectorAll<HTMLElement>('.points-place')].map((place) => [
      place.style.transform,
      place.querySelector<HTMLElement>('.points-strip')!.style.transform,
    ]);

  it('moves a place to each figure, on whole device pixels, and its strip to the figure; unused places show the empty cell', () => {
    const root = host();
    const places = new ScorePlaces(root, FIGURES as unknown as ScoreFigures, 'number');
    places.reserve(4);
    places.show('172', 5.3);
    // The figures start at 0, 6 and 16. The first lies at 5.3 px, 10.6 device pixels, rounded to
    // 11, which is 5.5 px, less the 5 px origin: 0.5. Its strip moves one 20 px cell per figure
    // value, and -200 lies past all ten.
    expect(shown(root)).toEqual([
      ['translateX(0.5px)', 'translateX(-20px)'],
      ['translateX(6.5px)', 'translateX(-140px)'],
      ['translateX(16.5px)', 'translateX(-40px)'],
      ['', 'translateX(-200px)'],
    ]);
    expect(places.widthOf('172')).toBe(26);
  });

  it('draws each strip once, when its place is made, and makes places for a longer score', () => {
    const root = host();
    // The counter is shared with the other case, so it starts again from zero here.
    FIGURES.drawn = 0;
    const places = new ScorePlaces(root, FIGURES as unknown as ScoreFigures, 'highlight');
    places.reserve(2);
    places.show('9', 5);
    places.show('10', 5);
    expect([places.count, FIGURES.drawn]).toEqual([2, 2]);
    places.show('100', 5);
    // Only the third place is new, so one more strip is drawn and not three.
    expect([places.count, FIGURES.drawn]).toEqual([3, 3]);
  });
});
