import { RouteNames } from '../appContext/routeNames';
import { GameScreen } from '../screens/game_screen/GameScreen';
import { ScaleRoute } from '../screens/game_screen/ScaleRoute';
import { HomeScreen } from '../screens/music_list_screen/HomeScreen';
import { OnDemandPage } from '../toolkit/OnDemandPage';
import { OnDemandModule } from '../toolkit/onDemandModule';
import type { Route, RouteSettings } from '../toolkit/route';

/** The lyric screen and its video player, which the splash and the menu do not show, come when wanted. */
export const lyricScreenModule = new OnDemandModule(() => import('../screens/lyric_screen/LyricScreen'));

/** Builds a fresh screen for every named route; an unknown name opens a game with no settings. */
export function onGenerateRoute(settings: RouteSettings): Route {
  switch (settings.name) {
    case RouteNames.musicList:
      return new ScaleRoute(<HomeScreen />, settings);
    case RouteNames.game:
      return new ScaleRoute(<GameScreen />, settings);
    case RouteNames.lyric:
      return new ScaleRoute(
        <OnDemandPage module={lyricScreenModule} render={({ LyricScreen }) => <LyricScreen />} />,
        settings,
      );
    default:
      return new ScaleRoute(<GameScreen />);
  }
}

/** Fetches, ahead of need, the screens that come on demand. */
export function prefetchScreens(): void {
  lyricScreenModule.prefetch();
}
