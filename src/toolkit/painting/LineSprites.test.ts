/*
 * Checks that Canvas2D strokes a gradient line once into a picture and then copies it, through two
 * fakes that log what they are told. `FakeOffscreenCanvas` adds a record to `made` for each
 * picture taken from it, and `pageContext` logs the calls that reach the visible canvas. The
 * global class is replaced before each test and has to be in place before a Canvas2D is built,
 * since the canvas decides at construction whether it can use pictures. Pictures are used only in
 * a frame started with `beginFrame`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Canvas2D } from './Canvas2D';
import { LinearGradient, Paint } from './paint';

/** Pictures made through a stand-in `OffscreenCanvas`: their sizes, what was stroked on them, and which were let go. */
let made: { width: number; height: number; calls: string[]; closed: boolean }[];

class FakeOffscreenCanvas {
  private calls: string[] = [];
  private w: number;
  private h: number;

  constructor(width: number, height: number) {
    this.w = width;
    this.h = height;
  }

  // sizing a canvas clears it
  set width(value: number) {
    this.w = value;
    this.calls = [];
  }
  get width(): number {
    return this.w;
  }
  set height(value: number) {
    this.h = value;
    this.calls = [];
  }
  get height(): number {
    return this.h;
  }

  getContext() {
    // Looked up at each call, because sizing the canvas or taking a picture replaces the array; a
    // reference kept here would go on filling the old one.
    const calls = () => this.calls;
    const gradient = { addColorStop: (at: number, color: string) => calls().push(`stop ${at} ${color}`) };
    return new Proxy(
      {
        createLinearGradient: (...args: number[]) => {
          calls().push(`gradient ${args.join(',')}`);
          return gradient;
        },
      } as Record<string, unknown>,
      {
        // Any name not defined above reads as a method that logs its call, so new drawing calls
        // show up in the log without being listed.
        get: (target, key) =>
          target[key as string] ?? ((...args: unknown[]) => calls().push(`${String(key)} ${args.join(',')}`)),
        set: (_, key, value) => {
          calls().push(`${String(key)}=${value === gradient ? 'gradient' : value}`);
          return true;
        },
      },
    );
  }

  transferToImageBitmap() {
    // The record takes over the current log and the canvas starts an empty one, so strokes for a
    // later picture cannot appear in this one.
    const record = { width: this.w, height: this.h, calls: this.calls, closed: false };
    this.calls = [];
    made.push(record);
    return {
      name: `picture ${made.length - 1}`,
      close: () => {
        record.closed = true;
      },
    };
  }
}

