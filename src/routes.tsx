import { RouteNames } from './routeNames';
import { GameScreen } from './screens/game_screen/GameScreen';
import { ScaleRoute } from './screens/game_screen/ScaleRoute';
import { LyricScreen } from './screens/lyric_screen/LyricScreen';
import { HomeScreen } from './screens/music_list_screen/HomeScreen';
import type { Route, RouteSettings } from './toolkit/route';

/** Builds a fresh screen for every named route; an unknown name opens a game with no settings. */
export function onGenerateRoute(settings: RouteSettings): Route {
  switch (settings.name) {
    case RouteNames.musicList:
      return new ScaleRoute(<HomeScreen />, settings);
    case RouteNames.game:
      return new ScaleRoute(<GameScreen />, settings);
    case RouteNames.lyric:
      return new ScaleRoute(<LyricScreen />, settings);
    default:
      return new ScaleRoute(<GameScreen />);
  }
}
