import { SONG_ASSET } from '../../appContext/soundAssets';
import type { FakePlatform } from '../../platform/fakePlatform';
import { Random } from '../../toolkit/Random';
import type { GameAds, GameControllerDeps } from './GameController';
import type { PulsePlan } from './pulsePlan';

/** The ads a game asks for, recorded on the platform's log as the ads service would see them. */
export function recordedAds(platform: FakePlatform): GameAds {
  return {
    hideBannerAd: () => platform.calls.record('ads.hideBanner'),
    showInterstitialAd: () => platform.calls.record('ads.showInterstitial'),
  };
}

/** What a game takes from the app, made of fakes: the song's name, recorded ads, a seeded random source. */
export function fakeAppDeps(
  platform: FakePlatform,
  seed: number,
): Pick<GameControllerDeps, 'songAsset' | 'ads' | 'platform' | 'random'> {
  const random = new Random(seed);
  return { songAsset: SONG_ASSET, ads: recordedAds(platform), platform, random: () => random };
}

/** The plan of one point: the diamond at `diamondScale` and the number a tenth up for 100 ms, "great" for 200 ms. */
export function onePointPlan(diamondScale: number): PulsePlan {
  return {
    diamondScale: [
      { atMs: 0, value: diamondScale },
      { atMs: 100, value: diamondScale },
      { atMs: 100, value: 1 },
    ],
    numberScale: [
      { atMs: 0, value: 1.1 },
      { atMs: 100, value: 1.1 },
      { atMs: 100, value: 1 },
    ],
    greatShown: [
      { atMs: 0, value: 1 },
      { atMs: 200, value: 1 },
      { atMs: 200, value: 0 },
    ],
    greatWidth: [
      { atMs: 0, value: 3 },
      { atMs: 100, value: 3 },
      { atMs: 300, value: 1.5 },
    ],
  };
}
