import { moveAt, type PulsePlan, valueAt, withoutMotion } from './pulsePlan';
import { type RowSizes, type ScoreGeometry, scoreGeometry, transformOf } from './scoreGeometry';

/** The parts of the score box a pulse moves. */
export interface PulseElements {
  diamond: HTMLElement;
  number: HTMLElement;
  plateStart: HTMLElement;
  plateMiddle: HTMLElement;
  plateEnd: HTMLElement;
  /** the row under the box that holds the "great" image, and the image's box */
  greatRow: HTMLElement;
  great: HTMLElement;
}

export interface PulsePlayerOptions {
  /** the player asks for less motion: the pulse does not grow and the "great" image keeps its width */
  reducedMotion?: boolean;
}

/**
 * Shows a pulse's plan as it stands at a moment: the diamond and the number scaled, the box grown
 * round them and the "great" image below it moved down by as much, all by transforms, so nothing is
 * laid out or painted. The only motion, the "great" box's change of width, is handed to the
 * compositor where the browser has Web Animations; elsewhere each step's width is written as it comes.
 * It is told at every point and timer step, which are the only moments the plan steps.
 */
export class PulsePlayer {
  /** what was last written, so that only a change is written */
  private readonly written = {
    transform: new Map<HTMLElement, string>(),
    opacity: new Map<HTMLElement, string>(),
  };
  private readonly reducedMotion: boolean;
  private motion: { animation: Animation; plan: PulsePlan; endsAt: number } | null = null;
  private planned: { plan: PulsePlan; still: PulsePlan } | null = null;

  constructor(
    private readonly elements: PulseElements,
    /** the "great" box's transform for a width in great base sizes */
    private readonly greatTransform: (width: number) => string,
    options: PulsePlayerOptions = {},
  ) {
    this.reducedMotion = options.reducedMotion ?? false;
  }

  /** Draws `plan` as it stands `ageMs` after it began, for figures `textWidth` wide in a row of `row`. */
  show(plan: PulsePlan, ageMs: number, row: RowSizes, textWidth: number): void {
    const played = this.played(plan);
    const geometry = scoreGeometry(row, textWidth, {
      diamond: valueAt(played.diamondScale, ageMs),
      number: valueAt(played.numberScale, ageMs),
    });
    this.place(geometry);
    const shown = valueAt(played.greatShown, ageMs) === 1;
    this.write(this.elements.great, 'opacity', shown ? '1' : '0');
    this.showGreatWidth(played, ageMs, shown);
  }

  stop(): void {
    this.motion?.animation.cancel();
    this.motion = null;
  }

  private played(plan: PulsePlan): PulsePlan {
    if (!this.reducedMotion) return plan;
    if (this.planned?.plan !== plan) this.planned = { plan, still: withoutMotion(plan) };
    return this.planned.still;
  }

  private place(geometry: ScoreGeometry): void {
    const { elements } = this;
    this.write(elements.diamond, 'transform', transformOf(geometry.diamond));
    this.write(elements.number, 'transform', transformOf(geometry.number));
    this.write(elements.plateStart, 'transform', transformOf(geometry.plateStart));
    this.write(elements.plateMiddle, 'transform', transformOf(geometry.plateMiddle));
    this.write(elements.plateEnd, 'transform', transformOf(geometry.plateEnd));
    this.write(elements.greatRow, 'transform', `translateY(${geometry.greatDrop}px)`);
  }

  /** The width shown now; a move under way is played on the compositor from here to its end. */
  private showGreatWidth(plan: PulsePlan, ageMs: number, shown: boolean): void {
    const { great } = this.elements;
    const width = valueAt(plan.greatWidth, ageMs);
    const move = shown && typeof great.animate === 'function' ? moveAt(plan.greatWidth, ageMs) : null;
    // what shows once a move is over, or all along where none is played
    this.write(great, 'transform', this.greatTransform(move ? move.to : width));
    if (!move) {
      this.stop();
      return;
    }
    const endsAt = ageMs + move.leftMs;
    // the same move, seen again at a later step of its plan, goes on as it is
    if (this.motion?.plan === plan && this.motion.endsAt === endsAt) return;
    this.stop();
    const animation = great.animate(
      [{ transform: this.greatTransform(width) }, { transform: this.greatTransform(move.to) }],
      { duration: move.leftMs, easing: 'linear' },
    );
    // a move replaced by the next is cancelled, which rejects its promise
    animation.finished.catch(() => {});
    this.motion = { animation, plan, endsAt };
  }

  private write(element: HTMLElement, property: 'transform' | 'opacity', value: string): void {
    const written = this.written[property];
    if (written.get(element) === value) return;
    written.set(element, value);
    element.style[property] = value;
  }
}
