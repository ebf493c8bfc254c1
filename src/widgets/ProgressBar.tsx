import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { Helpers } from '../helpers/Helper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { isMarkLit } from '../scoring';
import { Canvas2D } from '../toolkit/painting/Canvas2D';
import type { Canvas } from '../toolkit/painting/canvas';
import { type Color, cssColor, withAlpha } from '../toolkit/painting/color';
import type { Size } from '../toolkit/painting/geometry';
import { Paint } from '../toolkit/painting/paint';
import { ScreenState } from '../toolkit/screenState';
import { useScreenState } from '../toolkit/useScreenState';
import { useGameProvider } from '../useGameProvider';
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

class LinearPercentIndicatorState extends ScreenState<LinearPercentIndicatorProps> {
  progress = 0;

  constructor(props: LinearPercentIndicatorProps) {
    super(props);
    this._updateProgress();
  }

  override didUpdateWidget(oldProps: LinearPercentIndicatorProps): void {
    if (oldProps.percent !== this.props.percent) this.setState(() => this._updateProgress());
  }

  /** The line jumps to the new length at once, with no animation. */
  private _updateProgress(): void {
    this.progress = this.props.percent;
  }
}

/** The level bar: "level0", the track with the three middle marks spread over it, "level4". */
export function LinearPercentIndicator(props: LinearPercentIndicatorProps) {
  checkPercent(props.percent);
  const game = useGameProvider();
  const state = useScreenState((p: LinearPercentIndicatorProps) => new LinearPercentIndicatorState(p), props);
  const progressColor = props.progressColor ?? DEFAULT_PROGRESS_COLOR;
  const lineHeight = props.lineHeight ?? LINE_WIDTH;
  const painter = new LinearPainter(state.progress, progressColor, props.backgroundColor);
  const mark = (index: number, width: number) => (
    <div className="level-mark" data-level={index} style={{ opacity: isMarkLit(index, game) ? 1 : 0.5 }}>
      {Helpers.getImage(`level${index}`, width)}
    </div>
  );
  return (
    <div className="percent-indicator" style={{ background: cssColor(props.fillColor ?? TRANSPARENT) }}>
      {mark(0, ResponsiveHelper.xSmallLogoSize)}
      <div className="percent-middle">
        <TrackBox painter={painter} height={lineHeight} padding={resolveInsets(props.padding)} />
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

interface TrackBoxProps {
  painter: LinearPainter;
  height: number;
  padding: { left: number; top: number; right: number; bottom: number };
}

/**
 * The track's box; the painter draws in what the padding leaves. The canvas reaches half a stroke past
 * that area on every side, since strokes and round caps spill over it.
 */
function TrackBox({ painter, height, padding }: TrackBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxWidth = useBoxWidth(box);
  const area: Size = {
    width: Math.max(0, boxWidth - padding.left - padding.right),
    height: Math.max(0, height - padding.top - padding.bottom),
  };
  const spill = painter.lineWidth / 2;
  useLayoutEffect(() => {
    // a canvas's context is slow to make: not before there is a track to paint, after the first layout
    if (area.width <= 0) return;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const pixelWidth = Math.ceil((area.width + 2 * spill) * ratio);
    const pixelHeight = Math.ceil((area.height + 2 * spill) * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, area.width + 2 * spill, area.height + 2 * spill);
    const target = new Canvas2D(ctx);
    target.translate(spill, spill);
    painter.paint(target, area);
  });
  return (
    <div className="percent-track" ref={box} style={{ height }} data-progress={String(painter.progress)}>
      <canvas
        ref={canvasRef}
        className="percent-canvas"
        style={{
          left: padding.left - spill,
          top: padding.top - spill,
          width: area.width + 2 * spill,
          height: area.height + 2 * spill,
        }}
      />
    </div>
  );
}

function useBoxWidth(box: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // the observer reports the first size after the frame's own layout, so opening a screen forces none
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [box]);
  return width;
}
