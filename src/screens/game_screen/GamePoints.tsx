import { useLayoutEffect, useRef } from 'react';
import { useGameProvider } from '../../appContext/useGameProvider';
import type { GameProvider } from '../../GameProvider';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { GameChange } from '../../models/GameStore';
import { useScheduler } from '../../toolkit/context';
import { NextFrame } from '../../toolkit/nextFrame';
import type { Clock, FrameSource, Scheduler } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import { useDrawnState } from '../../toolkit/useScreenState';
import { ShadowText } from '../../widgets/ShadowText';
import { Shine } from '../../widgets/Shine';
import '../../widgets/scoring.css';
import { PulsePlayer } from './PulsePlayer';
import { type PulsePlan, planPulse } from './pulsePlan';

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
  /** The pulse's timer steps, and the clock the "great" box's width moves by. */
  scheduler: Scheduler;
}

/**
 * The score display's state: it pulses at every point the game's store announces. Each pulse runs
 * two timer steps of its own that no later pulse cancels; the first always clears the point flag,
 * even once the display is gone, and neither changes anything after that. Its listeners are the
 * view's writer, which draws the state in the next frame.
 */
export class GamePointsState extends ScreenState<GamePointsDeps> {
  gameProvider: GameProvider;
  diamondSize = PointsSizes.restingDiamond();
  pointsFontSize = PointsSizes.restingFont();
  private scale = GREAT_INITIAL_SCALE;
  private visible = false;
  /** the "great" box's width moves from `greatFrom` to `scale` over the resize time from `moveStart` */
  private greatFrom = GREAT_INITIAL_SCALE;
  private moveStart = Number.NEGATIVE_INFINITY;
  /** when each pulse not yet fully over began, and how many of them have taken each step */
  private readonly pulseTimes: number[] = [];
  private settled = 0;
  private hidden = 0;
  private pulseCount = 0;
  private freshPlan: { diamondScale: number; numberScale: number; plan: PulsePlan } | null = null;
  private readonly clock: Clock;
  private readonly timers: ScopedTimers;
  private stopListening: (() => void) | null = null;

  constructor(deps: GamePointsDeps) {
    super(deps);
    this.gameProvider = deps.gameProvider;
    this.timers = new ScopedTimers(deps.scheduler);
    this.clock = deps.scheduler;
  }

  /** The width the "great" box is heading for, in great base sizes. */
  get greatScale(): number {
    return this.scale;
  }

  set greatScale(value: number) {
    if (value === this.scale) return;
    this.greatFrom = this.greatScaleOnScreen();
    this.scale = value;
    if (this.visible) this.startMove();
  }

  get isGreatVisible(): boolean {
    return this.visible;
  }

  /** Hidden, the image keeps nothing: each showing starts at the width it is given. */
  set isGreatVisible(value: boolean) {
    if (value === this.visible) return;
    this.visible = value;
    this.moveStart = Number.NEGATIVE_INFINITY;
    this.greatFrom = this.scale;
  }

  /** The "great" box's width on screen now, in great base sizes. */
  greatScaleOnScreen(): number {
    const done = this.moveDone();
    if (done >= 1) return this.scale;
    return this.greatFrom + (this.scale - this.greatFrom) * done;
  }

  /** The width change under way, which the view hands to the compositor. */
  greatMotion(): GreatMotion | null {
    const done = this.moveDone();
    if (!this.visible || done >= 1) return null;
    const left = (1 - done) * GREAT_RESIZE_MS;
    return left > 0 ? { from: this.greatScaleOnScreen(), to: this.scale, durationMs: left } : null;
  }

  /** The width moves by elapsed time alone: nothing needs a frame while it does. */
  private startMove(): void {
    this.moveStart = this.clock.now();
  }

  /** How much of the width change is done, 0 to 1; 1 when none runs. */
  private moveDone(): number {
    const elapsed = this.clock.now() - this.moveStart;
    return elapsed >= GREAT_RESIZE_MS ? 1 : Math.max(0, elapsed / GREAT_RESIZE_MS);
  }

  /** Counts the points pulsed, so a view plans each pulse once. */
  get pulses(): number {
    return this.pulseCount;
  }

  /**
   * How long ago the pulse under way began, when it is the only one and none of its steps has come
   * yet: its plan is then the same for every point, `freshPulsePlan()` played from that time.
   */
  freshPulseAge(): number | null {
    if (this.pulseTimes.length !== 1 || this.settled > 0) return null;
    return this.clock.now() - this.pulseTimes[0];
  }

