/**
 * The score's figures as pictures, made once when the game opens: the ten figures of the score's face
 * drawn at the display's size, in the number's colour over its shadow and in the shine's colour, with
 * their advances and the face's kerning measured once. A new score then draws pictures, and lays out
 * no text.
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
/** The most figures the pictures' canvases are first made wide enough for. */
export const FIGURE_ROOM = 6;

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

/** The rows of the pictures' sheet: the shadow alone, the figure in its colour, the figure in the shine's. */
const SHADOW_ROW = 0;
const BASE_ROW = 1;
const HIGHLIGHT_ROW = 2;

/**
 * The ten figures drawn once on a sheet, a cell each, in three rows. Drawing a score copies cells,
 * each at its figure's place, to the nearest device pixel.
 */
export class ScoreFigures {
  private readonly starts: number[] = [];

  private constructor(
    readonly metrics: FigureMetrics,
    private readonly sheet: HTMLCanvasElement,
    /** a cell's size and where a figure's origin lies in it, in device pixels */
    private readonly cell: { width: number; height: number; left: number },
    /** device pixels per CSS pixel */
    readonly ratio: number,
    /** the line's height, and where its baseline lies, in CSS pixels */
    readonly lineHeight: number,
  ) {}

  /** Draws the figures once the face is loaded; null where the page gives no 2D canvas. */
  static async make(
    style: FigureStyle,
    ratio: number,
    fonts: FontFaceSet | undefined,
  ): Promise<ScoreFigures | null> {
    await fonts?.load(fontOf(style));
    const sheet = document.createElement('canvas');
    const context = sheet.getContext('2d');
    if (!context) return null;
    context.font = fontOf(style);
    const metrics = measureFigures(context);
    const probe = context.measureText('0');
    const ascent = probe.fontBoundingBoxAscent ?? style.fontSize * 0.8;
    const descent = probe.fontBoundingBoxDescent ?? style.fontSize * 0.2;
    const lineHeight = style.fontSize * LINE_HEIGHT;
    // the line's leading is shared above and below the face's own height
    const baseline = (lineHeight - ascent - descent) / 2 + ascent;
    const margin = Math.ceil((style.fontSize * 0.25 + SHADOW.x + 2 * SHADOW.blur) * ratio);
    const cell = {
      width: Math.ceil(Math.max(...metrics.advances) * ratio) + 2 * margin,
      height: Math.ceil(lineHeight * ratio),
      left: margin,
    };
    sheet.width = cell.width * 10;
    sheet.height = cell.height * 3;
    context.font = fontOf(style);
    context.textBaseline = 'alphabetic';
    for (let figure = 0; figure < 10; figure++) {
      const x = figure * cell.width + cell.left;
      const draw = (row: number, color: string) => {
        context.save();
        context.setTransform(ratio, 0, 0, ratio, x, row * cell.height);
        context.fillStyle = color;
        context.fillText(FIGURES[figure], 0, baseline);
        context.restore();
      };
      // the shadow alone: the figure itself drawn far outside the cell, its shadow cast back into it
      const away = sheet.width + cell.width;
      context.save();
      context.shadowColor = SHADOW.color;
      context.shadowOffsetX = SHADOW.x * ratio + away;
      context.shadowOffsetY = SHADOW.y * ratio;
      context.shadowBlur = SHADOW.blur * ratio;
      context.setTransform(ratio, 0, 0, ratio, x - away, SHADOW_ROW * cell.height);
      context.fillStyle = '#000';
      context.fillText(FIGURES[figure], 0, baseline);
      context.restore();
      draw(BASE_ROW, style.color);
      draw(HIGHLIGHT_ROW, style.highlight);
    }
    return new ScoreFigures(metrics, sheet, cell, ratio, lineHeight);
  }

  /** How wide a canvas holds `figures` figures and the padding on both sides, in CSS pixels. */
  roomFor(figures: number, padding: number): number {
    return Math.max(...this.metrics.advances) * figures + 2 * padding;
  }

  /**
   * Draws `text` on `canvas`, its first figure `left` CSS pixels in, clipped to the text's own box as
   * the text's shadow is: the number over its shadow, or the shine's copy.
   */
  draw(canvas: HTMLCanvasElement, text: string, left: number, kind: 'number' | 'highlight'): void {
    const context = canvas.getContext('2d');
    if (!context) return;
    const { cell, ratio } = this;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.save();
    context.beginPath();
    context.rect(Math.round(left * ratio), 0, Math.round(textWidth(text, this.metrics) * ratio), cell.height);
    context.clip();
    const starts = figureStarts(text, this.metrics, this.starts);
    const rows = kind === 'number' ? [SHADOW_ROW, BASE_ROW] : [HIGHLIGHT_ROW];
    for (const row of rows)
      for (let i = 0; i < text.length; i++) {
        const figure = text.charCodeAt(i) - 48;
        const x = Math.round((left + starts[i]) * ratio) - cell.left;
        context.drawImage(
          this.sheet,
          figure * cell.width,
          row * cell.height,
          cell.width,
          cell.height,
          x,
          0,
          cell.width,
          cell.height,
        );
      }
    context.restore();
  }
}
