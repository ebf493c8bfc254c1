import type { CSSProperties, ReactNode } from 'react';
import { bindTickerMode, useScheduler, useTickerMode } from '../../toolkit/context';
import { useMotionSource } from '../../toolkit/motionContext';
import type { FrameSource } from '../../toolkit/scheduler';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers, type TickCallback, type Ticker, type TickerProvider } from '../../toolkit/ticker';
import { TickerMode } from '../../toolkit/tickerMode';
import { useScreenState } from '../../toolkit/useScreenState';
import { AnimatedBackground } from '../../widgets/animated_background/AnimatedBackground';
import { canPaintInWorker } from '../../widgets/animated_background/BackgroundLink';
import {
  type BackgroundChoiceProps,
  buildBehaviour,
  type ChooserParts,
  initialParticleOptions,
  LineDirection,
  NUM_LINES,
  strokePaint,
} from '../../widgets/animated_background/backgroundChoice';
import type { Behaviour } from '../../widgets/animated_background/behaviors/Behavior';
import {
  BehaviourSources,
  backgroundInputs,
} from '../../widgets/animated_background/behaviors/BehaviourSources';
import {
  OffscreenBackground,
  type OffscreenSetup,
} from '../../widgets/animated_background/OffscreenBackground';

export {
  animatedImages,
  GAME_PARTICLE_SETTINGS,
  NUM_LINES,
} from '../../widgets/animated_background/backgroundChoice';

export type CustomAnimatedBgProps = BackgroundChoiceProps;

const SCROLL: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', touchAction: 'none' };
const INSET_BOX: CSSProperties = { margin: 16 };

/** The state of the chooser: its options, its one particle paint, and the tickers of its host. */
class _CustomAnimatedBgState
  extends ScreenState<CustomAnimatedBgProps>
  implements TickerProvider, ChooserParts
{
  particleOptions = initialParticleOptions();
  readonly particlePaint = strokePaint();
  readonly lineDirection = LineDirection.Ttb;
  readonly numLines = NUM_LINES;
  /** the random sources and pictures of the behaviours this state makes */
  readonly sources = new BehaviourSources(backgroundInputs());
  readonly tickers: ScreenTickers;
  private unbindTickerMode: (() => void) | null = null;

  /** Set when the background paints in a worker: what it needs from the page. */
  readonly worker: OffscreenSetup | null;

  /** `mode` silences the tickers while the screen is covered. */
  constructor(
    props: CustomAnimatedBgProps,
    frames: FrameSource,
    private readonly mode: TickerMode = new TickerMode(),
    worker: OffscreenSetup | null = null,
  ) {
    super(props);
    this.tickers = new ScreenTickers(frames);
    this.worker = worker;
  }

  override initState(): void {
    this.unbindTickerMode = bindTickerMode(this.tickers, this.mode);
  }

  createTicker(onTick: TickCallback): Ticker {
    return this.tickers.createTicker(onTick);
  }

  /** A new behaviour for the current inputs; the host lets it take over from the one before. */
  private _buildBehaviour(props: CustomAnimatedBgProps): Behaviour {
    return buildBehaviour(this, props.backgroundKind, props.particleSet);
  }

  /** What the view shows: the host with a new behaviour, ticking from this state. */
  build(props: CustomAnimatedBgProps = this.props): ReactNode {
    if (this.worker)
      return <OffscreenBackground props={props} worker={this.worker} child={<BackgroundChild />} />;
    return (
      <AnimatedBackground
        behaviour={this._buildBehaviour(props)}
        vsync={this}
        touchRelay={props.touchRelay}
        child={<BackgroundChild />}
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
  const motion = useMotionSource();
  const state = useScreenState(
    (p: CustomAnimatedBgProps) =>
      new _CustomAnimatedBgState(
        p,
        scheduler,
        mode,
        canPaintInWorker() ? { visibility: scheduler, mode, motion, seed: backgroundInputs().seed() } : null,
      ),
    props,
  );
  return state.build(props);
}

/** The host's child: an empty scrollable box over the whole background. */
function BackgroundChild() {
  return (
    <div style={SCROLL} data-primary-scroll="true">
      <div style={INSET_BOX} />
    </div>
  );
}
