import { useLayoutEffect, useRef } from 'react';
import type { GameProvider } from '../../GameProvider';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { AnimationController } from '../../toolkit/animationController';
import { useScheduler } from '../../toolkit/context';
import type { Scheduler } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers } from '../../toolkit/ticker';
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

/** A move of the "great" box's width, in great base sizes. */
export interface GreatMotion {
  from: number;
  to: number;
  durationMs: number;
}

export interface GamePointsProps {
  /** the score shown */
  points: number;
}

export interface GamePointsDeps {
  gameProvider: GameProvider;
  /** The pulse's timer steps, and the clock and frames the "great" box's width moves by. */
  scheduler: Scheduler;
}

/**
 * The score display's state: it pulses when a new configuration finds the point flag set. Each pulse
 * runs two timer steps of its own that no later pulse cancels; the first always clears the flag, even
 * once the display is gone, and neither changes anything after that.
 */
export class GamePointsState extends ScreenState<GamePointsProps> {
  gameProvider: GameProvider;
  diamondSize = PointsSizes.restingDiamond();
  pointsFontSize = PointsSizes.restingFont();
  private scale = GREAT_INITIAL_SCALE;
  private visible = false;
  /** the "great" box's width moves from `greatFrom` to `scale` as this runs from 0 to 1 */
  private greatFrom = GREAT_INITIAL_SCALE;
  private readonly tickers: ScreenTickers;
  private readonly greatResize: AnimationController;
  private readonly timers: ScopedTimers;

  constructor(props: GamePointsProps, deps: GamePointsDeps) {
    super(props);
    this.gameProvider = deps.gameProvider;
    this.timers = new ScopedTimers(deps.scheduler);
    this.tickers = new ScreenTickers(deps.scheduler);
    this.greatResize = new AnimationController({
      vsync: this.tickers,
      duration: GREAT_RESIZE_MS,
      value: 1,
      clock: deps.scheduler,
    });
  }

  /** The width the "great" box is heading for, in great base sizes. */
  get greatScale(): number {
    return this.scale;
  }

  set greatScale(value: number) {
    if (value === this.scale) return;
    this.greatFrom = this.greatScaleOnScreen();
    this.scale = value;
    if (this.visible) this.greatResize.forward({ from: 0 });
  }

  get isGreatVisible(): boolean {
    return this.visible;
  }

  /** Hidden, the image keeps nothing: each showing starts at the width it is given. */
  set isGreatVisible(value: boolean) {
    if (value === this.visible) return;
    this.visible = value;
    this.greatResize.stop();
    this.greatFrom = this.scale;
  }

  /** The "great" box's width on screen now, in great base sizes. */
  greatScaleOnScreen(): number {
    if (!this.greatResize.isAnimating) return this.scale;
    return this.greatFrom + (this.scale - this.greatFrom) * this.greatResize.value;
  }

  /** The width change under way, which the view hands to the compositor. */
  greatMotion(): GreatMotion | null {
    if (!this.visible || !this.greatResize.isAnimating) return null;
    const left = (1 - this.greatResize.value) * GREAT_RESIZE_MS;
    return left > 0 ? { from: this.greatScaleOnScreen(), to: this.scale, durationMs: left } : null;
  }

  /** The game screen rebuilt: a point scored since the flag was last cleared starts a pulse. */
  override didUpdateWidget(_oldProps: GamePointsProps): void {
    if (!this.gameProvider.isPointIncreased) return;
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
    this.greatResize.dispose();
    this.tickers.dispose();
  }
}

/** The score box near the top of the board, with the "great" image flashing below it at every point. */
export function GamePoints(props: GamePointsProps) {
  const gameProvider = useGameProvider();
  const scheduler = useScheduler();
  const state = useScreenState(
    (p: GamePointsProps) => new GamePointsState(p, { gameProvider, scheduler }),
    props,
  );
  const { width, height } = ResponsiveHelper.deviceSize;
  // laid out at its widest and scaled to its width, so a change of width needs no layout
  const greatWidth = PointsSizes.greatBase() * GREAT_PULSE_SCALE;
  const restingDiamond = PointsSizes.restingDiamond();
  const restingFont = PointsSizes.restingFont();
  return (
    <div className="game-points" style={{ paddingTop: height * 0.12 }}>
      <div className="points-box">
        <div className="points-pulse" style={{ transform: pulseScale(state.diamondSize, restingDiamond) }}>
          {Helpers.getImage('diamond', restingDiamond)}
        </div>
        <div style={{ width: width * 0.01 }} />
        <span className="points-pulse" style={{ transform: pulseScale(state.pointsFontSize, restingFont) }}>
          <Shine base="#ec407a" highlight="#ffeb3b" className="points-value">
            <ShadowText
              text={String(props.points)}
              style={{ fontFamily: 'Tomorrow', fontWeight: 400, fontSize: restingFont }}
            />
          </Shine>
        </span>
      </div>
      {state.isGreatVisible && <GreatImage width={greatWidth} state={state} />}
    </div>
  );
}

/** The pulse enlarges by a transform from the resting size, so a point costs no layout. */
function pulseScale(size: number, resting: number): string {
  return size === resting ? 'none' : `scale(${size / resting})`;
}

function scaleOf(scale: number): string {
  return `scale(${scale / GREAT_PULSE_SCALE})`;
}

/** The "great" image, its width eased by a compositor animation from the width on screen. */
function GreatImage({ width, state }: { width: number; state: GamePointsState }) {
  const box = useRef<HTMLDivElement>(null);
  const target = state.greatScale;
  const motion = state.greatMotion();
  const motionKey = motion ? `${motion.from}:${motion.to}` : '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new motion is a new target, not every build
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
  }, [motionKey]);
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
