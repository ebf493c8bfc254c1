import { Canvas2D } from '../toolkit/painting/Canvas2D';
import type { Canvas } from '../toolkit/painting/canvas';
import { type Color, withAlpha } from '../toolkit/painting/color';
import type { Size } from '../toolkit/painting/geometry';
import { Paint } from '../toolkit/painting/paint';

/** The track's and the line's stroke width, and the track box's height. */
export const LINE_WIDTH = 8;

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

/** Where the canvases sit in the track and how they are drawn: the area inside the padding and the line's spill. */
export interface TrackBox {
  area: Size;
  spill: number;
  ratio: number;
  /** the padding on every side of the track box */
  padding: number;
}

/** The track's painting area and how far the line's caps spill past it; null while there is no width. */
export function trackBox(boxWidth: number, height: number, padding: number, ratio: number): TrackBox | null {
  const area: Size = {
    width: Math.max(0, boxWidth - 2 * padding),
    height: Math.max(0, height - 2 * padding),
  };
  if (area.width <= 0) return null;
  return { area, spill: LINE_WIDTH / 2, ratio, padding };
}

/** Sizes and places an element on the track's painting area, spilling as the line's caps do. */
export function placeBox(element: HTMLElement, box: TrackBox): void {
  const style = element.style;
  const left = `${box.padding - box.spill}px`;
  const top = `${box.padding - box.spill}px`;
  const width = `${box.area.width + 2 * box.spill}px`;
  const height = `${box.area.height + 2 * box.spill}px`;
  if (style.left !== left) style.left = left;
  if (style.top !== top) style.top = top;
  if (style.width !== width) style.width = width;
  if (style.height !== height) style.height = height;
}

/** Draws `painter` on a canvas of the track's box; false where the canvas gives no 2D context. */
export function paintCanvas(canvas: HTMLCanvasElement, box: TrackBox, painter: LinearPainter): boolean {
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
