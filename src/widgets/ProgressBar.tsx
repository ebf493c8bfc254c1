import { useLayoutEffect, useRef, useState } from 'react';
import { useGameProvider } from '../appContext/useGameProvider';
import { Helpers } from '../helpers/Helper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { isMarkLit } from '../scoring';
import { NextFrame } from '../toolkit/nextFrame';
import { Canvas2D } from '../toolkit/painting/Canvas2D';
import type { Canvas } from '../toolkit/painting/canvas';
import { type Color, cssColor, withAlpha } from '../toolkit/painting/color';
import type { Size } from '../toolkit/painting/geometry';
import { Paint } from '../toolkit/painting/paint';
import type { FrameSource } from '../toolkit/scheduler';
import './scoring.css';

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';
/** Light green. */
export const DEFAULT_PROGRESS_COLOR: Color = 0xffb2ff59;
const TRANSPARENT: Color = 0x00000000;
const LINE_WIDTH = 8;

/** Inner padding: one number for all four sides, or each side on its own. */
export type EdgeInsets = number | { left: number; top: number; right: number; bottom: number };

function resolveInsets(padding: EdgeInsets) {
  return typeof padding === 'number'
    ? { left: padding, top: padding, right: padding, bottom: padding }
    : padding;
}

/** Draws the track across the painting area and the progress line over it, both with round caps. */
export class LinearPainter {
  readonly lineWidth = LINE_WIDTH;
  readonly backgroundPaint: Paint;
  readonly progressPaint: Paint;

  constructor(
    readonly progress: number,
    readonly progressColor: Color,
    readonly backgroundColor: Color,
  ) {
    this.backgroundPaint = strokePaint(backgroundColor, this.lineWidth);
    // a round cap makes even an empty line a dot: nothing done shows nothing
    this.progressPaint = strokePaint(
      progress === 0 ? withAlpha(progressColor, 0) : progressColor,
      this.lineWidth,
    );
  }

  paint(canvas: Canvas, size: Size): void {
    const y = size.height / 2;
    canvas.drawLine(0, y, size.width, y, this.backgroundPaint);
    // a length that is not a number cannot be drawn
    if (Number.isNaN(this.progress)) return;
    canvas.drawLine(0, y, size.width * this.progress, y, this.progressPaint);
  }
}

function strokePaint(color: Color, width: number): Paint {
  const paint = new Paint();
  paint.color = color;
  paint.style = 'stroke';
  paint.strokeWidth = width;
  paint.strokeCap = 'round';
  return paint;
}

export interface LinearPercentIndicatorProps {
  /** The fraction done, 0.0 to 1.0. */
  percent: number;
  backgroundColor: Color;
  padding: EdgeInsets;
  progressColor?: Color;
  lineHeight?: number;
  fillColor?: Color;
}

/** Refuses a fraction outside 0..1; one that is not a number passes. */
export function checkPercent(percent: number): void {
  if (percent < 0 || percent > 1) throw new RangeError(PERCENT_RANGE_MESSAGE);
}

/** What keeps the bar current between renders: word of every change, and the fraction done now. */
export interface LiveFraction {
  /** Calls back at every change that may move the fraction; the returned function unsubscribes. */
  subscribe(listener: () => void): () => void;
  percent(): number;
  /** the frames the bar draws a change in */
  frames: FrameSource;
}

interface BarLook {
  progressColor: Color;
  backgroundColor: Color;
  height: number;
  padding: { left: number; top: number; right: number; bottom: number };
}

interface BarElements {
  track: HTMLElement;
  /** the track alone */
  canvas: HTMLCanvasElement;
  /** the clip that shows the done part of `full`, its right end rounded as the line's cap */
  reveal: HTMLElement;
  /** the track with the line drawn across all of it */
  full: HTMLCanvasElement;
  /** "level0" to "level4" */
  marks: HTMLElement[];
}

/** Steps of a device pixel the line's end is told apart by. */
const QUARTERS = 4;

/** Where the canvases sit in the track and how they are drawn: the area inside the padding and the line's spill. */
interface TrackBox {
  area: Size;
  spill: number;
  ratio: number;
}

/** What the canvases show: the box width and the look they were drawn for, and where they sit. */
interface PaintedTrack {
  width: number;
  look: BarLook;
  box: TrackBox;
}

/**
 * The bar's state and its writer: `progress` is the fraction drawn, the percent of the latest
 * configuration. The painter draws the track alone on one canvas and the track with the whole line
 * on another, at each new size or look; the line's length is then shown by sliding a clip over the
 * second, its right end rounded as the line's cap, and the second back under it, both on the
 * compositor: a point draws nothing. It also writes the track's published fraction and the marks'
 * opacity, each only when what it shows has changed.
 */
