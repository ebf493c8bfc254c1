import { useCallback, useEffect } from 'react';
import { AdHelpers } from '../../helpers/AdHelpers';
import { Helpers } from '../../helpers/Helper';
import { useNavigator, useWillPop } from '../../toolkit/RouteContext';

/** The menu, for now a single button into the game; the back key asks before quitting. */
export function HomeScreen() {
  const navigator = useNavigator();
  const onBack = useCallback(() => {
    void Helpers.onWillPop(navigator);
    return false;
  }, [navigator]);
  useWillPop(onBack);
  useEffect(() => AdHelpers.showBannerAd(), []);
  return (
    <div className="home screen">
      <img className="fill-stretch" src="assets/images/bg1.png" alt="" draggable={false} />
      <div className="home-menu">
        <button
          type="button"
          className="menu-button"
          onClick={() => Helpers.navigateToNewScreen(navigator, '/game')}
        >
          Piano Game
        </button>
      </div>
    </div>
  );
}
