import '@fontsource/tomorrow/400.css';
import './styles.css';
import { createRoot } from 'react-dom/client';
import { GameProviderHost } from './GameProviderHost';
import { setPlatform } from './platform/Platform';
import { createPlatform, isNative, nativeBackButton } from './platform/webPlatform';
import { onGenerateRoute } from './routes';
import { ScaleRoute } from './screens/game_screen/ScaleRoute';
import { SplashScreen } from './screens/SplashScreen';
import { bindBrowserBackKey, bindNativeBackKey } from './toolkit/backKey';
import { BrowserScheduler } from './toolkit/browserScheduler';
import { SchedulerContext } from './toolkit/context';
import { NavigatorView } from './toolkit/NavigatorView';
import { Navigator } from './toolkit/navigator';
import { systemSources } from './widgets/animated_background/behaviors/Behavior';

const TITLE = 'Lunaveil';

function main(): void {
  document.title = TITLE;
  document.documentElement.lang = 'en-US';
  const platform = createPlatform(document.baseURI);
  setPlatform(platform);
  systemSources.seed = platform.seed;
  systemSources.epochMs = () => Date.now();
  const scheduler = new BrowserScheduler();
  const navigator = new Navigator(scheduler, onGenerateRoute, new ScaleRoute(<SplashScreen />));
  if (isNative()) bindNativeBackKey(navigator, nativeBackButton);
  else bindBrowserBackKey(navigator);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <SchedulerContext.Provider value={scheduler}>
      <GameProviderHost>
        <NavigatorView navigator={navigator} />
      </GameProviderHost>
    </SchedulerContext.Provider>,
  );
}

main();
