import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { NextFrame } from '../../toolkit/nextFrame';
import type { Scheduler } from '../../toolkit/scheduler';
import { watchHostSize } from '../../widgets/animated_background/BackgroundLayers';
import type { GamePointsState } from './GamePointsState';
import { PointsSizes } from './GamePointsState';
import { type PulseElements, PulsePlayer } from './PulsePlayer';
import { ScoreCopy } from './scoreCopy';
import { FIGURE_ROOM, LINE_HEIGHT, type ScoreFigures } from './scoreFigures';
import { NUMBER_PADDING, type RowSizes } from './scoreGeometry';

/** The shine's band is laid out this wide and scaled to the number's width. */
export const SHINE_REFERENCE_PX = 100;
/** A reader hears the score at most this often while it changes, and within this long of its last change. */
export const SPOKEN_EVERY_MS = 1000;

export interface PointsElements extends PulseElements {
  /** the row, whose height the box takes */
  row: HTMLElement;
  /** where the number is drawn, over its shadow, and the shine's copy of it */
  figures: HTMLCanvasElement;
  highlight: HTMLCanvasElement;
  /** the shine's band, scaled to the number's width, and the copy inside it, scaled back */
  shineScale: HTMLElement;
  shineUnscale: HTMLElement;
  /** the text a reader hears */
  spoken: HTMLElement;
}

export interface PointsWriterOptions {
  reducedMotion?: boolean;
}

/** The gap between the diamond and the number: 1 % of the screen's width. */
export function pointsGap(): number {
  return ResponsiveHelper.deviceSize.width * 0.01;
}

/** The "great" box's transform for a width in great base sizes: it is laid out at its widest. */
function greatTransform(width: number): string {
  return `scale(${width / 3})`;
}

/**
 * Draws the score display from its state: a point in the frame after it, a step of the pulse in its
 * own timer task. It draws the figures from their pictures, the shine's band scaled to them, and the
 * pulse's plan as it stands, all without laying out text. The text a reader hears follows in a timer
 * task of its own, at most once a second.
 */
export class PointsWriter {
  /** the score the figures show, and the score last drawn, with figures or before they are made */
  private text: string | null = null;
  private scored: string | null = null;
  private width = 0;
  private copies: { number: ScoreCopy; highlight: ScoreCopy } | null = null;
  private readonly row: RowSizes;
  private spokenText: string | null = null;
  private spokenTimer: number | null = null;
  private readonly player: PulsePlayer;
  private readonly next: NextFrame;
  private readonly stopListening: () => void;
  private readonly stopWatching: (() => void)[];

  constructor(
    private readonly elements: PointsElements,
    private readonly state: GamePointsState,
    private readonly scheduler: Scheduler,
    options: PointsWriterOptions = {},
  ) {
    const diamond = PointsSizes.restingDiamond();
    const numberHeight = PointsSizes.restingFont() * LINE_HEIGHT;
    this.row = {
      diamond,
      gap: pointsGap(),
      numberHeight,
      rowHeight: Math.max(diamond, numberHeight),
    };
    this.player = new PulsePlayer(elements, greatTransform, options);
    this.next = new NextFrame(scheduler, this.write);
    this.stopListening = state.subscribe(this.onChange);
    // sizes come from the page's own layout, once it has laid the row out
    this.stopWatching = [
      watchHostSize(elements.row, (_, height) => this.resized({ rowHeight: height })),
      watchHostSize(elements.number, (_, height) => this.resized({ numberHeight: height })),
    ];
    this.write();
  }

  /** The face's figures, once measured: the copies are made now, and the score drawn on them from the next frame on. */
  takeFigures(figures: ScoreFigures): void {
    const { elements } = this;
    this.copies = {
      number: new ScoreCopy(elements.figures, figures, 'number', true),
      highlight: new ScoreCopy(elements.highlight, figures, 'highlight', false),
    };
    this.copies.number.reserve(FIGURE_ROOM);
    this.copies.highlight.reserve(FIGURE_ROOM);
    this.text = null;
    this.next.request();
  }

  dispose(): void {
    this.stopListening();
    for (const stop of this.stopWatching) stop();
    this.next.dispose();
    this.player.stop();
    if (this.spokenTimer !== null) this.scheduler.clearTimeout(this.spokenTimer);
    this.spokenTimer = null;
  }

  private resized(sizes: Partial<RowSizes>): void {
    Object.assign(this.row, sizes);
    this.next.request();
  }

  /**
   * A point is drawn in the next frame, not in the task that scored it; the "great" image's move under
   * way stops in that task, so the frame shows the new plan alone. A timer step of the pulse is drawn in
   * its own task: an animation started or stopped in a task is drawn with its first frame, where one
   * started or stopped in a frame's callback costs the page a frame more.
   */
  private readonly onChange = (): void => {
    if (this.next.isPending || this.scoreText() !== this.scored) {
      this.player.stop();
      this.next.request();
      return;
    }
    this.write();
  };

  private scoreText(): string {
    return String(this.state.gameProvider.points);
  }

  private readonly write = (): void => {
    const text = this.scoreText();
    this.scored = text;
    if (text !== this.text) this.writeFigures(text);
    const { state } = this;
    this.player.show(state.pulsePlan(), state.planAge(), this.row, this.width);
  };

  private writeFigures(text: string): void {
    const { elements, copies } = this;
    elements.row.dataset.score = text;
    this.speakLater();
    if (!copies) return;
    this.text = text;
    this.width = copies.number.widthOf(text);
    copies.number.show(text, NUMBER_PADDING);
    copies.highlight.show(text, NUMBER_PADDING);
    const scale = (this.width + 2 * NUMBER_PADDING) / SHINE_REFERENCE_PX;
    elements.shineScale.style.transform = `scaleX(${scale})`;
    elements.shineUnscale.style.transform = `scaleX(${1 / scale})`;
  }

  /** The text a reader hears changes in a task of its own, never in the frame that draws a point. */
  private speakLater(): void {
    if (this.spokenTimer !== null) return;
    const delay = this.spokenText === null ? 0 : SPOKEN_EVERY_MS;
    this.spokenTimer = this.scheduler.setTimeout(this.speak, delay);
  }

  private readonly speak = (): void => {
    this.spokenTimer = null;
    const text = this.scoreText();
    if (text === this.spokenText) return;
    this.spokenText = text;
    this.elements.spoken.textContent = text;
  };
}
