import { BLANK_CELL, type FigureKind, figureStarts, type ScoreFigures, textWidth } from './scoreFigures';

interface Place {
  /** the place's box, moved to its figure, and the strip of figures in it, moved to show one */
  box: HTMLElement;
  strip: HTMLElement;
  at: string;
  shows: string;
}

/**
 * One copy of the score: a place per figure, each a box the width of a cell holding a strip of the ten
 * figures. A new score moves each place to its figure and each strip to show it, by transforms only;
 * the places a score does not use show the strip's empty cell. Places are made, and their strips
 * drawn, once, as a score first needs them.
 */
export class ScorePlaces {
  private readonly places: Place[] = [];
  private readonly starts: number[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly figures: ScoreFigures,
    private readonly kind: FigureKind,
  ) {}

  get count(): number {
    return this.places.length;
  }

  /** Makes places until there are `count`. */
  reserve(count: number): void {
    while (this.places.length < count) this.places.push(this.make());
  }

  /** Shows `text`, its first figure `left` CSS pixels in, each figure on a whole device pixel. */
  show(text: string, left: number): void {
    this.reserve(text.length);
    const { figures } = this;
    const starts = figureStarts(text, figures.metrics, this.starts);
    for (let i = 0; i < this.places.length; i++) {
      const place = this.places[i];
      const used = i < text.length;
      const figure = used ? text.charCodeAt(i) - 48 : BLANK_CELL;
      write(place, 'shows', place.strip, `translateX(${-figure * figures.cellWidth}px)`);
      if (!used) continue;
      const x = Math.round((left + starts[i]) * figures.ratio) / figures.ratio - figures.cellLeft;
      write(place, 'at', place.box, `translateX(${x}px)`);
    }
  }

  /** How wide `text` is, as the face lays it out. */
  widthOf(text: string): number {
    return textWidth(text, this.figures.metrics);
  }

  private make(): Place {
    const { figures } = this;
    const box = document.createElement('span');
    box.className = 'points-place';
    box.style.width = `${figures.cellWidth}px`;
    box.style.height = `${figures.lineHeight}px`;
    const strip = document.createElement('canvas');
    strip.className = 'points-strip';
    figures.drawStrip(strip, this.kind);
    box.append(strip);
    this.host.append(box);
    return { box, strip, at: '', shows: '' };
  }
}

function write(place: Place, key: 'at' | 'shows', element: HTMLElement, transform: string): void {
  if (place[key] === transform) return;
  place[key] = transform;
  element.style.transform = transform;
}