class LinearPercentIndicatorState {
  progress: number;
  private percent: number;
  private look: BarLook | null = null;
  private elements: BarElements | null = null;
  private boxWidth = 0;
  private painted: PaintedTrack | null = null;
  /** the line's end shown, in quarter device pixels, and the drawing it was placed on */
  private placed: { end: number; painted: PaintedTrack } | null = null;
  private published: number | null = null;
  private readonly lit: (boolean | null)[] = [null, null, null, null, null];

  constructor(
    private readonly game: Parameters<typeof isMarkLit>[1],
    percent: number,
  ) {
    this.percent = percent;
    this.progress = 0;
    this._updateProgress();
  }

  attach(elements: BarElements): void {
    this.elements = elements;
    this.painted = null;
    this.placed = null;
    this.published = null;
    this.lit.fill(null);
    this.draw();
  }

  detach(): void {
    this.elements = null;
  }

  configure(look: BarLook): void {
    this.look = look;
  }

  /** A configuration with a different fraction moves the line; the same one leaves it alone. */
  show(percent: number): void {
    if (percent !== this.percent && !(Number.isNaN(percent) && Number.isNaN(this.percent))) {
      this.percent = percent;
      this._updateProgress();
    }
    this.draw();
  }

  resize(boxWidth: number): void {
    this.boxWidth = boxWidth;
    this.draw();
  }

  /** The line jumps to the new length at once, with no animation. */
  private _updateProgress(): void {
    this.progress = this.percent;
  }

  private draw(): void {
    const { elements, look } = this;
    if (!elements || !look) return;
    for (let index = 0; index < elements.marks.length; index++) {
      const lit = isMarkLit(index, this.game);
      if (this.lit[index] === lit) continue;
      this.lit[index] = lit;
      elements.marks[index].style.opacity = lit ? '1' : '0.5';
    }
    const progress = this.progress;
    if (!Object.is(this.published, progress)) {
      this.published = progress;
      elements.track.dataset.progress = String(progress);
    }
    const painted = this.paintTrack(elements, look);
    if (painted) this.placeLine(elements, painted, progress);
  }

  /** The canvases as drawn for the box width and look of now, drawn again if either changed; null before there is a width. */
  private paintTrack(elements: BarElements, look: BarLook): PaintedTrack | null {
    const { painted } = this;
    if (painted && painted.width === this.boxWidth && painted.look === look) return painted;
    const box = trackBox(this.boxWidth, look);
    // a canvas's context is slow to make: not before there is a track to paint, after the first layout
    if (!box) return null;
    if (!paintCanvas(elements.canvas, box, new LinearPainter(0, look.progressColor, look.backgroundColor)))
      return null;
    if (!paintCanvas(elements.full, box, new LinearPainter(1, look.progressColor, look.backgroundColor)))
      return null;
    placeBox(elements.canvas, box, look);
    placeBox(elements.reveal, box, look);
    this.painted = { width: this.boxWidth, look, box };
    this.placed = null;
    return this.painted;
  }

  /**
   * Shows the line from the start to `progress`: the clip's right end, rounded as the cap, stands
   * where the line's cap would, and the full line stays put under it. A point moves the end by a
   * small share of a pixel: the clip moves only once the end moves a quarter device pixel. Nothing
   * shows for no progress, as the painter's line is then transparent, nor for a fraction that is
   * not a number.
   */
  private placeLine(elements: BarElements, painted: PaintedTrack, progress: number): void {
    const { box } = painted;
    const { reveal, full } = elements;
    const end = progress > 0 ? Math.round(box.area.width * progress * box.ratio * QUARTERS) : -1;
    if (this.placed && this.placed.end === end && this.placed.painted === painted) return;
    this.placed = { end, painted };
    reveal.style.opacity = end < 0 ? '0' : '1';
    if (end < 0) return;
    const shift = box.area.width * (1 - progress);
    reveal.style.transform = `translateX(${-shift}px)`;
    full.style.transform = `translateX(${shift}px)`;
  }
}

/** The track's painting area and how far the line's caps spill past it; null while there is no width. */
function trackBox(boxWidth: number, look: BarLook): TrackBox | null {
  const { padding } = look;
  const area: Size = {
    width: Math.max(0, boxWidth - padding.left - padding.right),
    height: Math.max(0, look.height - padding.top - padding.bottom),
  };
  if (area.width <= 0) return null;
  return { area, spill: LINE_WIDTH / 2, ratio: window.devicePixelRatio || 1 };
}

/** Sizes and places an element on the track's painting area, spilling as the line's caps do. */
function placeBox(element: HTMLElement, box: TrackBox, look: BarLook): void {
  const style = element.style;
  const left = `${look.padding.left - box.spill}px`;
  const top = `${look.padding.top - box.spill}px`;
  const width = `${box.area.width + 2 * box.spill}px`;
  const height = `${box.area.height + 2 * box.spill}px`;
  if (style.left !== left) style.left = left;
  if (style.top !== top) style.top = top;
  if (style.width !== width) style.width = width;
  if (style.height !== height) style.height = height;
}

