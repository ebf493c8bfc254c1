import { useLayoutEffect, useRef } from 'react';
import type { GameProvider } from '../../GameProvider';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useScheduler } from '../../toolkit/context';
import type { Clock, TimerSource } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import { useScreenState } from '../../toolkit/useScreenState';
import { useGameProvider } from '../../useGameProvider';
import { ShadowText } from '../../widgets/ShadowText';
import { Shine } from '../../widgets/Shine';
import '../../widgets/scoring.css';

/** How long the enlarged diamond and number last, and how long the "great" image stays after that. */
export const PULSE_STEP_MS = 100;
/** The "great" box eases between widths over this long, at constant speed. */
export const GREAT_RESIZE_MS = 200;
/** The "great" box width at the start of a pulse and at its second half, times the great base size. */
export const GREAT_PULSE_SCALE = 3;
export const GREAT_SETTLE_SCALE = 1.5;
const GREAT_INITIAL_SCALE = 2;

/** The score display's sizes, read afresh whenever one is assigned (the screen size may be new). */
export const PointsSizes = {
  restingDiamond: () => ResponsiveHelper.largeLogoSize,
  pulseDiamond: () => ResponsiveHelper.xLargeLogoSize,
  restingFont: () => ResponsiveHelper.xlargeTextSize,
  pulseFont: () => ResponsiveHelper.xlargeTextSize * 1.1,
  greatBase: () => ResponsiveHelper.xLargeLogoSize,
};

/** A value moving at constant speed from where it was to a new target; it starts at rest. */
class _LinearTween {
  private from: number;
  private to: number;
  private start = 0;

  constructor(
    value: number,
    private readonly durationMs: number,
  ) {
    this.from = value;
    this.to = value;
  }

  valueAt(now: number): number {
    const t = this.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - this.start) / this.durationMs));
    return this.from + (this.to - this.from) * t;
  }

  /** The move in progress at `now`: where it is, where it heads and how long it still takes. */
  motionAt(now: number): GreatMotion | null {
    const left = this.start + this.durationMs - now;
    if (this.from === this.to || left <= 0) return null;
    return { from: this.valueAt(now), to: this.to, durationMs: left };
  }

  /** Heads for `target` from the value at `now`; the same target again changes nothing. */
  retarget(target: number, now: number): boolean {
    if (target === this.to) return false;
    this.from = this.valueAt(now);
    this.to = target;
    this.start = now;
    return true;
  }
}

/** A move of the "great" box's width, in great base sizes. */
export interface GreatMotion {
  from: number;
  to: number;
  durationMs: number;
}

export interface GamePointsDeps {
  gameProvider: GameProvider;
  /** The pulse's timer steps, and the time the "great" box's width is read at. */
  scheduler: TimerSource & Clock;
}

/**
 * The score display's state: it pulses when a new configuration finds the point flag set. Each pulse
 * runs two timer steps of its own that no later pulse cancels; the first always clears the flag, even
 * once the display is gone, and neither changes anything after that.
 */
export class GamePointsState<P = unknown> extends ScreenState<P> {
  gameProvider: GameProvider;
  diamondSize = PointsSizes.restingDiamond();
  pointsFontSize = PointsSizes.restingFont();
  private scale = GREAT_INITIAL_SCALE;
  private visible = false;
  /** The "great" box's width on screen, in great base sizes; none while the image is hidden. */
  private greatTween: _LinearTween | null = null;
  private readonly timers: ScopedTimers;
  private readonly clock: Clock;

  constructor(props: P, deps: GamePointsDeps) {
    super(props);
    this.gameProvider = deps.gameProvider;
    this.clock = deps.scheduler;
    this.timers = new ScopedTimers(deps.scheduler);
  }

  /** The width the "great" box is heading for, in great base sizes. */
  get greatScale(): number {
    return this.scale;
  }

  set greatScale(value: number) {
    this.scale = value;
    this.greatTween?.retarget(value, this.clock.now());
  }

  get isGreatVisible(): boolean {
    return this.visible;
  }

