/*
 * Shows the splash, starts the game state in the background and opens the menu on top after a
 * fixed delay. The component collects what it needs from hooks into one setup object, and
 * `useScreenState` ties a state object built from it to the component. That object starts the game
 * state and the delay side by side, so a slow or failed start never holds up the menu.
 */
import { useState } from 'react';
import { usePlatform } from '../appContext/PlatformContext';
import { RouteNames } from '../appContext/routeNames';
import { useGameProvider } from '../appContext/useGameProvider';
import type { GameProvider } from '../GameProvider';
import { useScreenSize } from '../helpers/useScreenSize';
import { quietly } from '../platform/quietly';
import { useScheduler } from '../toolkit/context';
import type { Navigator } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/RouteContext';
import type { TimerSource } from '../toolkit/scheduler';
import { ScopedTimers } from '../toolkit/scopedTimers';
import { ScreenState } from '../toolkit/screenState';
import { useScreenState } from '../toolkit/useScreenState';
import { Shine } from '../widgets/Shine';

/** How long the splash shows before the menu opens. */
export const SPLASH_DELAY_MS = 8000;

/**
 * What the state object needs from the hooks, which a class cannot call for itself.
 */
interface SplashSetup {
  gameProvider: GameProvider;
  navigator: Navigator;
  timers: TimerSource;
  log: (line: string) => void;
}

export class SplashScreenState extends ScreenState<SplashSetup> {
  private readonly timers: ScopedTimers;

  constructor(setup: SplashSetup) {
    super(setup);
    this.timers = new ScopedTimers(setup.timers);
  }

  override initState(): void {
    const { gameProvider, log } = this.props;
    // Through `quietly`, neither a throw nor a rejection from `init` gets out, so the line that
    // starts the delay is still reached.
    quietly(log, 'starting the game state', () => gameProvider.init());
    void this.navigateToHomeScreen();
  }

  /** Opens the menu over the splash 8 s from now, unless the splash is gone by then. */
  async navigateToHomeScreen(): Promise<void> {
    this.timers.later(SPLASH_DELAY_MS, () => {
      void this.props.navigator.pushNamed(RouteNames.musicList);
    });
  }

  /**
   * Without this, the timer of a splash that has gone would still push the menu, and a splash
   * mounted twice would push it twice.
   */
  override dispose(): void {
    this.timers.dispose();
  }
}

export function SplashScreen() {
  const gameProvider = useGameProvider();
  const navigator = useNavigator();
  const timers = useScheduler();
  const { log } = usePlatform();
  const size = useScreenSize();
  // The initialiser's result is kept across renders, so a resize that renders the splash again
  // hands on the same setup object.
  const [setup] = useState<SplashSetup>(() => ({ gameProvider, navigator, timers, log }));
  useScreenState((s: SplashSetup) => new SplashScreenState(s), setup);
  // The logo is a square a quarter of the screen wide: 97.5 px on a 390 px screen.
  const logoSide = size.width / 4;
  return (
    <div className="splash screen">
      <img className="fill-stretch" src="assets/images/bg.png" alt="" draggable={false} />
      <div className="splash-column">
        <div className="splash-logo-card">
          <img
            className="splash-logo"
            src="assets/images/splash_logo.png"
            alt=""
            draggable={false}
            style={{ width: logoSide, height: logoSide }}
          />
        </div>
        <div className="splash-texts">
          <div className="splash-text" style={{ color: '#ffeb3b' }}>
            Use headphone for best experience
          </div>
          <Shine base="rgb(49, 200, 1)" highlight="#ffeb3b" className="splash-text">
            Loading...
          </Shine>
        </div>
      </div>
    </div>
  );
}
