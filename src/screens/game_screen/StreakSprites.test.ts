/*
 * Paints racing streaks through StreakSprites with recording canvases on both sides: one takes the
 * place of the screen, and another is made for each sprite asked for. The two records together
 * show when a line is stroked into a new sprite, when a kept one is drawn instead, and when a line
 * goes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { type Canvas, type CanvasImage, LinearGradient, Paint, type Rect } from '../../toolkit/painting';
import { StreakSprites } from './StreakSprites';

type Call =
  | { kind: 'line'; args: number[]; gradient: number[] | null }
  | { kind: 'image'; image: CanvasImage; dst: number[] };

function recorder(calls: Call[]): Canvas {
  return {
    translate: () => {},
    drawLine: (x0, y0, x1, y1, paint) =>
      calls.push({
        kind: 'line',
        args: [x0, y0, x1, y1, paint.strokeWidth],
        gradient: paint.shader ? [paint.shader.x0, paint.shader.y0, paint.shader.x1, paint.shader.y1] : null,
      }),
    // Copies the numbers out, since StreakSprites reuses one `dst` rectangle and a kept reference
    // would show only the last place.
    drawImageRect: (image, _src: Rect, dst: Rect) =>
      calls.push({ kind: 'image', image, dst: [dst.left, dst.top, dst.width, dst.height] }),
  };
}

function setUp() {
  const drawn: Call[] = [];
  const sprites: { size: number[]; calls: Call[] }[] = [];
  const canvas = new StreakSprites(recorder(drawn), (width, height) => {
    const calls: Call[] = [];
    sprites.push({ size: [width, height], calls });
    return {
      canvas: recorder(calls),
      image: { width: width * 2, height: height * 2, source: {} as CanvasImageSource },
    };
  });
  return { canvas, drawn, sprites };
}

/** A racing streak as the behaviour paints it: from its tail down to its head, solid 20 px before the head. */
function streak(canvas: Canvas, x: number, y: number, length: number, thickness: number, color = 0x80ff0000) {
  // Paint and gradient are new objects at each call, so a sprite can be found again only by their
  // values.
  const paint = new Paint();
  paint.strokeCap = 'round';
  paint.strokeWidth = thickness;
  paint.shader = new LinearGradient(x, y, x, y + length - 20, [color & 0x00ffffff, color]);
  canvas.drawLine(x, y, x, y + length, paint);
}

describe('StreakSprites', () => {
  it('paints a streak once, relative to its own start, and then draws it as an image where it is', () => {
    const r = setUp();
    streak(r.canvas, 40, 100, 150, 3);
    r.canvas.beginFrame();
    streak(r.canvas, 40, 130, 150, 3);
    expect(r.sprites).toHaveLength(1);
    // room for the round caps on every side: half the stroke, rounded up, and a pixel
    expect(r.sprites[0].size).toEqual([6, 156]);
    // The start lies at 3, 3, so the line of 150 ends at 153 and its gradient of 130 at 133.
    expect(r.sprites[0].calls).toEqual([{ kind: 'line', args: [3, 3, 3, 153, 3], gradient: [3, 3, 3, 133] }]);
    // The first draw is an image too: 40 - 3 = 37 and 100 - 3 = 97, then 130 - 3 = 127 for the
    // second.
    expect(r.drawn.map((c) => (c.kind === 'image' ? c.dst : null))).toEqual([
      [37, 97, 6, 156],
      [37, 127, 6, 156],
    ]);
  });

  it('gives a streak of another length, width or colour its own sprite', () => {
    const r = setUp();
    streak(r.canvas, 0, 0, 150, 3);
    streak(r.canvas, 0, 0, 151, 3);
    streak(r.canvas, 0, 0, 150, 2);
    streak(r.canvas, 0, 0, 150, 3, 0x8000ff00);
    // Differs from the first streak only in place, which is no part of the key, so five streaks
    // make four sprites.
    streak(r.canvas, 8, 40, 150, 3);
    expect(r.sprites).toHaveLength(4);
  });

  it('passes plain and slanted lines straight through', () => {
    const r = setUp();
    const plain = new Paint();
    plain.strokeWidth = 2;
    r.canvas.drawLine(0, 0, 10, 10, plain);
    const slanted = new Paint();
    // The line is vertical; the gradient's x going from 0 to 5 is what rules a sprite out.
    slanted.shader = new LinearGradient(0, 0, 5, 5, [0, 0xffffffff]);
    r.canvas.drawLine(0, 0, 0, 10, slanted);
    expect(r.sprites).toHaveLength(0);
    expect(r.drawn.map((c) => c.kind)).toEqual(['line', 'line']);
  });

  it('lets go of streaks no longer drawn, checking only now and then', () => {
    const r = setUp();
    streak(r.canvas, 0, 0, 150, 3);
    // At frame 120 the first streak's age is exactly 120, not more, so it stays. The next check is
    // at frame 240, where its age is 240 and the other's is 1.
    for (let frame = 0; frame < 239; frame++) {
      r.canvas.beginFrame();
      streak(r.canvas, 0, 0, 200, 3);
    }
    expect(r.canvas.size).toBe(2);
    r.canvas.beginFrame();
    expect(r.canvas.size).toBe(1);
  });
});
