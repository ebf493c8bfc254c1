import type { GameProvider } from '../../GameProvider';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { GameChange } from '../../models/GameStore';
import type { Scheduler } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import { moveAt, type PulsePlan, planPulse, stillAt, targetAt, valueAt } from './pulsePlan';

/** How long the enlarged diamond and number last, and how long the "great" image stays after that. */
export const PULSE_STEP_MS = 100;
/** The "great" box eases between widths over this long, at constant speed. */
export const GREAT_RESIZE_MS = 200;
/** The "great" box width at the start of a pulse and at its second half, times the great base size. */
export const GREAT_PULSE_SCALE = 3;
export const GREAT_SETTLE_SCALE = 1.5;
const GREAT_INITIAL_SCALE = 2;
const PULSE_RULES = { settleWidth: GREAT_SETTLE_SCALE, resizeMs: GREAT_RESIZE_MS };

/** The score display's sizes, read afresh whenever one is assigned (the screen size may be new). */
export const PointsSizes = {
  restingDiamond: () => ResponsiveHelper.largeLogoSize,
  pulseDiamond: () => ResponsiveHelper.xLargeLogoSize,
  restingFont: () => ResponsiveHelper.xlargeTextSize,
  pulseFont: () => ResponsiveHelper.xlargeTextSize * 1.1,
  greatBase: () => ResponsiveHelper.xLargeLogoSize,
};

/** A move of the "great" box's width, in great base sizes. */
export interface GreatMotion {
  from: number;
  to: number;
  durationMs: number;
}

export interface GamePointsDeps {
  gameProvider: GameProvider;
  /** The pulse's timer steps, and the clock its plan is read by. */
  scheduler: Scheduler;
}

const RESTING_PLAN: PulsePlan = {
  diamondScale: [{ atMs: 0, value: 1 }],
  numberScale: [{ atMs: 0, value: 1 }],
  greatShown: [{ atMs: 0, value: 0 }],
  greatWidth: [{ atMs: 0, value: GREAT_INITIAL_SCALE }],
};

/**
 * The score display's state: it pulses at every point the game's store announces. What it shows is
 * read from one plan, made at each point from the plan before it and the timer steps still to come.
 * Each pulse runs two timer steps of its own that no later pulse cancels; the first always clears the
 * point flag, even once the display is gone. The steps change no value (the plan already shows
 * them): they tell the view to draw what the plan shows from then on.
 */
export class GamePointsState extends ScreenState<GamePointsDeps> {
  gameProvider: GameProvider;
  private plan: PulsePlan = RESTING_PLAN;
  private planStart = 0;
  /** when each pulse not yet fully over began, and how many of them have taken each step */
  private readonly pulseTimes: number[] = [];
  private settled = 0;
  private hidden = 0;
  private pulseCount = 0;
  private readonly clock: Scheduler;
  private readonly timers: ScopedTimers;
  private stopListening: (() => void) | null = null;

  constructor(deps: GamePointsDeps) {
    super(deps);
    this.gameProvider = deps.gameProvider;
    this.timers = new ScopedTimers(deps.scheduler);
    this.clock = deps.scheduler;
  }

  /** The plan in force, made at the last point. */
  pulsePlan(): PulsePlan {
    return this.plan;
  }

  /** How far into its plan the display is. */
  planAge(): number {
    return this.clock.now() - this.planStart;
  }

  get diamondSize(): number {
    return PointsSizes.restingDiamond() * valueAt(this.plan.diamondScale, this.planAge());
  }

  get pointsFontSize(): number {
    return PointsSizes.restingFont() * valueAt(this.plan.numberScale, this.planAge());
  }

  /** The width the "great" box is heading for, in great base sizes. */
  get greatScale(): number {
    return targetAt(this.plan.greatWidth, this.planAge());
  }

  get isGreatVisible(): boolean {
    return valueAt(this.plan.greatShown, this.planAge()) === 1;
  }

  /** The "great" box's width on screen now, in great base sizes. */
  greatScaleOnScreen(): number {
    return valueAt(this.plan.greatWidth, this.planAge());
  }

  /** The width change under way, which the view hands to the compositor. */
  greatMotion(): GreatMotion | null {
    const age = this.planAge();
    const move = this.isGreatVisible ? moveAt(this.plan.greatWidth, age) : null;
    return move && { from: valueAt(this.plan.greatWidth, age), to: move.to, durationMs: move.leftMs };
  }

  /** Counts the points pulsed. */
  get pulses(): number {
    return this.pulseCount;
  }

  override initState(): void {
    this.stopListening = this.gameProvider.store.subscribe(this.onGameChange);
  }

  /** The score shown is the game's; a point also starts a pulse. */
  private readonly onGameChange = (changed: number): void => {
    if (changed & GameChange.point) this.pulse();
    else if (changed & GameChange.score) this.setState();
  };

  private pulse(): void {
    const now = this.clock.now();
    this.pulseTimes.push(now);
    this.pulseCount++;
    this.setState(() => {
      this.plan = planPulse(this.afterPoint(now), PULSE_RULES);
      this.planStart = now;
    });
    this.timers.always(PULSE_STEP_MS, this._settle);
  }

  /**
   * The display right after a point at `now`: enlarged, the "great" image shown and heading for its
   * pulse width. An image on screen heads there from where it is; a hidden one starts at it.
   */
  private afterPoint(now: number) {
    const age = now - this.planStart;
    const { greatWidth } = this.plan;
    const shown = this.isGreatVisible;
    const onScreen = shown ? valueAt(greatWidth, age) : GREAT_PULSE_SCALE;
    // heading there already, the move under way goes on
    const goesOn = shown && targetAt(greatWidth, age) === GREAT_PULSE_SCALE;
    const moveLeft = !shown ? 0 : goesOn ? (moveAt(greatWidth, age)?.leftMs ?? 0) : GREAT_RESIZE_MS;
    const due = (index: number, delayMs: number) =>
      index < this.pulseTimes.length ? Math.max(0, this.pulseTimes[index] + delayMs - now) : null;
    return {
      diamondScale: PointsSizes.pulseDiamond() / PointsSizes.restingDiamond(),
      numberScale: PointsSizes.pulseFont() / PointsSizes.restingFont(),
      greatVisible: true,
      greatOnScreen: onScreen,
      greatTarget: GREAT_PULSE_SCALE,
      greatMoveLeftMs: onScreen === GREAT_PULSE_SCALE ? 0 : moveLeft,
      settleInMs: due(this.settled, PULSE_STEP_MS),
      hideInMs: due(this.hidden, 2 * PULSE_STEP_MS),
    };
  }

  private readonly _settle = (alive: boolean): void => {
    this.gameProvider.isPointIncreased = false;
    this.settled++;
    if (!alive) return;
    this.setState();
    this.timers.later(PULSE_STEP_MS, this._hideGreat);
  };

  private readonly _hideGreat = (): void => {
    this.hidden++;
    // every pulse begun is over: its times are no longer needed
    if (this.hidden === this.pulseTimes.length) {
      this.pulseTimes.length = 0;
      this.settled = 0;
      this.hidden = 0;
    }
    this.setState();
  };

  /** Gone, the display stays as it was left. */
  override dispose(): void {
    this.plan = stillAt(this.plan, this.planAge());
    this.planStart = this.clock.now();
    this.stopListening?.();
    this.timers.dispose();
  }
}
