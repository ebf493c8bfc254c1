import { WIN_SOUND } from '../appContext/soundAssets';
import { AdHelpers } from '../helpers/AdHelpers';
import { sharedRandom } from '../helpers/gameStatics';
import { Helpers } from '../helpers/Helper';
import type { Platform } from '../platform/Platform';
import { installBackgroundInputs } from '../widgets/animated_background/behaviors/BehaviourSources';

/** The one place the app-wide statics get their services: at start-up, and afresh in every test. */
export function installStatics(platform: Platform | null, epochMs: () => number = () => 0): void {
  Helpers.install(platform, WIN_SOUND);
  // the game state's `init` makes the shared random source afresh for every run
  sharedRandom.rnd = null;
  AdHelpers.install(platform);
  installBackgroundInputs(platform && { seed: platform.seed, epochMs, images: platform.images });
}
