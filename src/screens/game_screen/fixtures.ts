import { SONG_ASSET } from '../../appContext/soundAssets';
import type { FakePlatform } from '../../platform/fakePlatform';
import { Random } from '../../toolkit/Random';
import type { GameAds, GameControllerDeps } from './GameController';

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
