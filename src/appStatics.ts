import { AdHelpers } from './helpers/AdHelpers';
import { Helpers } from './helpers/Helper';
import type { Platform } from './platform/Platform';
import { installBehaviourSources } from './widgets/animated_background/behaviors/Behavior';

/** The one place the app-wide statics get their services: at start-up, and afresh in every test. */
export function installStatics(platform: Platform | null, epochMs: () => number = () => 0): void {
  Helpers.install(platform);
  AdHelpers.install(platform);
  installBehaviourSources(platform && { seed: platform.seed, epochMs, images: platform.images });
}
