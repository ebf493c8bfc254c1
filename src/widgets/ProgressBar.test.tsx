// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameProvider } from '../GameProvider';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { GameChange } from '../models/GameStore';
import { createFakePlatform } from '../platform/fakePlatform';
import { progressFraction } from '../scoring';
import { RecordingCanvas } from '../testing/RecordingCanvas';
import { stubResizeObserver } from '../testing/resizeObserver';
import { strictRender } from '../testing/strictRender';
import { ManualScheduler } from '../toolkit/manualScheduler';
import { colorAlpha } from '../toolkit/painting/color';
import {
  checkPercent,
  DEFAULT_PROGRESS_COLOR,
  LinearPainter,
  LinearPercentIndicator,
  type LiveFraction,
  PERCENT_RANGE_MESSAGE,
} from './ProgressBar';

const GREY_HALF = 0x809e9e9e;
const PHONE = { width: 412, height: 915 };

describe('LinearPainter', () => {
  // Returns the painted lines in drawing order: the track first, then the progress line over it. A
  // height of 0 puts both at y 0, the middle of an area with no height.
  const paint = (progress: number) => {
    const canvas = new RecordingCanvas();
    new LinearPainter(progress, DEFAULT_PROGRESS_COLOR, GREY_HALF).paint(canvas, { width: 300, height: 0 });
    return canvas.lines();
  };

  it('draws the track across the area and the progress line over it, 8 wide with round caps', () => {
    const [track, progress] = paint(0.5);
    expect(track).toMatchObject({
      x0: 0,
      y0: 0,
      x1: 300,
      y1: 0,
      color: GREY_HALF,
      strokeWidth: 8,
      strokeCap: 'round',
    });
    expect(progress).toMatchObject({
      x0: 0,
      x1: 150,
      color: DEFAULT_PROGRESS_COLOR,
      strokeWidth: 8,
      strokeCap: 'round',
    });
  });

  // Both zeros count as nothing done, while the smallest number above zero already gets an opaque
  // line. The transparent line is still drawn, so the count stays at two and only its alpha tells
  // the cases apart.
  it.each([
    [0, 0],
    [-0, 0],
    [Number.MIN_VALUE, 0xff],
    [0.001, 0xff],
    [1, 0xff],
  ])('at progress %s the progress line has alpha %s, so nothing done shows no dot', (progress, alpha) => {
    const lines = paint(progress);
    expect(lines).toHaveLength(2);
    expect(colorAlpha(lines[1].color)).toBe(alpha);
  });

  // Half of the height 6 gives y 3 for both lines, and at progress 1 the upper one ends where the
  // track does, at x 100.
  it('draws the line across the middle of the area', () => {
    const canvas = new RecordingCanvas();
    new LinearPainter(1, DEFAULT_PROGRESS_COLOR, GREY_HALF).paint(canvas, { width: 100, height: 6 });
    expect(canvas.lines().map((l) => [l.y0, l.y1, l.x1])).toEqual([
      [3, 3, 100],
      [3, 3, 100],
    ]);
  });

  // Unlike progress 0, which draws a transparent second line, NaN leaves the second line out, so
  // there is one line instead of two.
  it('draws only the track for a fraction that is not a number', () => {
    expect(paint(Number.NaN)).toHaveLength(1);
  });
});

/**
 * Shared by the whole module and raised by each test that renders `Counted`, so a test that reads
 * it sets it back to 0 first.
 */
let renders = 0;
/** The bar in a component that counts its renders. */
function Counted({ live }: { live: LiveFraction }) {
  renders++;
  return <LinearPercentIndicator percent={live} backgroundColor={GREY_HALF} padding={4} />;
}

