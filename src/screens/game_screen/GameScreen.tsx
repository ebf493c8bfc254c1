import { useEffect, useState } from 'react';
import { appConfig } from '../../appConfig';
import type { GameProvider } from '../../GameProvider';
import { AdHelpers } from '../../helpers/AdHelpers';
import { Helpers } from '../../helpers/Helper';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import type { Note } from '../../models/Note';
import { getPlatform } from '../../platform/Platform';
import { bindTickerMode, useScheduler, useTickerMode } from '../../toolkit/context';
import type { Navigator } from '../../toolkit/navigator';
import { useNavigator, useWillPop } from '../../toolkit/RouteContext';
import type { Scheduler } from '../../toolkit/scheduler';
import { ScreenState } from '../../toolkit/screenState';
import { ScreenTickers } from '../../toolkit/ticker';
import type { TickerMode } from '../../toolkit/tickerMode';
import { useScreenState } from '../../toolkit/useScreenState';
import { useGameProvider } from '../../useGameProvider';
import { Modal } from '../../widgets/Modal';
import { LinearPercentIndicator } from '../../widgets/ProgressBar';
import { CustomAnimatedBg } from './CustomAnimatedBg';
import { DialogContent } from './DialogContent';
import { GameController } from './GameController';
import { GamePoints } from './GamePoints';
import { LineDivider } from './LineDivider';
import { VerticalLine } from './VerticalLine';

interface Setup {
  gameProvider: GameProvider;
  scheduler: Scheduler;
  tickerMode: TickerMode;
  navigator: Navigator;
}

class _GameScreenState extends ScreenState<Setup> {
  readonly tickers: ScreenTickers;
  readonly game: GameController;
  private readonly unbindTickerMode: () => void;

  constructor(setup: Setup) {
    super(setup);
    this.tickers = new ScreenTickers(setup.scheduler);
    this.unbindTickerMode = bindTickerMode(this.tickers, setup.tickerMode);
    this.game = new GameController({
      gameProvider: setup.gameProvider,
      vsync: this.tickers,
      platform: getPlatform(),
      random: () => {
        if (!Helpers.rnd) throw new Error('The shared random source is not ready');
        return Helpers.rnd;
      },
      rebuild: (change) => this.setState(change),
      openFinishDialog: (restart, onStart) =>
        Modal.showGameDialog(
          setup.navigator,
          <DialogContent restartCallback={restart} startCallback={onStart} />,
        ),
      forcedBackgroundKind: appConfig.forcedBackgroundKind,
    });
  }

  _onTap = (note: Note): void => this.game.onTap(note);

  _showFinishDialog = (): void => this.game.showFinishDialog();

  onPageVisibility = (hidden: boolean): void => this.game.setPageHidden(hidden);

  onLaneTap = (): void => {
    this.game.onStart(false);
    this._showFinishDialog();
  };

  override dispose(): void {
    this.game.dispose();
    this.unbindTickerMode();
    this.tickers.dispose();
  }
}

/** Grey at 50 % opacity. */
const PROGRESS_TRACK_COLOR = 0x809e9e9e;

/** Leaving the game shows the banner again; no confirmation is asked. */
const onBack = () => {
  AdHelpers.showBannerAd();
  return true;
};

/** The game: backgrounds, the four lanes, the score and the level bar, layered bottom to top. */
export function GameScreen() {
  const gameProvider = useGameProvider();
  const scheduler = useScheduler();
  const tickerMode = useTickerMode();
  const navigator = useNavigator();
  const [setup] = useState<Setup>(() => ({ gameProvider, scheduler, tickerMode, navigator }));
  const state = useScreenState((s: Setup) => new _GameScreenState(s), setup);
  useWillPop(onBack);
  usePageVisibility(state.onPageVisibility);
  const { game } = state;
  const subNodes = game.getSubNodes();
  const lane = (lineNumber: number) => (
    <div className="lane" key={`lane${lineNumber}`}>
      <div className="lane-tap-area" data-lane={lineNumber} onClick={state.onLaneTap} />
      <VerticalLine
        animation={game.controller}
        tileStyle={game.tileStyle}
        lineNumber={lineNumber}
        subNodes={subNodes}
        onTap={state._onTap}
      />
    </div>
  );
  // a late tile count can leave the score above the count: the bar is full then
  const ratio = Math.min(1, gameProvider.points / gameProvider.totalTiles);
  return (
    <div className="game-screen screen">
      <img className="game-bg" src="assets/images/bg0.png" alt="" draggable={false} />
      <div className="game-layer">
        <CustomAnimatedBg backgroundKind={game.backgroundKind} particleSet={game.particleSet} />
      </div>
      <div className="board game-layer">
        {lane(0)}
        <LineDivider />
        {lane(1)}
        <LineDivider />
        {lane(2)}
        <LineDivider />
        {lane(3)}
      </div>
      <div className="game-layer game-overlay">
        <GamePoints />
      </div>
      <div className="game-progress">
        <LinearPercentIndicator
          percent={ratio}
          backgroundColor={PROGRESS_TRACK_COLOR}
          padding={ResponsiveHelper.deviceSize.width * 0.01}
        />
      </div>
    </div>
  );
}

function usePageVisibility(onChange: (hidden: boolean) => void): void {
  useEffect(() => {
    const listener = () => onChange(document.hidden);
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }, [onChange]);
}
