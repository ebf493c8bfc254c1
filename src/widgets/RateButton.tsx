import { usePlatform } from '../appContext/PlatformContext';
import type { FlareEndlessController } from '../helpers/FlareEndlessController';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { quietly } from '../platform/quietly';
import { FlareActor } from '../toolkit/flare';
import { InkWell } from '../toolkit/InkWell';
import { useWhileOnTop } from '../toolkit/RouteContext';

export const STAR_FILE = 'assets/images/star.flr';
const PHONE_HEIGHT = 40;
/** What the star is called to assistive technology: it shows no text, and it leads to the store. */
export const RATE_BUTTON_LABEL = 'Rate in the store';

export interface RateButtonProps {
  /** drives the star; the parent decides when a new one restarts it */
  starController: FlareEndlessController;
}

/** The box the star sits in: as wide as the extra-large logo, 40 high on phones. */
export function rateButtonSize(): { width: number; height: number } {
  return {
    width: ResponsiveHelper.xLargeLogoSize,
    height: ResponsiveHelper.isIpad ? ResponsiveHelper.ipadIconSize * 1.5 : PHONE_HEIGHT,
  };
}

/** The animated star: a tap anywhere on it opens the app's store listing, and does nothing else. */
export function RateButton({ starController }: RateButtonProps) {
  const platform = usePlatform();
  const whileOnTop = useWhileOnTop();
  const { width, height } = rateButtonSize();
  const openListing = whileOnTop(() =>
    quietly(platform.log, 'the store listing', () => platform.review.openStoreListing()),
  );
  return (
    <InkWell onTap={openListing} aria-label={RATE_BUTTON_LABEL} style={{ width, height, flex: 'none' }}>
      <FlareActor path={STAR_FILE} controller={starController} fit="contain" alignment="center" />
    </InkWell>
  );
}
