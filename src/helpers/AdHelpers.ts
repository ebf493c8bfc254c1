import type { AdsService } from '../platform/ads/AdsService';
import type { Platform } from '../platform/Platform';
import { quietly } from '../platform/quietly';

/** The one facade to the mobile ads service; no screen waits for an ad or reads its outcome. */
export class AdHelpers {
  private static platform: Platform | null = null;

  /** The start-up hands over the services. */
  static install(platform: Platform | null): void {
    AdHelpers.platform = platform;
  }

  private static request(what: string, call: (ads: AdsService) => Promise<void>): void {
    const platform = AdHelpers.platform;
    // no ads service at all: the game goes on without ads
    if (!platform) return;
    quietly(platform.log, `ads: ${what}`, () => call(platform.ads));
  }

  static initialize(): void {
    AdHelpers.request('initialize', (ads) => ads.initialize());
  }
  static loadInterstitialAd(): void {
    AdHelpers.request('load interstitial', (ads) => ads.loadInterstitial());
  }
  static showInterstitialAd(): void {
    AdHelpers.request('show interstitial', (ads) => ads.showInterstitial());
  }
  static loadReward(): void {
    AdHelpers.request('load reward', (ads) => ads.loadReward());
  }
  static showRewaredVideoAd(): void {
    AdHelpers.request('show reward', (ads) => ads.showReward());
  }
  static showBannerAd(): void {
    AdHelpers.request('show banner', (ads) => ads.showBanner());
  }
  static hideBannerAd(): void {
    AdHelpers.request('hide banner', (ads) => ads.hideBanner());
  }
}
