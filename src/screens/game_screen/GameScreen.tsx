import type { PointerEvent as ReactPointerEvent } from 'react';
import { useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import { useAppConfig } from '../../AppScope';
import type { GameProvider } from '../../GameProvider';
import { AdHelpers } from '../../helpers/AdHelpers';
import { sharedRandom } from '../../helpers/gameStatics';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { LANE_COUNT, type Note } from '../../models/Note';
import { usePlatform } from '../../PlatformContext';
import type { Platform } from '../../platform/Platform';
import { progressFraction } from '../../scoring';
import { bindTickerMode, useScheduler, useTickerMode } from '../../toolkit/context';
import type { Navigator } from '../../toolkit/navigator';
import { useNavigator, useWillPop } from '../../toolkit/RouteContext';
import type { Scheduler } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers } from '../../toolkit/ticker';
import type { TickerMode } from '../../toolkit/tickerMode';
import { TouchRelay } from '../../toolkit/touchRelay';
import { useFirstInBackground } from '../../toolkit/useFirstInBackground';
import { useScreenState } from '../../toolkit/useScreenState';
import { useGameProvider } from '../../useGameProvider';
import { Modal } from '../../widgets/Modal';
import { LinearPercentIndicator } from '../../widgets/ProgressBar';
import { BoardChanges } from './BoardChanges';
import { BoardTouches } from './BoardTouches';
import { CustomAnimatedBg } from './CustomAnimatedBg';
import { DialogContent } from './DialogContent';
import { GameController } from './GameController';
import { GamePoints } from './GamePoints';
import { LineDivider } from './LineDivider';
import { RowEndFrames } from './RowEndFrames';
import { VerticalLine } from './VerticalLine';

export interface GameSetup {
  gameProvider: GameProvider;
  platform: Platform;
  scheduler: Scheduler;
  tickerMode: TickerMode;
  navigator: Navigator;
  forcedBackgroundKind?: number;
}

class _GameScreenState extends ScreenState<GameSetup> {
  readonly tickers: ScreenTickers;
  readonly backgroundTouches = new TouchRelay();
  /** Changes that only the lanes, the score and the level bar show, told to them without a render. */
  readonly changes = new BoardChanges();
  game: GameController | null = null;
  touches: BoardTouches | null = null;
  private unbindTickerMode: (() => void) | null = null;

  private readonly rowFrames: RowEndFrames;
  private readonly timers: ScopedTimers;

  constructor(setup: GameSetup) {
    super(setup);
    this.rowFrames = new RowEndFrames(setup.scheduler);
    this.tickers = new ScreenTickers(this.rowFrames);
    this.timers = new ScopedTimers(setup.scheduler);
  }

  override initState(): void {
    this.unbindTickerMode = bindTickerMode(this.tickers, this.props.tickerMode);
    // not in the task that opens the screen: its entrance starts first, and the game in the next task
    this.timers.later(0, this.setUpGame);
  }

  private readonly setUpGame = (): void => {
    const setup = this.props;
    const game = new GameController({
      gameProvider: setup.gameProvider,
      vsync: this.tickers,
      platform: setup.platform,
      random: () => {
        if (!sharedRandom.rnd) throw new Error('The shared random source is not ready');
        return sharedRandom.rnd;
      },
      rebuild: this.rebuild,
      openFinishDialog: (restart, onStart) =>
        Modal.showGameDialog(
          setup.navigator,
          <DialogContent restartCallback={restart} startCallback={onStart} />,
        ),
      forcedBackgroundKind: setup.forcedBackgroundKind,
      pageVisibility: setup.scheduler,
      clock: setup.scheduler,
    });
    this.rowFrames.follow(game.controller);
    this.setState(() => {
      this.game = game;
      this.touches = new BoardTouches(game, this.backgroundTouches);
    });
  };

  /** What only a render shows: the tiles' look and the background's picks, new with each game. */
  private lookKey(): string {
    const game = this.game;
    return game ? `${game.gameNumber}:${game.tileStyle}:${game.backgroundKind}:${game.particleSet}` : '';
  }

  /** A change of notes, rows or score reaches its views directly; a new look renders the screen. */
  private readonly rebuild = (change: () => void): void => {
    if (!this.mounted) return;
    const look = this.lookKey();
    change();
    if (this.lookKey() !== look) this.setState();
    else this.changes.notify();
  };

  /** The note whose tile is under a touch-down, or null for an empty part of a lane. */
  private tileAt(target: EventTarget | null): Note | null {
    const tile = target instanceof Element ? target.closest('[data-index]') : null;
    const index = tile ? Number((tile as HTMLElement).dataset.index) : Number.NaN;
    return this.game?.notes[index] ?? null;
  }

