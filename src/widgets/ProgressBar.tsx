import { useLayoutEffect, useRef, useState } from 'react';
import { Helpers } from '../helpers/Helper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { isMarkLitAt } from '../scoring';
import { NextFrame } from '../toolkit/nextFrame';
import type { Color } from '../toolkit/painting/color';
import type { FrameSource } from '../toolkit/scheduler';
import { LINE_WIDTH, LinearPainter, paintCanvas, placeBox, type TrackBox, trackBox } from './linearPainter';
import './scoring.css';

export { LinearPainter } from './linearPainter';

export const PERCENT_RANGE_MESSAGE = 'Percent value must be a double between 0.0 and 1.0';
/** Light green. */
export const DEFAULT_PROGRESS_COLOR: Color = 0xffb2ff59;
/** The track box's height. */
const LINE_HEIGHT = LINE_WIDTH;

/** Refuses a fraction outside 0..1; one that is not a number passes. */
export function checkPercent(percent: number): void {
  if (percent < 0 || percent > 1) throw new RangeError(PERCENT_RANGE_MESSAGE);
}

/** The fraction of the song done, 0.0 to 1.0, with word of every change that may move it. */
export interface LiveFraction {
  percent(): number;
  /** Calls back at every change that may move the fraction; the returned function unsubscribes. */
  subscribe(listener: () => void): () => void;
  /** the frames the bar draws a change in */
  frames: FrameSource;
}

export interface LinearPercentIndicatorProps {
  /** The fraction done, which the bar and its marks both show. */
  percent: LiveFraction;
  backgroundColor: Color;
  /** The track box's inner padding, on all four sides. */
  padding: number;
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

/** What the canvases show: the box width and the look they were drawn for, and where they sit. */
interface PaintedTrack {
  width: number;
  look: BarLook;
  box: TrackBox;
}

interface BarLook {
  backgroundColor: Color;
  padding: number;
}

/**
 * The bar's state and its writer: `progress` is the fraction drawn, the fraction done as the bar last
 * read it. The painter draws the track alone on one canvas and the track with the whole line on
 * another, at each new size or look; the line's length is then shown by sliding a clip over the
 * second, its right end rounded as the line's cap, and the second back under it, both on the
 * compositor: a point draws nothing. It also writes the track's published fraction and the marks'
 * opacity, each only when what it shows has changed.
 */
class LinearPercentIndicatorState {
  progress = 0;
  private look: BarLook | null = null;
  private elements: BarElements | null = null;
  private boxWidth = 0;
  private painted: PaintedTrack | null = null;
  /** the line's end shown, in quarter device pixels, and the drawing it was placed on */
  private placed: { end: number; painted: PaintedTrack } | null = null;
  private published: number | null = null;
  private readonly lit: (boolean | null)[] = [null, null, null, null, null];

  constructor(percent: number) {
    this._updateProgress(percent);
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
    this.draw();
  }

  /** A different fraction moves the line; the same one leaves it alone. */
  show(percent: number): void {
    if (!Object.is(percent, this.progress)) this._updateProgress(percent);
    this.draw();
  }

  resize(boxWidth: number): void {
    this.boxWidth = boxWidth;
    this.draw();
  }

  /** The line jumps to the new length at once, with no animation. */
  private _updateProgress(percent: number): void {
    this.progress = percent;
  }

  private draw(): void {
    const { elements, look } = this;
    if (!elements || !look) return;
    const progress = this.progress;
    for (let index = 0; index < elements.marks.length; index++) {
      const lit = isMarkLitAt(index, progress);
      if (this.lit[index] === lit) continue;
      this.lit[index] = lit;
      elements.marks[index].style.opacity = lit ? '1' : '0.5';
    }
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
    const box = trackBox(this.boxWidth, LINE_HEIGHT, look.padding, window.devicePixelRatio || 1);
    // a canvas's context is slow to make: not before there is a track to paint, after the first layout
    if (!box) return null;
    if (
      !paintCanvas(elements.canvas, box, new LinearPainter(0, DEFAULT_PROGRESS_COLOR, look.backgroundColor))
    )
      return null;
    if (!paintCanvas(elements.full, box, new LinearPainter(1, DEFAULT_PROGRESS_COLOR, look.backgroundColor)))
      return null;
    placeBox(elements.canvas, box);
    placeBox(elements.reveal, box);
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

/**
 * The level bar: "level0", the track with the three middle marks spread over it, "level4". Built
 * once; the line and the marks show the fraction done, which its state reads in the frame after
 * each change, with no render.
 */
export function LinearPercentIndicator({ percent, backgroundColor, padding }: LinearPercentIndicatorProps) {
  const opening = percent.percent();
  checkPercent(opening);
  const root = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new LinearPercentIndicatorState(opening));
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
    state.configure({ backgroundColor, padding });
  }, [state, backgroundColor, padding]);
  useLayoutEffect(() => {
    const read = () => {
      const now = percent.percent();
      checkPercent(now);
      state.show(now);
    };
    read();
    const next = new NextFrame(percent.frames, read);
    const stop = percent.subscribe(() => next.request());
    return () => {
      stop();
      next.dispose();
    };
  }, [state, percent]);
  const mark = (index: number, width: number) => (
    <div className="level-mark" data-level={index}>
      {Helpers.getImage(`level${index}`, width)}
    </div>
  );
  return (
    <div className="percent-indicator" ref={root}>
      {mark(0, ResponsiveHelper.xSmallLogoSize)}
      <div className="percent-middle">
        <div className="percent-track" style={{ height: LINE_HEIGHT }}>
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