/** A fraction that changes when the test says, telling the bar of each change. */
function settable(value: number, frames = new ManualScheduler(10)) {
  // A set lets several subscribers coexist and makes unsubscribing a plain delete, which matters
  // when the bar's effects are torn down and run again.
  const listeners = new Set<() => void>();
  const fraction = {
    value,
    // Reads the property and not the `value` parameter, so the bar sees what `set` stored last.
    percent: () => fraction.value,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    frames,
    set(next: number) {
      fraction.value = next;
      // Listeners run even when the value is unchanged, which lets a test send the same fraction
      // twice. The bar answers by requesting a frame, and reads `percent()` only when that frame
      // runs.
      for (const listener of listeners) listener();
    },
  };
  return fraction;
}

describe('LinearPercentIndicator', () => {
  let provider: GameProvider;
  beforeEach(() => {
    // Has to be set before a render, because the bar takes its mark widths from ResponsiveHelper
    // while rendering.
    ResponsiveHelper.deviceSize = PHONE;
    provider = new GameProvider(createFakePlatform());
    provider.totalTiles = 50;
  });
  afterEach(() => {
    // Unmounts first, so the bar's effects are cleaned up while the mocks and stubbed globals they
    // ran with are still in place.
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // A plain number is wrapped in a `settable` with a scheduler of its own, whose frames no test
  // runs: such a bar shows only its opening fraction.
  const bar = (percent: number | LiveFraction) => (
    <LinearPercentIndicator
      percent={typeof percent === 'number' ? settable(percent) : percent}
      backgroundColor={GREY_HALF}
      padding={PHONE.width * 0.01}
    />
  );

  // 1.0000001 and -0.01 lie just past the ends of the range, which are themselves accepted. NaN
  // passes as well, since both comparisons in `checkPercent` are false for it.
  it.each([-0.01, 1.0000001, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses %s with the range message',
    (percent) => {
      expect(() => checkPercent(percent)).toThrow(PERCENT_RANGE_MESSAGE);
      // React reports an error thrown during rendering to the console too; silencing it keeps the
      // expected failure out of the test output.
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(() => strictRender(bar(percent))).toThrow('Percent value must be a double between 0.0 and 1.0');
      quiet.mockRestore();
    },
  );

  it.each([0, 0.5, 1, Number.NaN])('accepts %s', (percent) => {
    expect(() => strictRender(bar(percent))).not.toThrow();
  });

  const opacities = (container: HTMLElement) =>
    [0, 1, 2, 3, 4].map((level) =>
      Number(container.querySelector<HTMLElement>(`.level-mark[data-level="${level}"]`)!.style.opacity),
    );

  // 39 and 40 points stand on either side of the last mark's threshold: 39 / 50 = 0.78 leaves it
  // dim, 40 / 50 = 0.8 lights it. 10 / 50 = 0.2 is likewise enough for the second mark.
  it.each([
    { points: 0, marks: [1, 0.5, 0.5, 0.5, 0.5] },
    { points: 10, marks: [1, 1, 0.5, 0.5, 0.5] },
    { points: 40, marks: [1, 1, 1, 1, 1] },
    { points: 39, marks: [1, 1, 1, 1, 0.5] },
    { points: 50, marks: [1, 1, 1, 1, 1] },
  ])('lights the marks at $points of 50 points: $marks', ({ points, marks }) => {
    provider.points = points;
    const { container } = strictRender(bar(points / 50));
    expect(opacities(container)).toEqual(marks);
  });

  // The first mark stays at full opacity even for NaN; the four after it are the ones left dim.
  it('leaves the marks dimmed when the ratio is not a number', () => {
    provider.totalTiles = 0;
    const { container } = strictRender(bar(Number.NaN));
    expect(opacities(container)).toEqual([1, 0.5, 0.5, 0.5, 0.5]);
  });

  it('sizes the marks from the phone table and spreads the middle ones over the track', () => {
    const { container } = strictRender(bar(0));
    const widths = [...container.querySelectorAll<HTMLImageElement>('.level-mark img')].map((img) => [
      img.getAttribute('src'),
      img.style.width,
    ]);
    // The second and third marks are drawn at nine tenths of the fourth's size: 30 × 0.9 = 27.
    expect(widths).toEqual([
      ['assets/images/level0.png', '16px'],
      ['assets/images/level1.png', '27px'],
      ['assets/images/level2.png', '27px'],
      ['assets/images/level3.png', '30px'],
      ['assets/images/level4.png', '44px'],
    ]);
    const middle = container.querySelector('.percent-marks')!;
    // Five children are the three middle marks and an empty span at each end, which take part in
    // the spacing. The track is a sibling of this row, not inside it.
    expect(middle.children).toHaveLength(5);
    expect(middle.querySelector('.percent-track')).toBeNull();
    expect(container.querySelector<HTMLElement>('.percent-track')!.style.height).toBe('8px');
  });

  it('keeps the drawn fraction until a change brings a different one, then jumps to it in the next frame', () => {
    const scheduler = new ManualScheduler(10);
    const fraction = settable(0, scheduler);
    const { container } = strictRender(bar(fraction));
    const drawn = () => container.querySelector('.percent-track')!.getAttribute('data-progress');
    expect(drawn()).toBe('0');
    act(() => fraction.set(0));
    act(() => scheduler.frame());
    expect(drawn()).toBe('0');
    // The change only requests a frame, so the published fraction still reads 0 until the
    // scheduler runs one.
    act(() => fraction.set(0.02));
    expect(drawn()).toBe('0');
    act(() => scheduler.frame());
    expect(drawn()).toBe('0.02');
  });

  /** The bar drawn from the game's store in the frames of `scheduler`, as the game screen draws it. */
  function liveBar(scheduler: ManualScheduler) {
    // Built once per call, outside the component: a new object on a later render would make the
    // bar's effect unsubscribe and subscribe again.
    const live = {
      // `changed` is a set of bit flags, so the mask lets through only changes that include the
      // score.
      subscribe: (listener: () => void) =>
        provider.store.subscribe((changed) => changed & GameChange.score && listener()),
      percent: () => progressFraction(provider),
      frames: scheduler,
    };
    const { container } = strictRender(<Counted live={live} />);
    const drawn = () => container.querySelector('.percent-track')!.getAttribute('data-progress');
    return { container, drawn };
  }

  it('draws its two canvases once for a size; a point slides the clip over the whole line once its end moves a quarter device pixel', () => {
    const TRACK_WIDTH = 300;
    const observer = stubResizeObserver({ width: TRACK_WIDTH, height: 10 });
    // The spy reads this variable at each call, so assigning it later changes what the bar
    // measures. The bar takes its width from `clientWidth`, not from the size the observer
    // reports, so a resize has to change both.
    let width = TRACK_WIDTH;
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    let drawings = 0;
    // a context that takes every call; each drawing of a canvas starts by clearing it
    const context = new Proxy(
      {},
      {
        get: (_, name) =>
          name === 'clearRect'
            ? () => {
                drawings++;
              }
            : () => {},
        // A proxy's `set` trap must return true, or assigning a property such as a colour throws
        // in strict mode.
        set: () => true,
      },
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as CanvasRenderingContext2D);
    const scheduler = new ManualScheduler(10);
    // With 10 000 tiles one point is a fraction of 0.0001, small enough for many points to share
    // one quarter pixel.
    provider.totalTiles = 10000;
    const { container, drawn } = liveBar(scheduler);
    const reveal = container.querySelector<HTMLElement>('.percent-reveal')!;
    const full = container.querySelector<HTMLElement>('.percent-full')!;
    const placed: string[] = [];
    const point = () => {
      act(() => provider.increasePoint());
      act(() => scheduler.frame());
      // Records a transform only when it differs from the last one, so the length of `placed`
      // counts the moves of the clip, not the points.
      if (reveal.style.transform !== placed.at(-1)) placed.push(reveal.style.transform);
    };
    // the track alone and the track with the whole line; nothing done shows nothing of the line
    const drawnAtOpen = drawings;
    // Only a lower bound, as attaching the bar's state again draws both canvases again. The later
    // checks compare with this count instead of a fixed number.
    expect(drawnAtOpen).toBeGreaterThanOrEqual(2);
    expect(reveal.style.opacity).toBe('0');
    // the painting area is 292 px inside the padding; the first point shows the line's round cap,
    // however short the line
    point();
    // The end is 292 × 0.0001 × 4 = 0.12 quarter pixels, rounded to 0. No progress is held as -1,
    // so the two differ and the first point still places the clip.
    expect([drawn(), reveal.style.opacity, reveal.style.transform, full.style.transform]).toEqual([
      '0.0001',
      '1',
      `translateX(${-292 * 0.9999}px)`,
      `translateX(${292 * 0.9999}px)`,
    ]);
    // a point of 10 000 moves the end of the line by 0.03 px; a hundred points end it 11.7 quarter
    // pixels in: one placing at each of 13 quarters, 0 to 12 (the last at the 99th point), and no
    // drawing at all
    for (let i = 0; i < 99; i++) point();
    expect(drawn()).toBe('0.01');
    expect(placed).toHaveLength(13);
    // The clip lags the published fraction here. At the 99th point 11.56 rounds to 12, and at the
    // 100th 11.68 does too, so the transforms keep the 99th's 0.0099.
    expect([reveal.style.transform, full.style.transform]).toEqual([
      `translateX(${-292 * (1 - 0.0099)}px)`,
      `translateX(${292 * (1 - 0.0099)}px)`,
    ]);
    expect(drawings).toBe(drawnAtOpen);
    // a new width draws both again, and places the end anew on it
    width = 400;
    act(() => observer.report({ width: 400, height: 10 }));
    expect(drawings).toBe(drawnAtOpen + 2);
    // The new drawing discards the last placing, so the clip catches up with the current 0.01 on
    // an area of 400 - 2 × 4 = 392 px.
    expect(reveal.style.transform).toBe(`translateX(${-392 * 0.99}px)`);
  });

  // No transform is expected at 0 points, because the bar hides the clip and returns before
  // writing one. At 50 of 50 the shift is 292 × 0 and the whole line shows.
  it.each([
    { points: 0, shown: '0' },
    { points: 50, shown: '1', at: 'translateX(0px)' },
  ])('at $points of 50 points the line shows at opacity $shown', ({ points, shown, at }) => {
    stubResizeObserver({ width: 300, height: 10 });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      new Proxy({}, { get: () => () => {}, set: () => true }) as CanvasRenderingContext2D,
    );
    provider.points = points;
    const { container } = strictRender(bar(points / 50));
    const reveal = container.querySelector<HTMLElement>('.percent-reveal')!;
    expect(reveal.style.opacity).toBe(shown);
    if (at) expect(reveal.style.transform).toBe(at);
  });

  it('redraws from the game in the frame after a change, not in the task that made it, and with no render', () => {
    const scheduler = new ManualScheduler(10);
    renders = 0;
    const { container, drawn } = liveBar(scheduler);
    // Taken after mounting, so however many renders opening took, the final check counts only
    // those caused by changes.
    const rendered = renders;
    act(() => {
      // Ten changes in one task are drawn by a single frame, which reads the total of 10 / 50 =
      // 0.2.
      for (let i = 0; i < 10; i++) provider.increasePoint();
    });
    expect([drawn(), opacities(container)[1]]).toEqual(['0', 0.5]);
    act(() => scheduler.frame());
    expect([drawn(), opacities(container)]).toEqual(['0.2', [1, 1, 0.5, 0.5, 0.5]]);
    // the tile count the song tab learns late redraws the bar too
    act(() => {
      // The points stay at 10, so the fraction becomes 10 / 20 = 0.5 and the third mark lights.
      provider.totalTiles = 20;
    });
    act(() => scheduler.frame());
    expect([drawn(), opacities(container)]).toEqual(['0.5', [1, 1, 1, 0.5, 0.5]]);
    expect(renders).toBe(rendered);
  });
});
