/*
 * Checks what Canvas2D asks of a 2D context: the styles it sets, the calls it makes and the lines
 * it leaves out. A proxy from `countingContext` logs property writes to `sets` and method calls to
 * `calls`, both in order, and the tests compare these logs with exact strings. Culling depends on
 * `beginFrame` giving the visible area, so a test that leaves it out gets its lines drawn wherever
 * they lie.
 */
import { describe, expect, it } from 'vitest';
import { Canvas2D } from './Canvas2D';
import { Rect } from './geometry';
import { LinearGradient, Paint } from './paint';

/** A 2D context that counts what is set on it. */
function countingContext() {
  const sets: string[] = [];
  const calls: string[] = [];
  const gradient = {
    stops: [] as [number, string][],
    addColorStop(at: number, c: string) {
      this.stops.push([at, c]);
    },
  };
  const target: Record<string, unknown> = {
    globalAlpha: 1,
    createLinearGradient: (...args: number[]) => {
      calls.push(`gradient ${args.join(',')}`);
      return gradient;
    },
  };
  // Only these methods exist on the fake, so a canvas that calls another one, such as `fill`,
  // fails with a TypeError.
  for (const name of ['beginPath', 'moveTo', 'lineTo', 'stroke', 'translate', 'drawImage']) {
    target[name] = (...args: unknown[]) => calls.push(`${name} ${args.join(',')}`);
  }
  const ctx = new Proxy(target, {
    set(object, key, value) {
      sets.push(`${String(key)}=${value === gradient ? 'gradient' : value}`);
      object[key as string] = value;
      // In strict code a `set` trap that returns a falsy value makes the assignment throw.
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, sets, calls, gradient };
}

describe('Canvas2D', () => {
  it('strokes a line, setting only the styles that changed', () => {
    const { ctx, sets, calls } = countingContext();
    const canvas = new Canvas2D(ctx);
    // Alpha is the top byte of a colour but comes last in CSS, so 0x80ff0000 is expected as
    // `#ff000080`.
    const paint = Object.assign(new Paint(), { color: 0x80ff0000, strokeWidth: 2, strokeCap: 'round' });
    canvas.drawLine(1, 2, 3, 4, paint);
    canvas.drawLine(5, 6, 7, 8, paint);
    paint.strokeWidth = 0;
    canvas.drawLine(0, 0, 1, 1, paint);
    // The second line adds no writes, and the third only its width, since 0 is stroked as 1.
    // `globalAlpha` is absent because the canvas starts out taking it as 1.
    expect(sets).toEqual(['strokeStyle=#ff000080', 'lineWidth=2', 'lineCap=round', 'lineWidth=1']);
    expect(calls.slice(0, 4)).toEqual(['beginPath ', 'moveTo 1,2', 'lineTo 3,4', 'stroke ']);
  });

  it('strokes with a gradient made in local coordinates from the shader', () => {
    const { ctx, sets, calls, gradient } = countingContext();
    const paint = new Paint();
    paint.shader = new LinearGradient(0, 10, 0, 90, [0x00112233, 0xff112233]);
    // With no frame begun the gradient is set as a stroke style, even where `OffscreenCanvas`
    // exists.
    new Canvas2D(ctx).drawLine(0, 10, 0, 110, paint);
    expect(calls[0]).toBe('gradient 0,10,0,90');
    expect(gradient.stops).toEqual([
      [0, '#11223300'],
      [1, '#112233ff'],
    ]);
    expect(sets[0]).toBe('strokeStyle=gradient');
  });

  it('draws a picture rectangle at the paint’s opacity', () => {
    const { ctx, sets, calls } = countingContext();
    const image = { width: 8, height: 4, source: 'img' as unknown as CanvasImageSource };
    const paint = Object.assign(new Paint(), { color: 0x80000000 });
    new Canvas2D(ctx).drawImageRect(image, new Rect(0, 0, 8, 4), new Rect(10, 20, 30, 40), paint);
    expect(sets).toEqual([`globalAlpha=${128 / 255}`]);
    // The last four numbers are left, top, width and height: the target rectangle runs from 10,20
    // to 30,40, giving 20 × 20.
    expect(calls).toEqual(['drawImage img,0,0,8,4,10,20,20,20']);
  });
});

describe('Canvas2D culling', () => {
  it.each([
    { name: 'inside', line: [10, 10, 20, 20], drawn: true },
    { name: 'crossing the edge', line: [-50, 10, 5, 10], drawn: true },
    { name: 'left of the area', line: [-50, 10, -5, 10], drawn: false },
    { name: 'below the area', line: [10, 205, 10, 300], drawn: false },
    { name: 'just off, within half its width', line: [-2.5, 10, -2.5, 20], drawn: true },
  ])('skips a line wholly outside the visible area: $name → drawn $drawn', ({ line, drawn }) => {
    const { ctx, calls } = countingContext();
    const canvas = new Canvas2D(ctx);
    canvas.beginFrame(100, 200);
    // Width 4 gives a margin of 4 / 2 + 1 = 3. The line at x = -2.5 then reaches 0.5 and is drawn,
    // while the one ending at -5 reaches only -2 and is skipped.
    const paint = Object.assign(new Paint(), { strokeWidth: 4 });
    const [x0, y0, x1, y1] = line;
    canvas.drawLine(x0, y0, x1, y1, paint);
    expect(calls.includes('stroke ')).toBe(drawn);
  });

  it('culls nothing in a frame it did not begin', () => {
    const { ctx, calls } = countingContext();
    new Canvas2D(ctx).drawLine(-50, -50, -40, -40, new Paint());
    expect(calls).toContain('stroke ');
  });

  it('follows translations when telling what is visible', () => {
    const { ctx, calls } = countingContext();
    const canvas = new Canvas2D(ctx);
    canvas.beginFrame(100, 100);
    canvas.translate(50, 50);
    // Shifted by 50, this line spans -10 to -5 and is skipped; the next spans 10 to 20 and is
    // stroked.
    canvas.drawLine(-60, 0, -55, 0, new Paint());
    canvas.drawLine(-40, 0, -30, 0, new Paint());
    expect(calls.filter((c) => c === 'stroke ')).toHaveLength(1);
  });
});
