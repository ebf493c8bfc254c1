import { Fragment, useCallback, useRef, useState } from 'react';
import { useAppConfig } from '../../appContext/AppConfigContext';
import { usePlatform } from '../../appContext/PlatformContext';
import { SONG_ASSET } from '../../appContext/soundAssets';
import { useGameProvider } from '../../appContext/useGameProvider';
import type { GameProvider } from '../../GameProvider';
import { AdHelpers } from '../../helpers/AdHelpers';
import { Helpers } from '../../helpers/Helper';
import { useScreenSize } from '../../helpers/useScreenSize';
import { GameChange, type GameStore } from '../../models/GameStore';
import { LANE_COUNT } from '../../models/Note';
import type { Platform } from '../../platform/Platform';
import { progressFraction } from '../../scoring';
import { bindTickerMode, useScheduler, useTickerMode } from '../../toolkit/context';
import type { LaneTaker } from '../../toolkit/controls';
import { useGamepad, useLaneKeys } from '../../toolkit/controlsContext';
import { eventAge, eventClockNow } from '../../toolkit/eventAge';
import { useReducedMotion } from '../../toolkit/motionContext';
import type { Navigator } from '../../toolkit/navigator';
import { noEmulatedMouse } from '../../toolkit/noEmulatedMouse';
import { Random } from '../../toolkit/Random';
import { useNavigator, useRoute, useWillPop } from '../../toolkit/RouteContext';
import type { Scheduler } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers } from '../../toolkit/ticker';
import type { TickerMode } from '../../toolkit/tickerMode';
import { TouchRelay } from '../../toolkit/touchRelay';
import { useFirstInBackground } from '../../toolkit/useFirstInBackground';
import { useScreenState } from '../../toolkit/useScreenState';
import { Modal } from '../../widgets/Modal';
import { LinearPercentIndicator, type LiveFraction } from '../../widgets/ProgressBar';
import { BoardTouches } from './BoardTouches';
import { CustomAnimatedBg } from './CustomAnimatedBg';
import { DialogContent, FINISH_DIALOG_IMAGES } from './DialogContent';
import { GameController } from './GameController';
import { GamePoints } from './GamePoints';
import { LanePresses } from './LanePresses';
import { LineDivider } from './LineDivider';
import { RowEndFrames } from './RowEndFrames';
import { BOARD_ROWS } from './TilePool';
import { BoardBox, TouchJudge } from './TouchJudge';
import { useRowSlide } from './useRowSlide';
import { VerticalLine } from './VerticalLine';
import { watchBoardBox } from './watchBoardBox';

const noop = () => {};

export interface GameSetup {
  gameProvider: GameProvider;
  platform: Platform;
  scheduler: Scheduler;
  tickerMode: TickerMode;
  navigator: Navigator;
  forcedBackgroundKind?: number;
  /** whether the board takes touches now: the route's gate, which key presses on the lanes follow too */
  touchGate: { readonly open: boolean };
}

class _GameScreenState extends ScreenState<GameSetup> {
  readonly tickers: ScreenTickers;
  readonly backgroundTouches: TouchRelay;
  /** Where the lanes, the score and the level bar learn of the game's changes, without a render. */
  readonly store: GameStore;
  /** The level bar's fraction, redrawn at every change of the score or the tile count. */
  readonly progress: LiveFraction;
  /** The board's place and size on the page, where touches are judged. */
  readonly boardBox = new BoardBox();
  game: GameController | null = null;
  touches: BoardTouches | null = null;
  /** keys and the d-pad on the lanes */
  lanePresses: LanePresses | null = null;
  /** the picks' source where the game state has not made the shared one */
  private ownRandom: Random | null = null;

  /** The game state's start makes the shared source; a game opened before it draws from its own. */
  private readonly picksSource = (): Random => {
    if (Helpers.rnd) return Helpers.rnd;
    this.ownRandom ??= new Random(this.props.platform.seed());
    return this.ownRandom;
  };
  private unbindTickerMode: (() => void) | null = null;
  private stopListening: (() => void) | null = null;
  private readonly stopDecoding: (() => void)[] = [];

  private readonly rowFrames: RowEndFrames;
  private readonly timers: ScopedTimers;

  constructor(setup: GameSetup) {
    super(setup);
    this.rowFrames = new RowEndFrames(setup.scheduler);
    this.tickers = new ScreenTickers(this.rowFrames);
    this.timers = new ScopedTimers(setup.scheduler);
    this.backgroundTouches = new TouchRelay(setup.scheduler);
    const provider = setup.gameProvider;
    this.store = provider.store;
    this.progress = {
      subscribe: (listener) => this.store.subscribe((changed) => changed & GameChange.score && listener()),
      percent: () => progressFraction(provider),
      frames: setup.scheduler,
    };
  }

  override initState(): void {
    this.unbindTickerMode = bindTickerMode(this.tickers, this.props.tickerMode);
    this.stopListening = this.store.subscribe(this.onGameChange);
    // not in the task that opens the screen: its entrance starts first, and the game in the next task
    this.timers.later(0, this.setUpGame);
  }

