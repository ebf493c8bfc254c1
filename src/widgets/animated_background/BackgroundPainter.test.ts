/*
 * Drives the painter without a page: a manual scheduler supplies the frames and a fake surface
 * logs the context calls that matter. The setup helper attaches the report listener and the still
 * flag before starting the painter, then leaves it without a size. A test's first resize therefore
 * causes the first paint, at once and without a frame from the clock. After that the tests advance
 * the clock, touch, resize or swap behaviours, and read the results from the call log, the reports
 * and the behaviour's own records.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import type { Canvas } from '../../toolkit/painting/canvas';
import { Paint } from '../../toolkit/painting/paint';
import { ScreenTickers } from '../../toolkit/ticker';
import { BackgroundPainter, type PaintReport, type PaintSurface, REPORT_EVERY } from './BackgroundPainter';
import { Behaviour } from './behaviors/Behavior';
import { testSources } from './behaviors/fixtures';
import { SpaceBehaviour } from './Space';

/** Draws one line per paint; initialised at its first paint, with the size it was given then. */
class OneLine extends Behaviour {
  /**
   * Null means not yet initialised; otherwise it holds the size known at that moment, so one field
   * answers both whether and when.
   */
  initialisedAt: string | null = null;
  touches: string[] = [];

  /**
   * The size must be set before this runs, or the record would read "undefinedxundefined".
   */
  init(): void {
    this.initialisedAt = `${this.size?.width}x${this.size?.height}`;
  }
  initFrom(): void {}
  get isInitialized(): boolean {
    return this.initialisedAt !== null;
  }
  tick(): boolean {
    return true;
  }
  paint(canvas: Canvas): void {
    canvas.drawLine(0, 0, 10, 10, new Paint());
  }
  /**
   * Touches are written down as "x,y", which shows the coordinates reach the behaviour unchanged.
   */
  override touchHandler() {
    return (x: number, y: number) => this.touches.push(`${x},${y}`);
  }
  override toString(): string {
    return 'OneLine';
  }
}

/** A canvas whose context writes down the calls that reset a frame. */
function fakeSurface() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: number[]) =>
      calls.push(`${name} ${args.join(',')}`);
  const ctx = {
    globalAlpha: 1,
    setTransform: record('setTransform'),
    clearRect: record('clearRect'),
    // Drawing a line needs these methods, but they are left out of the log to keep the expected
    // lists short.
    translate: () => {},
    beginPath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    stroke: record('stroke'),
  };
  // The surface starts at 300 by 150, a canvas element's default size, so every expected size
  // below must come from a resize.
  const surface = { width: 300, height: 150, getContext: () => ctx } as unknown as PaintSurface;
  return { surface, calls };
}

/**
 * The default behaviour is created anew on each call, so tests share no recorded state.
 */
function setup(behaviour: Behaviour = new OneLine(), { still = false } = {}) {
  const scheduler = new ManualScheduler();
  const painter = new BackgroundPainter(new ScreenTickers(scheduler), behaviour);
  const reports: PaintReport[] = [];
  painter.onReport = (report) => reports.push(report);
  const { surface, calls } = fakeSurface();
  // Set before the start, as the component does, so that a still painter never asks for a frame.
  painter.setStill(still);
  painter.start(surface);
  return { scheduler, painter, surface, calls, reports, behaviour };
}

