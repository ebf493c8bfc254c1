import { describe, expect, it } from 'vitest';
import { ScoreCopy } from './scoreCopy';
import type { ScoreFigures } from './scoreFigures';

/**
 * Figures 10 px wide and "1" 6, in cells 20 px wide with a figure's origin 5 px in, on a screen of 2
 * device pixels per CSS pixel: cells of 40 device pixels, the origin 10 in.
 */
function fakeFigures() {
  const strips: string[] = [];
  const figures = {
    metrics: { advances: [10, 6, 10, 10, 10, 10, 10, 10, 10, 10], kerning: new Array(100).fill(0) },
    ratio: 2,
    cellLeft: 5,
    cellPixels: { width: 40, left: 10 },
    linePixels: 72,
    drawStrip: (_: unknown, kind: string) => strips.push(kind),
  };
  return { figures: figures as unknown as ScoreFigures, strips };
}

/** The strip's picture, which only the copies' calls name. */
const STRIP = {} as CanvasImageSource;

/** A canvas whose context writes down what is drawn on it. */
function fakeCanvas() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args.filter((a) => typeof a === 'number')]);
  const context = {
    clearRect: record('clear'),
    save: record('save'),
    restore: record('restore'),
    beginPath: () => {},
    rect: record('clip'),
    clip: () => {},
    drawImage: record('draw'),
  };
  const canvas = { width: 0, height: 0, style: {} as Record<string, string>, getContext: () => context };
  return { canvas: canvas as unknown as HTMLCanvasElement, calls, style: canvas.style };
}

describe('a copy of the score on its canvas', () => {
  it("copies each figure from its cell of the strip to a whole device pixel, the number's copy cut where its text ends", () => {
    const { figures } = fakeFigures();
    const { canvas, calls } = fakeCanvas();
    const copy = new ScoreCopy(canvas, figures, 'number', true, () => STRIP);
    copy.show('172', 5.3);
    // the text is 26 px wide: its end lies at 31.3 px, 62.6 device pixels, and the canvas starts 10 left of the box
    expect(calls).toEqual([
      ['clear', 0, 0, 160, 72],
      ['save'],
      ['clip', 0, 0, 73, 72],
      ['draw', 40, 0, 40, 72, 11, 0, 40, 72],
      ['draw', 280, 0, 40, 72, 23, 0, 40, 72],
      ['draw', 80, 0, 40, 72, 43, 0, 40, 72],
      ['restore'],
    ]);
    expect(copy.widthOf('172')).toBe(26);
  });

  it('draws its strip once, sits a cell margin left of the box, and widens only for a score longer than its room', () => {
    const { figures, strips } = fakeFigures();
    const { canvas, calls, style } = fakeCanvas();
    const copy = new ScoreCopy(canvas, figures, 'highlight', false, (f, kind) => {
      f.drawStrip(fakeCanvas().canvas, kind);
      return STRIP;
    });
    copy.reserve(3);
    expect([canvas.width, canvas.height, style.width, style.height, style.left]).toEqual([
      160,
      72,
      '80px',
      '36px',
      '-5px',
    ]);
    copy.show('99', 5);
    copy.show('100', 5);
    expect(canvas.width).toBe(160);
    copy.show('1000', 5);
    expect([canvas.width, style.width]).toEqual([200, '100px']);
    expect(strips).toEqual(['highlight']);
    // the shine's copy is never cut
    expect(calls.some(([name]) => name === 'clip')).toBe(false);
  });
});
