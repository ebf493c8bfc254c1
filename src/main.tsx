import '@fontsource/tomorrow/400.css';
import './styles.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readAppConfig } from './appContext/appConfig';
import { RouteNames } from './appContext/routeNames';
import { PRELOADED_SOUNDS } from './appContext/soundAssets';
import { AppScope } from './appWiring/AppScope';
import { installStatics } from './appWiring/appStatics';
import { prefetchOnceShown } from './appWiring/prefetchOnceShown';
import { onGenerateRoute, prefetchScreens } from './appWiring/routes';
import { AdHelpers } from './helpers/AdHelpers';
import { watchScreenSize } from './helpers/useScreenSize';
import { createPlatform, isNative, nativeBackButton, prefetchServices } from './platform/createPlatform';
import { quietly } from './platform/quietly';
import { ScaleRoute } from './screens/game_screen/ScaleRoute';
import { SplashScreen } from './screens/SplashScreen';
import {
  type BackKeyReceiver,
  barrierFirst,
  bindBrowserBackKey,
  bindNativeBackKey,
  offeredFirstTo,
} from './toolkit/backKey';
import { bindGamepads, bindKeyboard } from './toolkit/bindControls';
import { BrowserScheduler } from './toolkit/browserScheduler';
import { Controls } from './toolkit/controls';
import { actOnFocused, moveFocusWithin } from './toolkit/focus';
import { GamepadPoller, type PadReading } from './toolkit/gamepadPoller';
import { NavigatorView, topRouteHost } from './toolkit/NavigatorView';
import { Navigator } from './toolkit/navigator';
import { Notices } from './toolkit/notices';
import { quietRoot } from './toolkit/quietRoot';
import { followMediaQuery, REDUCED_MOTION_QUERY } from './toolkit/reducedMotion';
import { STAR_FILE } from './widgets/RateButton';

const TITLE = 'Lunaveil';

/** The composition root: every service, clock and source the app uses is made here. */
function main(): void {
  document.title = TITLE;
  document.documentElement.lang = 'en-US';
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  const config = readAppConfig(location.search);
  quietRoot(root);
  const reactRoot = createRoot(root);
  const scheduler = new BrowserScheduler();
  const notices = new Notices(scheduler);
  const platform = createPlatform(document.baseURI, {
    adsNoFill: config.adsNoFill,
    adFrame: () => root,
    notify: (text) => notices.show(text),
    beforeClose: () => {
      // the closed page has one button of its own; the game's keys and pads are gone with the app
      unbindControls();
      reactRoot.unmount();
      void AdHelpers.hideBannerAd();
    },
  });
  installStatics(platform, () => Date.now());
  watchScreenSize(window);
  // the system's preference, followed while the app runs
  const motion = followMediaQuery(window.matchMedia(REDUCED_MOTION_QUERY));
  const navigator = new Navigator(scheduler, onGenerateRoute, new ScaleRoute(<SplashScreen />), motion);
  // an open full-screen ad drawn by the page closes before the screens see the back key
  const backKey = offeredFirstTo(() => platform.ads.takeBackKey(), navigator);
  if (isNative()) {
    bindNativeBackKey(backKey, nativeBackButton);
    // the board and the dialogs are laid out for an upright phone
    quietly(platform.log, 'portrait lock', () => platform.orientation.holdPortrait());
  } else {
    bindBrowserBackKey(backKey);
  }
  const { controls, unbind: unbindControls } = bindControls(
    scheduler,
    offeredFirstTo(() => platform.ads.takeBackKey(), barrierFirst(navigator)),
  );
  const app = (
    <AppScope
      platform={platform}
      scheduler={scheduler}
      config={config}
      notices={notices}
      motion={motion}
      controls={controls}
    >
      <NavigatorView navigator={navigator} />
    </AppScope>
  );
  // the audio output is made, and the sounds decoded, while the splash shows: not in the tap that
  // opens the game, nor in the frames of its entrance
  whenIdle(() => {
    platform.sounds.warmUp();
    for (const sound of PRELOADED_SOUNDS) platform.sounds.preload(sound);
  });
  // the splash and the menu carry only their own code; what the menu opens comes once it shows
  prefetchOnceShown(navigator, RouteNames.musicList, whenIdle, () => {
    prefetchScreens();
    prefetchServices(platform);
    // the settings tab's star is read here, not in the swipe that first shows the tab
    void platform.vectorAnimations.load(STAR_FILE);
  });
  // the development build renders twice and mounts twice, so a side effect in a render shows at once
  reactRoot.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

/** The keyboard and the gamepads: Escape and the pad's right face button go back as `back` says. */
function bindControls(
  frames: BrowserScheduler,
  back: BackKeyReceiver,
): { controls: Controls; unbind: () => void } {
  const controls = new Controls({
    back: () => void back.maybePop(),
    moveFocus: (step) => {
      const host = topRouteHost(document);
      if (host) moveFocusWithin(host, step);
    },
    act: () => actOnFocused(document),
  });
  const pads = new GamepadPoller({
    frames,
    getGamepads: readPads,
    onButton: (pad, button, pressed, time) =>
      pressed ? controls.padDown(pad, button, time) : controls.padUp(pad, button),
    onLetGo: () => controls.cancelPads(),
  });
  const unbind = [
    controls.onPadWanted((wanted) => pads.setWanted(wanted)),
    bindKeyboard(window, controls, frames),
    bindGamepads(window, pads),
    () => pads.dispose(),
  ];
  return {
    controls,
    unbind: () => {
      for (const stop of unbind) stop();
    },
  };
}

/** The pads the browser reports; none where the page may not read them (an insecure page, a policy). */
function readPads(): readonly (PadReading | null)[] {
  try {
    return window.navigator.getGamepads?.() ?? [];
  } catch {
    return [];
  }
}

function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 500);
}

main();