describe('BackgroundPainter', () => {
  // The ratio is capped at 2: ratio 3 gives 390 * 2 = 780, the same as ratio 2. A ratio of 0
  // counts as 1.
  it.each([
    { ratio: 1, width: 390, height: 844 },
    { ratio: 2, width: 780, height: 1688 },
    { ratio: 3, width: 780, height: 1688 },
    { ratio: 0, width: 390, height: 844 },
  ])('sizes the canvas at device pixel ratio $ratio to $width × $height', ({ ratio, width, height }) => {
    const { painter, surface } = setup();
    painter.resize(390, 844, ratio);
    expect([surface.width, surface.height]).toEqual([width, height]);
    // The behaviour's size stays in CSS pixels whatever the ratio.
    expect(painter.render.size).toEqual({ width: 390, height: 844 });
  });

  it('initialises the behaviour at the first paint, with the laid-out size', () => {
    const behaviour = new OneLine();
    const { painter, scheduler } = setup(behaviour);
    scheduler.advance(50);
    // Frames that pass before a size is known must not initialise the behaviour.
    expect(behaviour.isInitialized).toBe(false);
    painter.resize(200, 100, 2);
    expect(behaviour.initialisedAt).toBe('200x100');
  });

  it('clears the whole backing store, then draws in CSS pixels', () => {
    const { painter, calls } = setup();
    painter.resize(200, 100, 2);
    // The identity transform comes first so the clear is measured in device pixels: 200 by 100 at
    // ratio 2 is 400 by 200. Only then is the scale of 2 set for drawing. Clearing under a
    // leftover scale would cover the wrong area.
    expect(calls).toEqual([
      'setTransform 1,0,0,1,0,0',
      'clearRect 0,0,400,200',
      'setTransform 2,0,0,2,0,0',
      'stroke ',
    ]);
  });

  it('paints every frame from the clock, and stops with it', () => {
    const { painter, scheduler, calls } = setup();
    painter.resize(200, 100, 1);
    // Emptied in place because the recorder keeps writing to this same array; it drops the paint
    // made by the resize.
    calls.length = 0;
    scheduler.advance(100);
    const painted = calls.filter((c) => c === 'stroke ').length;
    expect(painted).toBeGreaterThanOrEqual(5);
    painter.stop();
    scheduler.advance(100);
    expect(calls.filter((c) => c === 'stroke ')).toHaveLength(painted);
  });

  it(`reports at the first frame and every ${REPORT_EVERY} frames after`, () => {
    const { painter, scheduler, reports } = setup();
    painter.resize(200, 100, 1);
    // The single line drawn gives a drawn count of 1, and this behaviour has no centre to report.
    expect(reports).toEqual([{ frames: 1, behaviour: 'OneLine', drawn: 1, center: null }]);
    // The resize already painted frame 1, so these frames bring the total to 1 + 2 * REPORT_EVERY,
    // exactly where the third report falls.
    for (let i = 0; i < 2 * REPORT_EVERY; i++) scheduler.frame(16);
    expect(reports.map((r) => r.frames)).toEqual([1, 1 + REPORT_EVERY, 1 + 2 * REPORT_EVERY]);
  });

  it('reports the star field’s vanishing point as it glides towards a touch', () => {
    const stars = new SpaceBehaviour(testSources());
    const { painter, scheduler, reports } = setup(stars);
    painter.resize(200, 100, 1);
    // Before any touch the point lies in the middle of the 200 by 100 box.
    expect(reports[0].center).toEqual({ x: 100, y: 50 });
    painter.touch(20, 10);
    // The glide takes many frames, and the centre is seen only through reports, so the test runs
    // for twelve report intervals.
    for (let i = 0; i < 12 * REPORT_EVERY; i++) scheduler.frame(16);
    const last = reports.at(-1)!.center!;
    // Zero digits of precision accepts a difference below 0.5, as the point approaches the touch
    // gradually.
    expect(last.x).toBeCloseTo(20, 0);
    expect(last.y).toBeCloseTo(10, 0);
  });

  it('adopts a behaviour of a new kind by initialising it at once, and hands it the touches', () => {
    const { painter, reports } = setup();
    painter.resize(200, 100, 1);
    const next = new OneLine();
    painter.adopt(next);
    // No frame was advanced after the adoption, so it painted, and thereby initialised, the new
    // behaviour by itself.
    expect(next.initialisedAt).toBe('200x100');
    painter.touch(3, 4);
    expect(next.touches).toEqual(['3,4']);
    expect(reports.at(-1)?.behaviour).toBe('OneLine');
  });

  describe('still, as for reduced motion', () => {
    const strokes = (calls: string[]) => calls.filter((c) => c === 'stroke ').length;

    it('paints one frame at its size and asks for no frame over seconds of play', () => {
      const { painter, scheduler, calls, reports } = setup(new OneLine(), { still: true });
      painter.resize(200, 100, 1);
      scheduler.advance(5000);
      expect(strokes(calls)).toBe(1);
      // Nothing may be left waiting either; a loop that kept asking for frames without painting
      // would fail here.
      expect(scheduler.pendingFrames).toBe(0);
      expect(reports.map((r) => r.frames)).toEqual([1]);
    });

    it('paints its frame again, once, at a new size or a new kind; a touch paints nothing', () => {
      const { painter, scheduler, calls, reports } = setup(new OneLine(), { still: true });
      painter.resize(200, 100, 1);
      painter.touch(5, 5);
      painter.resize(300, 100, 1);
      painter.adopt(new OneLine());
      scheduler.advance(1000);
      // One paint each for the first size, the second size and the adopted behaviour; the touch
      // and the second of play add none.
      expect(strokes(calls)).toBe(3);
      expect(reports.map((r) => r.frames)).toEqual([1, 2, 3]);
    });

    it('stands still from the frame it shows when asked mid-play, and moves on when motion returns', () => {
      const { painter, scheduler, calls } = setup();
      painter.resize(200, 100, 1);
      scheduler.advance(100);
      painter.setStill(true);
      // Counted after the switch, so the check below concerns only what the clock might add.
      const shown = strokes(calls);
      scheduler.advance(1000);
      expect(strokes(calls)).toBe(shown);
      expect(painter.isStill).toBe(true);
      painter.setStill(false);
      scheduler.advance(100);
      // The loop has to resume by itself, with no resize or new behaviour to prompt it.
      expect(strokes(calls)).toBeGreaterThanOrEqual(shown + 5);
    });

    it('starts no frame loop once stopped, whatever the setting does after', () => {
      const { painter, scheduler } = setup(new OneLine(), { still: true });
      // The order is the point: leaving still mode normally starts the loop, but a stopped painter
      // must stay idle.
      painter.stop();
      painter.setStill(false);
      scheduler.advance(100);
      expect(scheduler.pendingFrames).toBe(0);
    });
  });
});