  /** Hidden, the image keeps nothing: each showing starts at the width it is given. */
  set isGreatVisible(value: boolean) {
    if (value === this.visible) return;
    this.visible = value;
    this.greatTween = value ? new _LinearTween(this.scale, GREAT_RESIZE_MS) : null;
  }

  /** The "great" box's width on screen now, in great base sizes. */
  greatScaleOnScreen(): number {
    return this.greatTween?.valueAt(this.clock.now()) ?? this.scale;
  }

  /** The width change under way, which the view hands to the compositor. */
  greatMotion(): GreatMotion | null {
    return this.greatTween?.motionAt(this.clock.now()) ?? null;
  }

  /** The game screen rebuilt: a point scored since the flag was last cleared starts a pulse. */
  override didUpdateWidget(_oldProps: P): void {
    if (!this.gameProvider.isPointIncreased) return;
    // the build that follows at once shows these; no rebuild of its own is needed
    // the width first: an image not yet shown starts at it, one on screen heads for it
    this.greatScale = GREAT_PULSE_SCALE;
    this.isGreatVisible = true;
    this.diamondSize = PointsSizes.pulseDiamond();
    this.pointsFontSize = PointsSizes.pulseFont();
    this.timers.always(PULSE_STEP_MS, this._settle);
  }

  private readonly _settle = (alive: boolean): void => {
    this.gameProvider.isPointIncreased = false;
    if (!alive) return;
    this.setState(() => {
      this.diamondSize = PointsSizes.restingDiamond();
      this.pointsFontSize = PointsSizes.restingFont();
      this.greatScale = GREAT_SETTLE_SCALE;
    });
    this.timers.later(PULSE_STEP_MS, this._hideGreat);
  };

  private readonly _hideGreat = (): void => {
    this.setState(() => {
      this.isGreatVisible = false;
    });
  };

  override dispose(): void {
    this.timers.dispose();
  }
}

/** The score box near the top of the board, with the "great" image flashing below it at every point. */
export function GamePoints(props: Record<string, never>) {
  const gameProvider = useGameProvider();
  const scheduler = useScheduler();
  const state = useScreenState(
    (p: typeof props) => new GamePointsState(p, { gameProvider, scheduler }),
    props,
  );
  state.gameProvider = gameProvider;
  const { width, height } = ResponsiveHelper.deviceSize;
  // laid out at its widest and scaled to its width, so a change of width needs no layout
  const greatWidth = PointsSizes.greatBase() * GREAT_PULSE_SCALE;
  return (
    <div className="game-points" style={{ paddingTop: height * 0.12 }}>
      <div className="points-box">
        {Helpers.getImage('diamond', state.diamondSize)}
        <div style={{ width: width * 0.01 }} />
        <Shine base="#ec407a" highlight="#ffeb3b" className="points-value">
          <ShadowText
            text={String(gameProvider.points)}
            style={{ fontFamily: 'Tomorrow', fontWeight: 400, fontSize: state.pointsFontSize }}
          />
        </Shine>
      </div>
      {state.isGreatVisible && <GreatImage width={greatWidth} state={state} />}
    </div>
  );
}

function scaleOf(scale: number): string {
  return `scale(${scale / GREAT_PULSE_SCALE})`;
}

/** The "great" image, its width eased by a compositor animation from the width on screen. */
function GreatImage({ width, state }: { width: number; state: GamePointsState }) {
  const box = useRef<HTMLDivElement>(null);
  const target = state.greatScale;
  const motion = state.greatMotion();
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || !motion || typeof element.animate !== 'function') return;
    const resize = element.animate([{ transform: scaleOf(motion.from) }, { transform: scaleOf(motion.to) }], {
      duration: motion.durationMs,
      easing: 'linear',
    });
    // a cancelled move rejects its promise, which is expected here
    resize.finished.catch(() => {});
    return () => resize.cancel();
  }, [motion]);
  return (
    <div
      ref={box}
      className="points-great"
      data-scale={target}
      style={{ width, transform: scaleOf(target), transformOrigin: '50% 0' }}
    >
      {Helpers.getImage('great', width)}
    </div>
  );
}
