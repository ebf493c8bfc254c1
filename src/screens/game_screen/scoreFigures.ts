/**
 * The score's figures as pictures, made once when the game opens: the ten figures of the score's face
 * drawn at the display's size, in the number's colour over its shadow and in the shine's colour, with
 * their advances and the face's kerning measured once. A new score then copies pictures, and draws and
 * lays out no text.
 */

/** The face's advances and kerning, in CSS pixels at the display's size. */
export interface FigureMetrics {
  /** the advance of each figure, 0 to 9 */
  advances: readonly number[];
  /** the kerning between two figures, at `10 * left + right` */
  kerning: readonly number[];
}

/** How the score's figures are drawn: its size and face, and the two colours. */
export interface FigureStyle {
  fontSize: number;
  fontFamily: string;
  color: string;
  highlight: string;
}

const FIGURES = '0123456789';
/** The text's shadow: black at 80 %, 2 right and 1 down, a Gaussian of sigma 1. */
const SHADOW = { color: 'rgba(0, 0, 0, 0.8)', x: 2, y: 1, blur: 2 };
/** The text's line is this many times its size high. */
export const LINE_HEIGHT = 1.2;
/** The places of the score made at first; a longer score makes more. */
export const FIGURE_ROOM = 3;

/** The figures' width as the face lays them out: each advance, and the kerning between neighbours. */
export function textWidth(text: string, metrics: FigureMetrics): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const figure = text.charCodeAt(i) - 48;
    width += metrics.advances[figure];
    if (i > 0) width += metrics.kerning[10 * (text.charCodeAt(i - 1) - 48) + figure];
  }
  return width;
}

/** Where each figure of `text` starts, from the text's left edge, written into `into`. */
export function figureStarts(text: string, metrics: FigureMetrics, into: number[]): number[] {
  into.length = text.length;
  let x = 0;
  for (let i = 0; i < text.length; i++) {
    const figure = text.charCodeAt(i) - 48;
    if (i > 0) x += metrics.kerning[10 * (text.charCodeAt(i - 1) - 48) + figure];
    into[i] = x;
    x += metrics.advances[figure];
  }
  return into;
}

/** Measures the face's figures through a 2D context set to its font. */
export function measureFigures(context: Pick<CanvasRenderingContext2D, 'measureText'>): FigureMetrics {
  const advances = [...FIGURES].map((figure) => context.measureText(figure).width);
  const kerning: number[] = [];
  for (let left = 0; left < 10; left++)
    for (let right = 0; right < 10; right++)
      kerning.push(context.measureText(`${left}${right}`).width - advances[left] - advances[right]);
  return { advances, kerning };
}

const fontOf = (style: FigureStyle) => `400 ${style.fontSize}px ${style.fontFamily}`;

/** A strip's cells: the ten figures. */
const CELLS = 10;
/** Room in a cell beside its figure, in CSS pixels: for a figure's overhang and its shadow. */
const CELL_MARGIN = 8;

/** How a strip of figures is drawn: the number over its shadow, or the shine's copy. */
export type FigureKind = 'number' | 'highlight';

/**
 * The score's face measured once, and strips of its ten figures drawn from it: a strip is drawn once
 * per copy of the score, and a new score is copied from it cell by cell, so no text is drawn or laid
 * out again. The pictures are made where the page has a 2D canvas; elsewhere only the measures are kept.
 */
export class ScoreFigures {
  private constructor(
    readonly metrics: FigureMetrics,
    private readonly style: FigureStyle,
    /** device pixels per CSS pixel */
    readonly ratio: number,
    /** the line's height, and where its baseline lies, in CSS pixels */
    readonly lineHeight: number,
    private readonly baseline: number,
    /** a cell's width, and where a figure's origin lies in it, in whole device pixels */
    private readonly cell: { width: number; left: number },
  ) {}

  /** Measures the face once it is loaded; null where the page gives no 2D canvas. */
  static async make(
    style: FigureStyle,
    ratio: number,
    fonts: FontFaceSet | undefined,
  ): Promise<ScoreFigures | null> {
    await fonts?.load(fontOf(style));
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return null;
    context.font = fontOf(style);
    const metrics = measureFigures(context);
    const probe = context.measureText('0');
    const ascent = probe.fontBoundingBoxAscent ?? style.fontSize * 0.8;
    const descent = probe.fontBoundingBoxDescent ?? style.fontSize * 0.2;
    const lineHeight = style.fontSize * LINE_HEIGHT;
    // the line's leading is shared above and below the face's own height
    const baseline = (lineHeight - ascent - descent) / 2 + ascent;
    const margin = Math.ceil(CELL_MARGIN * ratio);
    const cell = { width: Math.ceil(Math.max(...metrics.advances) * ratio) + 2 * margin, left: margin };
    return new ScoreFigures(metrics, style, ratio, lineHeight, baseline, cell);
  }

  /** Where a figure's origin lies in its cell, in CSS pixels. */
  get cellLeft(): number {
    return this.cell.left / this.ratio;
  }

  /** A cell's width, and where a figure's origin lies in it, in device pixels. */
  get cellPixels(): { readonly width: number; readonly left: number } {
    return this.cell;
  }

  /** The line's height in device pixels: a strip's and a copy's. */
  get linePixels(): number {
    return Math.ceil(this.lineHeight * this.ratio);
  }

  /** Draws the ten figures across `canvas`, sized to them, as the kind shows them. */
  drawStrip(canvas: HTMLCanvasElement | OffscreenCanvas, kind: FigureKind): void {
    const { cell, ratio, style } = this;
    canvas.width = cell.width * CELLS;
    canvas.height = this.linePixels;
    const context = canvas.getContext('2d');
    if (!context) return;
    context.font = fontOf(style);
    context.textBaseline = 'alphabetic';
    for (let figure = 0; figure < 10; figure++) {
      const x = figure * cell.width + cell.left;
      if (kind === 'number') {
        // the shadow alone first: the figure drawn far outside the strip, its shadow cast back into it
        const away = canvas.width + cell.width;
        context.save();
        context.shadowColor = SHADOW.color;
        context.shadowOffsetX = SHADOW.x * ratio + away;
        context.shadowOffsetY = SHADOW.y * ratio;
        context.shadowBlur = SHADOW.blur * ratio;
        context.setTransform(ratio, 0, 0, ratio, x - away, 0);
        context.fillText(FIGURES[figure], 0, this.baseline);
        context.restore();
      }
      context.save();
      context.setTransform(ratio, 0, 0, ratio, x, 0);
      context.fillStyle = kind === 'number' ? style.color : style.highlight;
      context.fillText(FIGURES[figure], 0, this.baseline);
      context.restore();
    }
  }
}