/** Draws `painter` on a canvas of the track's box; false where the canvas gives no 2D context. */
function paintCanvas(canvas: HTMLCanvasElement, box: TrackBox, painter: LinearPainter): boolean {
  const ctx = canvas.getContext('2d');
  if (!ctx) return false;
  const { area, spill, ratio } = box;
  const cssWidth = area.width + 2 * spill;
  const cssHeight = area.height + 2 * spill;
  const pixelWidth = Math.ceil(cssWidth * ratio);
  const pixelHeight = Math.ceil(cssHeight * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  const style = canvas.style;
  if (style.width !== `${cssWidth}px`) style.width = `${cssWidth}px`;
  if (style.height !== `${cssHeight}px`) style.height = `${cssHeight}px`;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, cssWidth, cssHeight);
  const target = new Canvas2D(ctx);
  target.translate(spill, spill);
  painter.paint(target, area);
  return true;
}

function barElements(root: HTMLElement): BarElements {
  const track = root.querySelector<HTMLElement>('.percent-track');
  const canvas = root.querySelector<HTMLCanvasElement>('.percent-canvas');
  const reveal = root.querySelector<HTMLElement>('.percent-reveal');
  const full = root.querySelector<HTMLCanvasElement>('.percent-full');
  if (!track || !canvas || !reveal || !full) throw new Error('The level bar lacks its track');
  const marks = [0, 1, 2, 3, 4].map((level) => {
    const mark = root.querySelector<HTMLElement>(`.level-mark[data-level="${level}"]`);
    if (!mark) throw new Error(`The level bar lacks the mark ${level}`);
    return mark;
  });
  return { track, canvas, reveal, full, marks };
}

export interface LinearPercentIndicatorLiveProps extends LinearPercentIndicatorProps {
  /** Redraws the bar in the frame after each change, with no render. */
  live?: LiveFraction;
}

/**
 * The level bar: "level0", the track with the three middle marks spread over it, "level4". Built
 * once; what it shows is written by its state, from each configuration and from `live` changes.
 */
export function LinearPercentIndicator(props: LinearPercentIndicatorLiveProps) {
  checkPercent(props.percent);
  const game = useGameProvider();
  const root = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new LinearPercentIndicatorState(game, props.percent));
  const lineHeight = props.lineHeight ?? LINE_WIDTH;
  const { live } = props;
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const track = element.querySelector<HTMLElement>('.percent-track');
    state.attach(barElements(element));
    if (!track) return;
    if (typeof ResizeObserver === 'undefined') {
      state.resize(track.clientWidth);
      return () => state.detach();
    }
    // the observer reports the first size after the frame's own layout, so opening a screen forces none
    const observer = new ResizeObserver(() => state.resize(track.clientWidth));
    observer.observe(track);
    return () => {
      observer.disconnect();
      state.detach();
    };
  }, [state]);
  useLayoutEffect(() => {
    state.configure({
      progressColor: props.progressColor ?? DEFAULT_PROGRESS_COLOR,
      backgroundColor: props.backgroundColor,
      height: lineHeight,
      padding: resolveInsets(props.padding),
    });
    state.show(props.percent);
  }, [state, props.progressColor, props.backgroundColor, lineHeight, props.padding, props.percent]);
  useLayoutEffect(() => {
    if (!live) return;
    const next = new NextFrame(live.frames, () => {
      const percent = live.percent();
      checkPercent(percent);
      state.show(percent);
    });
    const stop = live.subscribe(() => next.request());
    return () => {
      stop();
      next.dispose();
    };
  }, [state, live]);
  const mark = (index: number, width: number) => (
    <div className="level-mark" data-level={index}>
      {Helpers.getImage(`level${index}`, width)}
    </div>
  );
  return (
    <div
      className="percent-indicator"
      ref={root}
      style={{ background: cssColor(props.fillColor ?? TRANSPARENT) }}
    >
      {mark(0, ResponsiveHelper.xSmallLogoSize)}
      <div className="percent-middle">
        <div className="percent-track" style={{ height: lineHeight }}>
          <canvas className="percent-canvas" />
          <div className="percent-reveal" style={{ borderRadius: LINE_WIDTH / 2 }}>
            <canvas className="percent-full" />
          </div>
        </div>
        <div className="percent-marks">
          <span />
          {mark(1, ResponsiveHelper.mediumLogoSize * 0.9)}
          {mark(2, ResponsiveHelper.mediumLogoSize * 0.9)}
          {mark(3, ResponsiveHelper.mediumLogoSize)}
          <span />
        </div>
      </div>
      {mark(4, ResponsiveHelper.xLargeLogoSize * 1.1)}
    </div>
  );
}