  /**
   * The plan of a point made while no pulse runs, from the moment of the point: the same object
   * while the sizes it is made from stay.
   */
  freshPulsePlan(): PulsePlan {
    const diamondScale = PointsSizes.pulseDiamond() / PointsSizes.restingDiamond();
    const numberScale = PointsSizes.pulseFont() / PointsSizes.restingFont();
    const kept = this.freshPlan;
    if (kept?.diamondScale === diamondScale && kept.numberScale === numberScale) return kept.plan;
    const plan = planPulse(
      {
        diamondScale,
        numberScale,
        greatVisible: true,
        greatOnScreen: GREAT_PULSE_SCALE,
        greatTarget: GREAT_PULSE_SCALE,
        greatMoveLeftMs: 0,
        settleInMs: PULSE_STEP_MS,
        hideInMs: 2 * PULSE_STEP_MS,
      },
      PULSE_RULES,
    );
    this.freshPlan = { diamondScale, numberScale, plan };
    return plan;
  }

  /** What the display does from now until the next point, as its pending timer steps will leave it. */
  pulsePlan(): PulsePlan {
    const now = this.clock.now();
    const due = (index: number, delayMs: number) =>
      index < this.pulseTimes.length ? Math.max(0, this.pulseTimes[index] + delayMs - now) : null;
    const motion = this.greatMotion();
    return planPulse(
      {
        diamondScale: this.diamondSize / PointsSizes.restingDiamond(),
        numberScale: this.pointsFontSize / PointsSizes.restingFont(),
        greatVisible: this.visible,
        greatOnScreen: this.greatScaleOnScreen(),
        greatTarget: this.scale,
        greatMoveLeftMs: motion ? motion.durationMs : 0,
        settleInMs: due(this.settled, PULSE_STEP_MS),
        hideInMs: due(this.hidden, 2 * PULSE_STEP_MS),
      },
      PULSE_RULES,
    );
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
    this.pulseTimes.push(this.clock.now());
    this.pulseCount++;
    this.setState(() => {
      // the width first: an image not yet shown starts at it, one on screen heads for it
      this.greatScale = GREAT_PULSE_SCALE;
      this.isGreatVisible = true;
      this.diamondSize = PointsSizes.pulseDiamond();
      this.pointsFontSize = PointsSizes.pulseFont();
    });
    this.timers.always(PULSE_STEP_MS, this._settle);
  }

  private readonly _settle = (alive: boolean): void => {
    this.gameProvider.isPointIncreased = false;
    this.settled++;
    if (!alive) return;
    this.setState(() => {
      this.diamondSize = PointsSizes.restingDiamond();
      this.pointsFontSize = PointsSizes.restingFont();
      this.greatScale = GREAT_SETTLE_SCALE;
    });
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
    this.setState(() => {
      this.isGreatVisible = false;
    });
  };

  override dispose(): void {
    this.stopListening?.();
    this.timers.dispose();
  }
}

/** The score box near the top of the board, with the "great" image flashing below it at every point. */
export function GamePoints() {
  const gameProvider = useGameProvider();
  const scheduler = useScheduler();
  const state = useDrawnState(() => new GamePointsState({ gameProvider, scheduler }));
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const writer = new PointsWriter(pointsElements(element), state, scheduler);
    return () => writer.dispose();
  }, [state, scheduler]);
  const { width, height } = ResponsiveHelper.deviceSize;
  // laid out at its widest and scaled to its width, so a change of width needs no layout
  const greatWidth = PointsSizes.greatBase() * GREAT_PULSE_SCALE;
  const restingDiamond = PointsSizes.restingDiamond();
  const restingFont = PointsSizes.restingFont();
  return (
    <div className="game-points" ref={root} style={{ paddingTop: height * 0.12 }}>
      <div className="points-anchor">
        <div className="points-box">
          <div className="points-pulse points-diamond">{Helpers.getImage('diamond', restingDiamond)}</div>
          <div style={{ width: width * 0.01 }} />
          <span className="points-pulse points-number">
            <Shine base="#ec407a" highlight="#ffeb3b" className="points-value">
              <ShadowText
                text=""
                style={{ fontFamily: 'Tomorrow', fontWeight: 400, fontSize: restingFont }}
              />
            </Shine>
          </span>
        </div>
        {/* kept built, and out of the flow: showing it lays nothing out */}
        <div className="points-great-row">
          <div className="points-great" style={{ width: greatWidth, transformOrigin: '50% 0' }}>
            {Helpers.getImage('great', greatWidth)}
          </div>
        </div>
      </div>
    </div>
  );
}

