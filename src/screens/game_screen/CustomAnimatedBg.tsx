import type { CSSProperties, ReactNode } from 'react';
import { bindTickerMode, useScheduler, useTickerMode } from '../../toolkit/context';
import { Paint } from '../../toolkit/painting';
import type { FrameSource } from '../../toolkit/scheduler';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers, type TickCallback, type Ticker, type TickerProvider } from '../../toolkit/ticker';
import { TickerMode } from '../../toolkit/tickerMode';
import type { TouchRelay } from '../../toolkit/touchRelay';
import { useScreenState } from '../../toolkit/useScreenState';
import { AnimatedBackground } from '../../widgets/animated_background/AnimatedBackground';
import type { Behaviour } from '../../widgets/animated_background/behaviors/Behavior';
import { ParticleOptions } from '../../widgets/animated_background/behaviors/ParticleOptions';
import {
  LineDirection,
  RacingLinesBehaviour,
} from '../../widgets/animated_background/behaviors/RacingLinesBehaviour';
import { RainParticleBehaviour } from '../../widgets/animated_background/behaviors/RainParticleBehaviour';
import { RandomParticleBehaviour } from '../../widgets/animated_background/behaviors/RandomParticleBehaviour';
import { type AssetImage, assetImage } from '../../widgets/animated_background/ImageHelper';
import { SpaceBehaviour } from '../../widgets/animated_background/Space';

export interface CustomAnimatedBgProps {
  /** which background: 1 rain, 2 racing lines, 3 star field, anything else drifting particles */
  backgroundKind: number;
  /** which picture group of `animatedImages` the particle kinds draw, 0..5 */
  particleSet: number;
  /** touches on the board above, felt by the background as its own */
  touchRelay?: TouchRelay;
}

const PICTURE_GROUPS: readonly (readonly string[])[] = [
  ['petal0', 'petal1', 'petal2', 'petal3'],
  ['heart0', 'heart1', 'heart2', 'heart3'],
  ['flower0', 'flower1', 'flower2'],
  ['leaf0', 'leaf1', 'leaf2', 'leaf3', 'leaf4', 'leaf5'],
  ['snow0', 'snow1'],
  ['soap_bubble'],
];

let pictureGroups: readonly (readonly AssetImage[])[] | null = null;

/** The six picture groups particles are drawn with, made on first use. */
export function animatedImages(): readonly (readonly AssetImage[])[] {
  pictureGroups ??= PICTURE_GROUPS.map((names) => names.map(assetImage));
  return pictureGroups;
}

const BASE_COLOR = 0xff2196f3;
export const NUM_LINES = 50;

/** The numbers that shape the game's particles; the pictures are chosen per game. */
export const GAME_PARTICLE_SETTINGS = {
  baseColor: BASE_COLOR,
  spawnMinRadius: 7,
  spawnMaxRadius: 15,
  spawnMinSpeed: 100,
  spawnMaxSpeed: 200,
  spawnOpacity: 0,
  minOpacity: 0.1,
  maxOpacity: 1,
  opacityChangeRate: 0.25,
  particleCount: 50,
} as const;

function initialParticleOptions(): ParticleOptions {
  return new ParticleOptions({ images: animatedImages()[0], ...GAME_PARTICLE_SETTINGS });
}

function strokePaint(): Paint {
  const paint = new Paint();
  paint.style = 'stroke';
  paint.strokeWidth = 1.0;
  return paint;
}

const SCROLL: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', touchAction: 'none' };
const INSET_BOX: CSSProperties = { margin: 16 };

/** The state of the chooser: its options, its one particle paint, and the tickers of its host. */
class _CustomAnimatedBgState extends ScreenState<CustomAnimatedBgProps> implements TickerProvider {
  particleOptions = initialParticleOptions();
  readonly particlePaint = strokePaint();
  readonly lineDirection = LineDirection.Ttb;
  readonly numLines = NUM_LINES;
  readonly tickers: ScreenTickers;
  private unbindTickerMode: (() => void) | null = null;

  /** `mode` silences the tickers while the screen is covered. */
  constructor(
    props: CustomAnimatedBgProps,
    frames: FrameSource,
    private readonly mode: TickerMode = new TickerMode(),
  ) {
    super(props);
    this.tickers = new ScreenTickers(frames);
  }

  override initState(): void {
    this.unbindTickerMode = bindTickerMode(this.tickers, this.mode);
  }

  createTicker(onTick: TickCallback): Ticker {
    return this.tickers.createTicker(onTick);
  }

  /** A new behaviour for the current inputs; the host lets it take over from the one before. */
  private _buildBehaviour(props: CustomAnimatedBgProps): Behaviour {
    const { backgroundKind, particleSet } = props;
    this.particleOptions = this.particleOptions.copyWith({ images: animatedImages()[particleSet] });
    switch (backgroundKind) {
      case 1:
        return new RainParticleBehaviour(this.particleOptions, this.particlePaint, true);
      case 2:
        return new RacingLinesBehaviour(this.lineDirection, this.numLines);
      case 3:
        return new SpaceBehaviour();
      default:
        return new RandomParticleBehaviour(this.particleOptions, this.particlePaint);
    }
  }

  /** What the view shows: the host with a new behaviour, ticking from this state. */
  build(props: CustomAnimatedBgProps = this.props): ReactNode {
    return (
      <AnimatedBackground
        behaviour={this._buildBehaviour(props)}
        vsync={this}
        touchRelay={props.touchRelay}
        child={
          <div style={SCROLL} data-primary-scroll="true">
            <div style={INSET_BOX} />
          </div>
        }
      />
    );
  }

  override dispose(): void {
    this.unbindTickerMode?.();
    this.tickers.dispose();
  }
}

export type CustomAnimatedBgState = _CustomAnimatedBgState;

/** The chooser's state without its view, for driving it directly. */
export function createCustomAnimatedBgState(
  props: CustomAnimatedBgProps,
  frames: FrameSource,
  mode?: TickerMode,
): CustomAnimatedBgState {
  return new _CustomAnimatedBgState(props, frames, mode);
}

/** The game's animated background: fills its box, under the board. */
export function CustomAnimatedBg(props: CustomAnimatedBgProps): ReactNode {
  const scheduler = useScheduler();
  const mode = useTickerMode();
  const state = useScreenState(
    (p: CustomAnimatedBgProps) => new _CustomAnimatedBgState(p, scheduler, mode),
    props,
  );
  return state.build(props);
}
