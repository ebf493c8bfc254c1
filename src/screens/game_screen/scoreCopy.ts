import { type FigureKind, figureStarts, type ScoreFigures, textWidth } from './scoreFigures';

/**
 * One copy of the score on one canvas: a point copies each figure from a strip of the ten, drawn once,
 * to its place on a whole device pixel. The canvas sits a cell's margin left of the number's box, so its
 * pixels lie on the screen's; it is as wide as the room made for the score, and made wider only for a
 * longer score. The number's copy ends where the text does, as the text's shadow did.
 */
export class ScoreCopy {
  private readonly context: CanvasRenderingContext2D | null;
  private readonly strip: CanvasImageSource;
  private readonly starts: number[] = [];
  private room = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly figures: ScoreFigures,
    kind: FigureKind,
    private readonly clipped: boolean,
    drawStrip: (figures: ScoreFigures, kind: FigureKind) => CanvasImageSource = stripPicture,
  ) {
    this.strip = drawStrip(figures, kind);
    this.context = canvas.getContext('2d');
    canvas.style.left = `${-figures.cellLeft}px`;
  }

  /** Room for `count` figures and a cell to spare: made at the start, and again only for a longer score. */
  reserve(count: number): void {
    if (count <= this.room) return;
    const { canvas, figures } = this;
    this.room = count;
    canvas.width = figures.cellPixels.width * (count + 1);
    canvas.height = figures.linePixels;
    canvas.style.width = `${canvas.width / figures.ratio}px`;
    canvas.style.height = `${canvas.height / figures.ratio}px`;
  }

  /** Draws `text`, its first figure `left` CSS pixels into the number's box. */
  show(text: string, left: number): void {
    this.reserve(text.length);
    const { context, canvas, figures } = this;
    if (!context) return;
    const { ratio } = figures;
    const cell = figures.cellPixels;
    const height = canvas.height;
    const { metrics } = figures;
    const starts = figureStarts(text, metrics, this.starts);
    context.clearRect(0, 0, canvas.width, height);
    context.save();
    if (this.clipped && text.length > 0) {
      // the text ends where its last figure's advance does
      const end = left + starts[text.length - 1] + metrics.advances[text.charCodeAt(text.length - 1) - 48];
      context.beginPath();
      context.rect(0, 0, Math.round(end * ratio) + cell.left, height);
      context.clip();
    }
    for (let i = 0; i < text.length; i++) {
      const figure = text.charCodeAt(i) - 48;
      const x = Math.round((left + starts[i]) * ratio);
      context.drawImage(this.strip, figure * cell.width, 0, cell.width, height, x, 0, cell.width, height);
    }
    context.restore();
  }

  /** How wide `text` is, as the face lays it out. */
  widthOf(text: string): number {
    return textWidth(text, this.figures.metrics);
  }
}

/**
 * The ten figures drawn once, as a bitmap where the page can make one: a canvas as the source of each
 * copy would be copied whole at every point.
 */
function stripPicture(figures: ScoreFigures, kind: FigureKind): CanvasImageSource {
  if (typeof OffscreenCanvas === 'function') {
    const strip = new OffscreenCanvas(1, 1);
    figures.drawStrip(strip, kind);
    return strip.transferToImageBitmap();
  }
  const strip = document.createElement('canvas');
  figures.drawStrip(strip, kind);
  return strip;
}