interface PointsElements {
  /** every copy of the score's text: the base and the shining copy */
  texts: HTMLElement[];
  diamond: HTMLElement;
  number: HTMLElement;
  great: HTMLElement;
}

function pointsElements(root: HTMLElement): PointsElements {
  const diamond = root.querySelector<HTMLElement>('.points-diamond');
  const number = root.querySelector<HTMLElement>('.points-number');
  const great = root.querySelector<HTMLElement>('.points-great');
  if (!diamond || !number || !great) throw new Error('The score display lacks its parts');
  const texts = [...number.querySelectorAll<HTMLElement>('.shadow-text-main')];
  return { texts, diamond, number, great };
}

/** Changes the text in place, so a new score inserts no node to style. */
function writeText(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node && node === element.lastChild && node.nodeType === Node.TEXT_NODE) node.nodeValue = text;
  else element.textContent = text;
}

/** The pulse enlarges by a transform from the resting size, so a point costs no layout. */
export function pulseScale(size: number, resting: number): string {
  return size === resting ? 'none' : `scale(${size / resting})`;
}

function scaleOf(scale: number): string {
  return `scale(${scale / GREAT_PULSE_SCALE})`;
}

/**
 * Draws the score display from its state in the frame after each change, writing only what differs
 * from what it last wrote. Where the browser has Web Animations, each point's pulse is planned whole
 * and played by the compositor, so its later timer steps need no frame; elsewhere each step's look
 * is written as it comes.
 */
export class PointsWriter {
  private text: string | null = null;
  private diamondScale = '';
  private numberScale = '';
  private greatShown: boolean | null = null;
  private greatScale = '';
  private plannedPulses = -1;
  private readonly player: PulsePlayer | null;
  private readonly next: NextFrame;
  private readonly stopListening: () => void;

  constructor(
    private readonly elements: PointsElements,
    private readonly state: GamePointsState,
    frames: FrameSource,
  ) {
    this.player = typeof elements.great.animate === 'function' ? new PulsePlayer(elements, scaleOf) : null;
    // while the screen opens, not in the first point's frame
    this.player?.prepareFresh(state.freshPulsePlan());
    this.next = new NextFrame(frames, this.write);
    this.stopListening = state.subscribe(this.onChange);
    // what the display opens with is there at its first paint
    this.write();
  }

  dispose(): void {
    this.stopListening();
    this.next.dispose();
    this.player?.stop();
  }

  /** A planned pulse's timer step is on screen already: only a new point or score needs a frame. */
  private readonly onChange = (): void => {
    const planned = this.player !== null && this.state.pulses === this.plannedPulses;
    if (planned && this.scoreText() === this.text) return;
    this.next.request();
  };

  private scoreText(): string {
    return String(this.state.gameProvider.points);
  }

  private readonly write = (): void => {
    const text = this.scoreText();
    if (text !== this.text) {
      this.text = text;
      for (const copy of this.elements.texts) writeText(copy, text);
    }
    if (!this.player) {
      this.writeSteps();
      return;
    }
    const { state } = this;
    if (state.pulses === this.plannedPulses) return;
    this.plannedPulses = state.pulses;
    const age = state.freshPulseAge();
    if (age === null) this.player.play(state.pulsePlan(), state.pulses);
    else this.player.playFresh(state.freshPulsePlan(), age, state.pulses);
  };

  private writeSteps(): void {
    const { state, elements } = this;
    const diamondScale = pulseScale(state.diamondSize, PointsSizes.restingDiamond());
    if (diamondScale !== this.diamondScale) {
      this.diamondScale = diamondScale;
      elements.diamond.style.transform = diamondScale;
    }
    const numberScale = pulseScale(state.pointsFontSize, PointsSizes.restingFont());
    if (numberScale !== this.numberScale) {
      this.numberScale = numberScale;
      elements.number.style.transform = numberScale;
    }
    const { great } = elements;
    const shown = state.isGreatVisible;
    if (shown !== this.greatShown) {
      this.greatShown = shown;
      great.style.visibility = shown ? 'visible' : 'hidden';
    }
    const scale = scaleOf(state.greatScale);
    if (scale !== this.greatScale) {
      this.greatScale = scale;
      great.style.transform = scale;
    }
  }
}