  private readonly setUpGame = (): void => {
    const setup = this.props;
    const game = new GameController({
      gameProvider: setup.gameProvider,
      songAsset: SONG_ASSET,
      ads: AdHelpers,
      vsync: this.tickers,
      platform: setup.platform,
      random: this.picksSource,
      rebuild: this.rebuild,
      openFinishDialog: (restart, onStart) =>
        Modal.showGameDialog(
          setup.navigator,
          <DialogContent restartCallback={restart} startCallback={onStart} />,
        ),
      forcedBackgroundKind: setup.forcedBackgroundKind,
      pageVisibility: setup.scheduler,
      clock: setup.scheduler,
      frames: setup.scheduler,
      timers: setup.scheduler,
    });
    this.rowFrames.follow(game.controller);
    // the pictures stay decoded in the decoder's cache once done; nothing waits for them here
    for (const url of FINISH_DIALOG_IMAGES) this.stopDecoding.push(setup.platform.images.load(url, noop));
    this.setState(() => {
      this.game = game;
      const judge = new TouchJudge(game, this.boardBox);
      this.touches = new BoardTouches(game, this.backgroundTouches, judge);
      // a key is judged at its own time, as a finger is
      this.lanePresses = new LanePresses(game, (lane, time) => judge.lanePress(lane, time));
    });
  };

  /** A key or a d-pad button on a lane is a finger on it, taken only while the board takes touches. */
  readonly laneKeys: LaneTaker = {
    isActive: () => this.props.touchGate.open && this.lanePresses !== null,
    press: (finger, lane, time) => this.lanePresses?.press(finger, lane, time),
    release: (finger) => this.lanePresses?.release(finger),
    cancel: (finger) => this.lanePresses?.cancel(finger),
  };

  /** Only a new game's look, the tiles' picture and the background's picks, renders the screen. */
  private readonly onGameChange = (changed: number): void => {
    if (changed & GameChange.look) this.setState();
  };

  /** Every change of the game is one event of the store, which the views draw from. */
  private readonly rebuild = (change: () => void): void => {
    if (!this.mounted) return;
    this.store.change(change);
  };

  /**
   * The board's touches, bound on the element itself: a tap is the game's at once, with no pass
   * through React's event system in the touch-down's task. Each is judged where it went down at its
   * own time stamp, not by the element under it when the page gets round to it.
   */
  readonly bindBoard = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    const stopWatching = watchBoardBox(element, this.boardBox);
    const down = (e: PointerEvent) =>
      this.touches?.down(e.pointerId, e.clientX, e.clientY, this.props.scheduler.now() - eventAge(e));
    const move = (e: PointerEvent) => this.touches?.move(e.pointerId, e.clientX, e.clientY, e.buttons !== 0);
    const up = (e: PointerEvent) => this.touches?.up(e.pointerId, e.clientX, e.clientY);
    const cancel = (e: PointerEvent) => this.touches?.cancel(e.pointerId);
    const unbindMouse = noEmulatedMouse(element);
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    return () => {
      stopWatching();
      unbindMouse?.();
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
    };
  };

  override dispose(): void {
    for (const stop of this.stopDecoding) stop();
    this.stopListening?.();
    this.timers.dispose();
    this.backgroundTouches.dispose();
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
  const route = useRoute();
  const [setup] = useState<GameSetup>(() => ({
    gameProvider,
    platform,
    scheduler,
    tickerMode,
    navigator,
    forcedBackgroundKind,
    touchGate: route.touches,
  }));
  const state = useScreenState((s: GameSetup) => new _GameScreenState(s), setup);
  useWillPop(onBack);
  const { width } = useScreenSize();
  // the score's pulse and shine hold still where the player asks for less motion
  const reducedMotion = useReducedMotion();
  useLaneKeys(state.laneKeys);
  useGamepad();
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
          <div className="board game-layer" ref={state.bindBoard}>
            {LANES.map((lineNumber) => (
              <Lane key={lineNumber} lineNumber={lineNumber} />
            ))}
            <BoardRows game={game} scheduler={scheduler} store={state.store} />
          </div>
          <div className="game-layer game-overlay">
            <GamePoints reducedMotion={reducedMotion} />
          </div>
          <div className="game-progress">
            <LinearPercentIndicator
              percent={state.progress}
              backgroundColor={PROGRESS_TRACK_COLOR}
              padding={width * 0.01}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** One lane, where a touch on no tile lands, and left of every lane but the first, the divider before it. */
function Lane({ lineNumber }: { lineNumber: number }) {
  return (
    <>
      {lineNumber > 0 && <LineDivider />}
      <div className="lane" data-lane={lineNumber} />
    </>
  );
}

/**
 * The four lanes' tiles over the lanes, in columns that match them: the rows' strip. Its motion slides
 * this one layer, one compositor animation for the whole board over many rows.
 */
function BoardRows({
  game,
  scheduler,
  store,
}: {
  game: GameController;
  scheduler: Scheduler;
  store: GameStore;
}) {
  const rows = useRef<HTMLDivElement>(null);
  // the page's timeline runs on while the page is hidden; the game's clock does not
  const timelineAt = useCallback(
    (clockTime: number) => eventClockNow() - (scheduler.now() - clockTime),
    [scheduler],
  );
  const slotRow = useCallback((index: number) => game.strip.slotRow(index), [game]);
  useRowSlide(rows, game.strip, BOARD_ROWS, scheduler, timelineAt);
  return (
    <div className="board-rows" ref={rows}>
      {LANES.map((lineNumber) => (
        <Fragment key={lineNumber}>
          {lineNumber > 0 && <div className="lane-gap" />}
          <div className="lane-column" data-lane={lineNumber}>
            <VerticalLine
              tileStyle={game.tileStyle}
              lineNumber={lineNumber}
              subNodes={() => game.getSubNodes()}
              store={store}
              slotRow={slotRow}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
