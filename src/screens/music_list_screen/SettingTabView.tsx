import { useScreenSize } from '../../helpers/useScreenSize';
import './menu.css';
import { usePlatform } from '../../appContext/PlatformContext';
import { AdHelpers } from '../../helpers/AdHelpers';
import { FlareEndlessController } from '../../helpers/FlareEndlessController';
import { Helpers } from '../../helpers/Helper';
import { quietly } from '../../platform/quietly';
import { askForRating } from '../../platform/review/ReviewService';
import { MenuItem } from '../../widgets/MenuItem';
import { RateButton } from '../../widgets/RateButton';
import { StopTaps } from './StopTaps';
import { usePerBuild } from './usePerBuild';
import { usePrivacyOptionsRequired } from './usePrivacyOptionsRequired';

const countsNothing = () => {};

/**
 * The settings tab: the rating prompt twice over, and the way out; and the ads service's privacy
 * options where it requires them. Every build asks for a rewarded video, unless it is not `counted`:
 * the tab built ahead of its first showing.
 */
export function SettingTabView({ counted = true }: { counted?: boolean }) {
  const platform = usePlatform();
  usePerBuild(counted ? AdHelpers.showRewaredVideoAd : countsNothing);
  const privacyOptions = usePrivacyOptionsRequired();
  const iconWidth = useScreenSize().width / 10;
  const rate = () => quietly(platform.log, 'the rating prompt', () => askForRating(platform.review));
  // a fresh controller per build: the star starts over whenever the tab is built again
  const starController = new FlareEndlessController();
  return (
    <div className="menu-tab">
      <img className="fill-stretch" src="assets/images/bg.png" alt="" draggable={false} />
      <div className="setting-column">
        <MenuItem title="Your suggestions" icon={Helpers.getImage('level4', iconWidth)} onTap={rate} />
        <MenuItem
          title="Rate 5 stars"
          icon={
            <StopTaps>
              <RateButton starController={starController} />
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