  readonly onPointerDown = (e: ReactPointerEvent): void => {
    this.touches?.down(e.pointerId, e.clientX, e.clientY, this.tileAt(e.target));
  };

  readonly onPointerMove = (e: ReactPointerEvent): void => {
    this.touches?.move(e.pointerId, e.clientX, e.clientY, e.buttons !== 0);
  };

  readonly onPointerUp = (e: ReactPointerEvent): void => {
    this.touches?.up(e.pointerId, e.clientX, e.clientY);
  };

  readonly onPointerCancel = (e: ReactPointerEvent): void => {
    this.touches?.cancel(e.pointerId);
  };

  override dispose(): void {
    this.timers.dispose();
    this.game?.dispose();
    this.unbindTickerMode?.();
    this.tickers.dispose();
    this.rowFrames.dispose();
  }
}

/** Grey at 50 % opacity. */
const PROGRESS_TRACK_COLOR = 0x809e9e9e;

/** Leaving the game shows the banner again; no confirmation is asked. */
const onBack = () => {
  AdHelpers.showBannerAd();
  return true;
};

const LANES = Array.from({ length: LANE_COUNT }, (_, lane) => lane);

/** The game: backgrounds, the four lanes, the score and the level bar, layered bottom to top. */
export function GameScreen() {
  const gameProvider = useGameProvider();
  const platform = usePlatform();
  const scheduler = useScheduler();
  const tickerMode = useTickerMode();
  const navigator = useNavigator();
  const { forcedBackgroundKind } = useAppConfig();
  const [setup] = useState<GameSetup>(() => ({
    gameProvider,
    platform,
    scheduler,
    tickerMode,
    navigator,
    forcedBackgroundKind,
  }));
  const state = useScreenState((s: GameSetup) => new _GameScreenState(s), setup);
  useWillPop(onBack);
  // the board, the score and the level bar are built between the frames of the entrance
  const game = useFirstInBackground(state.game);
  return (
    <div className="game-screen screen">
      <img className="game-bg" src="assets/images/bg0.png" alt="" draggable={false} />
      {game && (
        <>
          <div className="game-layer">
            <CustomAnimatedBg
              backgroundKind={game.backgroundKind}
              particleSet={game.particleSet}
              touchRelay={state.backgroundTouches}
            />
          </div>
          <div
            className="board game-layer"
            onPointerDown={state.onPointerDown}
            onPointerMove={state.onPointerMove}
            onPointerUp={state.onPointerUp}
            onPointerCancel={state.onPointerCancel}
          >
            {LANES.map((lineNumber) => (
              <Lane
                key={lineNumber}
                game={game}
                lineNumber={lineNumber}
                scheduler={scheduler}
                changes={state.changes}
              />
            ))}
          </div>
          <div className="game-layer game-overlay">
            <LiveScore gameProvider={gameProvider} changes={state.changes} />
          </div>
          <div className="game-progress">
            <LiveProgress gameProvider={gameProvider} changes={state.changes} />
          </div>
        </>
      )}
    </div>
  );
}

/** One lane and, left of every lane but the first, the divider before it. */
function Lane({
  game,
  lineNumber,
  scheduler,
  changes,
}: {
  game: GameController;
  lineNumber: number;
  scheduler: Scheduler;
  changes: BoardChanges;
}) {
  return (
    <>
      {lineNumber > 0 && <LineDivider />}
      <div className="lane" data-lane={lineNumber}>
        <VerticalLine
          animation={game.controller}
          tileStyle={game.tileStyle}
          lineNumber={lineNumber}
          subNodes={() => game.getSubNodes()}
          changes={changes}
          pageVisibility={scheduler}
        />
      </div>
    </>
  );
}

interface LiveProps {
  gameProvider: GameProvider;
  changes: BoardChanges;
}

/** The score, built again at every change of the game, as its pulse expects. */
function LiveScore({ gameProvider, changes }: LiveProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => changes.subscribe(rebuild), [changes]);
  return <GamePoints points={gameProvider.points} />;
}

/** The level bar, built again only when the fraction done changes. */
function LiveProgress({ gameProvider, changes }: LiveProps) {
  const percent = useSyncExternalStore(
    (listener) => changes.subscribe(listener),
    () => progressFraction(gameProvider),
  );
  return (
    <LinearPercentIndicator
      percent={percent}
      backgroundColor={PROGRESS_TRACK_COLOR}
      padding={ResponsiveHelper.deviceSize.width * 0.01}
    />
  );
}
