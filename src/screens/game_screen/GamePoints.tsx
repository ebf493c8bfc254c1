import type { GameProvider } from '../../GameProvider';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { useScheduler, useScreenTickers } from '../../toolkit/context';
import type { Clock, TimerSource } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import type { Ticker, TickerProvider } from '../../toolkit/ticker';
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

  isMovingAt(now: number): boolean {
    return this.from !== this.to && now < this.start + this.durationMs;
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

export interface GamePointsDeps {
  gameProvider: GameProvider;
  /** The pulse's timer steps, and the time the "great" box's width is read at. */
  scheduler: TimerSource & Clock;
  /** Frames for the "great" box while its width moves. */
  vsync: TickerProvider;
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
  private readonly ticker: Ticker;

  constructor(props: P, deps: GamePointsDeps) {
    super(props);
    this.gameProvider = deps.gameProvider;
    this.clock = deps.scheduler;
    this.timers = new ScopedTimers(deps.scheduler);
    this.ticker = deps.vsync.createTicker(this._onFrame);
  }

  /** The width the "great" box is heading for, in great base sizes. */
  get greatScale(): number {
    return this.scale;
  }

  set greatScale(value: number) {
    this.scale = value;
    if (this.greatTween?.retarget(value, this.clock.now())) this.ticker.start();
  }

  get isGreatVisible(): boolean {
    return this.visible;
  }

  /** Hidden, the image keeps nothing: each showing starts at the width it is given. */
  set isGreatVisible(value: boolean) {
    if (value === this.visible) return;
    this.visible = value;
    this.greatTween = value ? new _LinearTween(this.scale, GREAT_RESIZE_MS) : null;
    if (!value) this.ticker.stop();
  }

  /** The "great" box's width on screen now, in great base sizes. */
  greatScaleOnScreen(): number {
    return this.greatTween?.valueAt(this.clock.now()) ?? this.scale;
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

  private readonly _onFrame = (): void => {
    if (!this.greatTween?.isMovingAt(this.clock.now())) this.ticker.stop();
    this.setState();
  };

  override dispose(): void {
    this.timers.dispose();
    this.ticker.dispose();
  }
}

/** The score box near the top of the board, with the "great" image flashing below it at every point. */
export function GamePoints(props: Record<string, never>) {
  const gameProvider = useGameProvider();
  const scheduler = useScheduler();
  const vsync = useScreenTickers();
  const state = useScreenState(
    (p: typeof props) => new GamePointsState(p, { gameProvider, scheduler, vsync }),
    props,
  );
  state.gameProvider = gameProvider;
  const { width, height } = ResponsiveHelper.deviceSize;
  const greatWidth = PointsSizes.greatBase() * state.greatScaleOnScreen();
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
      {state.isGreatVisible && (
        <div className="points-great" style={{ width: greatWidth }}>
          {Helpers.getImage('great', greatWidth)}
        </div>
      )}
    </div>
  );
}
