import { getPlatform } from '../platform/Platform';

/** Starts an ad request without waiting; a failure ends it quietly. */
function request(call: () => Promise<void>): void {
  try {
    void call().catch(() => {});
  } catch {
    // the ads service may be missing altogether; the game goes on
  }
}

/** The one facade to the mobile ads service. */
export class AdHelpers {
  static initialize(): void {
    request(() => getPlatform().ads.initialize());
  }
  static loadInterstitialAd(): void {
    request(() => getPlatform().ads.loadInterstitial());
  }
  static showInterstitialAd(): void {
    request(() => getPlatform().ads.showInterstitial());
  }
  static loadReward(): void {
    request(() => getPlatform().ads.loadReward());
  }
  static showRewaredVideoAd(): void {
    request(() => getPlatform().ads.showReward());
  }
  static showBannerAd(): void {
    request(() => getPlatform().ads.showBanner());
  }
  static hideBannerAd(): void {
    request(() => getPlatform().ads.hideBanner());
  }
}