/** The page's context: what it was told, in order. */
function pageContext() {
  const calls: string[] = [];
  const gradient = { addColorStop: () => {} };
  const target: Record<string, unknown> = { globalAlpha: 1, createLinearGradient: () => gradient };
  const ctx = new Proxy(target, {
    get: (target, key) =>
      key in target
        ? target[key as string]
        : (...args: unknown[]) =>
            calls.push(`${String(key)} ${args.map((a) => (a as { name?: string })?.name ?? a).join(',')}`),
    // Style writes are stored but not logged, so `calls` holds method calls alone.
    set: (target, key, value) => {
      target[key as string] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

function streakPaint(shader: LinearGradient): Paint {
  return Object.assign(new Paint(), { shader, strokeWidth: 3, strokeCap: 'round' });
}

beforeEach(() => {
  made = [];
  // A canvas reads `LineSprites.supported` once, in a field initializer, so a stub set after
  // construction would have no effect.
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('gradient lines drawn from pictures', () => {
  it('strokes a line once into a picture, then copies it at whole device pixels wherever it moves', () => {
    const { ctx, calls } = pageContext();
    const canvas = new Canvas2D(ctx);
    const paint = streakPaint(new LinearGradient(0, 0, 0, 80, [0x00ff0000, 0xffff0000]));
    canvas.beginFrame(400, 800, 2);
    for (const y of [10, 13.3]) {
      canvas.translate(100.2, y);
      canvas.drawLine(0, 0, 0, 100, paint);
      // Takes the shift back, so the next pass places the line from the frame's origin and not
      // from where the last one ended.
      canvas.translate(-100.2, -y);
    }
    canvas.endFrame();
    expect(made).toHaveLength(1);
    // the stroke reaches half its width and one pixel of smoothing past its ends: 5 × 105 logical pixels
    expect(made[0]).toMatchObject({ width: 10, height: 210 });
    // The picture's corner lies 3 / 2 + 1 = 2.5 logical pixels before the line's start, hence the
    // offset 2.5 × 2 = 5. The gradient keeps the line's own coordinates.
    expect(made[0].calls).toEqual([
      'setTransform 2,0,0,2,5,5',
      'gradient 0,0,0,80',
      'stop 0 #ff000000',
      'stop 1 #ff0000ff',
      'strokeStyle=gradient',
      'lineWidth=3',
      'lineCap=round',
      'beginPath ',
      'moveTo 0,0',
      'lineTo 0,100',
      'stroke ',
    ]);
    const copies = calls.filter((c) => c.startsWith('drawImage'));
    // (100.2 − 2.5) × 2 = 195.4 → 195; (10 − 2.5) × 2 = 15, (13.3 − 2.5) × 2 = 21.6 → 22
    expect(copies).toEqual(['drawImage picture 0,195,15', 'drawImage picture 0,195,22']);
    expect(calls.some((c) => c.startsWith('stroke'))).toBe(false);
    expect(canvas.drawn).toBe(2);
  });

  it.each([
    { name: 'another length', line: [0, 0, 0, 90], width: 3, ratio: 2 },
    { name: 'another width', line: [0, 0, 0, 100], width: 2, ratio: 2 },
    { name: 'another pixel ratio', line: [0, 0, 0, 100], width: 3, ratio: 1 },
  ])('makes the picture again for $name', ({ line, width, ratio }) => {
    const canvas = new Canvas2D(pageContext().ctx);
    const paint = streakPaint(new LinearGradient(0, 0, 0, 80, [0, 0xff000000]));
    canvas.beginFrame(400, 800, 2);
    canvas.drawLine(0, 0, 0, 100, paint);
    // The paint and its shader stay the same, so the lookup finds the first picture; the one
    // changed value makes it unfit, and it is closed before its successor is made.
    canvas.beginFrame(400, 800, ratio);
    paint.strokeWidth = width;
    const [x0, y0, x1, y1] = line;
    canvas.drawLine(x0, y0, x1, y1, paint);
    expect(made).toHaveLength(2);
    expect(made[0].closed).toBe(true);
  });

  it('lets go of a picture no line has used for 120 frames, and keeps those in use', () => {
    const canvas = new Canvas2D(pageContext().ctx);
    const kept = streakPaint(new LinearGradient(0, 0, 0, 80, [0, 0xff000000]));
    // Pictures are kept by shader object, so the same line with a second shader gets a picture of
    // its own.
    const dropped = streakPaint(new LinearGradient(0, 0, 0, 80, [0, 0xff00ff00]));
    // Unused pictures are looked for only when the frame count is a multiple of 120. At 120 the
    // dropped one, last used in frame 0, is 120 frames old and is closed; the kept one, used in
    // frame 119, is 1 frame old. The second half shows that it also outlives the check at 240.
    for (let frame = 0; frame < 240; frame++) {
      canvas.beginFrame(400, 800, 2);
      canvas.drawLine(0, 0, 0, 100, kept);
      if (frame === 0) canvas.drawLine(0, 0, 0, 100, dropped);
      canvas.endFrame();
    }
    // `made` follows the drawing order of frame 0: first kept, then dropped.
    expect(made.map((m) => m.closed)).toEqual([false, true]);
  });

  it('strokes directly where the frame was not begun here, as the transform is not known', () => {
    const { ctx, calls } = pageContext();
    // Copying a picture replaces the context's transform and then rebuilds it from the frame's
    // origin and pixel ratio, which are known only after `beginFrame`.
    new Canvas2D(ctx).drawLine(0, 0, 0, 100, streakPaint(new LinearGradient(0, 0, 0, 80, [0, 0xff000000])));
    expect(made).toHaveLength(0);
    expect(calls).toContain('stroke ');
  });
});
