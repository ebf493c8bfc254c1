import { useScreenSize } from '../../helpers/useScreenSize';
import './menu.css';
import { useMemo, useSyncExternalStore } from 'react';
import { usePlatform } from '../../appContext/PlatformContext';
import { AdHelpers } from '../../helpers/AdHelpers';
import { FlareEndlessController } from '../../helpers/FlareEndlessController';
import { Helpers } from '../../helpers/Helper';
import { quietly } from '../../platform/quietly';
import { askForRating } from '../../platform/review/ReviewService';
import { MenuItem } from '../../widgets/MenuItem';
import { RateButton } from '../../widgets/RateButton';
import type { BuildCount } from './BuildCount';
import { StopTaps } from './StopTaps';
import { useEveryBuild } from './useEveryBuild';
import { usePrivacyOptionsRequired } from './usePrivacyOptionsRequired';

/** The rate button's star: a fresh controller at every build of the tab starts it over, rendering the star alone. */
function BuildStar({ builds }: { builds: BuildCount }) {
  const build = useSyncExternalStore(builds.subscribe, () => builds.count);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each build brings its own controller
  const starController = useMemo(() => new FlareEndlessController(), [build]);
  return <RateButton starController={starController} />;
}

/**
 * The settings tab: the rating prompt twice over, and the way out; and the ads service's privacy
 * options where it requires them. It stays on the page; every build its host counts in `builds`
 * asks for a rewarded video and starts the star over, without a render of the tab.
 */
export function SettingTabView({ builds }: { builds: BuildCount }) {
  const platform = usePlatform();
  useEveryBuild(builds, AdHelpers.showRewaredVideoAd);
  const privacyOptions = usePrivacyOptionsRequired();
  const iconWidth = useScreenSize().width / 10;
  const rate = () => quietly(platform.log, 'the rating prompt', () => askForRating(platform.review));
  return (
    <div className="menu-tab">
      <img className="fill-stretch" src="assets/images/bg.png" alt="" draggable={false} />
      <div className="setting-column">
        <MenuItem title="Your suggestions" icon={Helpers.getImage('level4', iconWidth)} onTap={rate} />
        <MenuItem
          title="Rate 5 stars"
          icon={
            <StopTaps>
              <BuildStar builds={builds} />
            </StopTaps>
          }
          onTap={rate}
        />
        <MenuItem
          title="Exit"
          icon={Helpers.getImage('exit', iconWidth)}
          onTap={() => platform.exit.exit(0)}
        />
        {privacyOptions && (
          <MenuItem
            title="Privacy options"
            icon={Helpers.getImage('setting', iconWidth)}
            onTap={AdHelpers.showPrivacyOptions}
          />
        )}
      </div>
    </div>
  );
}
