import {
  type AdAnswer,
  type AdsService,
  type BannerAd,
  EMPTY_TARGETING,
  type InterstitialAd,
} from '../platform/ads/AdsService';
import type { AdSettings } from '../platform/ads/adSettings';
import type { Platform } from '../platform/Platform';
import { quietly } from '../platform/quietly';

const BANNER_SIZE = Object.freeze({ width: 320, height: 50 });
const BANNER_TOP_OFFSET = 30;
const BANNER_CENTER_OFFSET = 0;
/** How far down from the top of the safe area a shown banner reaches. */
export const BANNER_BOTTOM = BANNER_TOP_OFFSET + BANNER_SIZE.height;

/** A request that threw or rejected counts as a failed one. */
function settled(answer: () => AdAnswer): Promise<boolean> {
  try {
    return answer().catch(() => false);
  } catch {
    return Promise.resolve(false);
  }
}

/**
 * The one facade to the mobile ads service. No screen waits for an ad or reads its outcome; a failed
 * request is dropped, never retried.
 */
export class AdHelpers {
  private static platform: Platform | null = null;
  /** The interstitial the next `showInterstitialAd` shows; a fresh one after every show. */
  private static _interstitialAd: InterstitialAd | null = null;
  /** The banner on screen or being loaded; none after `hideBannerAd`. */
  private static _bannerAd: BannerAd | null = null;
  /** Whether the service has answered that the banner is on screen, since the last hide. */
  private static bannerOnScreen = false;
  /** Counts hides: a show answered after a later hide no longer puts the banner on screen. */
  private static bannerHides = 0;
  private static readonly bannerListeners = new Set<() => void>();

  /** The start-up hands over the services (and every test, its fakes). */
  static install(platform: Platform | null): void {
    AdHelpers.platform = platform;
    AdHelpers._interstitialAd = null;
    AdHelpers._bannerAd = null;
    AdHelpers.bannerHides++;
    AdHelpers.bannerOnScreen = false;
    AdHelpers.bannerListeners.clear();
  }

  /** How far down the banner reaches over the top of the screen while it shows (0 while it does not). */
  static get bannerInset(): number {
    return AdHelpers.bannerOnScreen ? BANNER_BOTTOM : 0;
  }

  /** Calls `listener` whenever `bannerInset` changes; returns the unsubscribe. */
  static onBannerChange(listener: () => void): () => void {
    AdHelpers.bannerListeners.add(listener);
    return () => AdHelpers.bannerListeners.delete(listener);
  }

  private static setBannerOnScreen(shown: boolean): void {
    if (AdHelpers.bannerOnScreen === shown) return;
    AdHelpers.bannerOnScreen = shown;
    for (const listener of [...AdHelpers.bannerListeners]) listener();
  }

  /** Runs `call` with the service when there is one; without one the game goes on without ads. */
  private static withAds<T>(call: (ads: AdsService, settings: AdSettings) => T): T | null {
    const platform = AdHelpers.platform;
    return platform ? call(platform.ads, platform.adSettings) : null;
  }

  private static request(what: string, answer: () => AdAnswer): void {
    const platform = AdHelpers.platform;
    if (platform) quietly(platform.log, `ads: ${what}`, answer);
  }

  static initialize(): void {
    AdHelpers.withAds((ads, settings) =>
      AdHelpers.request('initialize', () =>
        ads.initialize({ appId: settings.appId, trackingId: null, analyticsEnabled: false }),
      ),
    );
  }

  static createInterstitial(): InterstitialAd | null {
    return AdHelpers.withAds((ads, settings) => ads.createInterstitial(settings.interstitialUnit));
  }

  static loadInterstitialAd(): void {
    const interstitial = AdHelpers.createInterstitial();
    AdHelpers._interstitialAd = interstitial;
    if (interstitial) AdHelpers.request('load interstitial', () => interstitial.load(EMPTY_TARGETING));
  }

  static showInterstitialAd(): void {
    const interstitial = AdHelpers._interstitialAd;
    if (!interstitial) return;
    void settled(() => interstitial.show()).then(() => AdHelpers.loadInterstitialAd());
  }

  static loadReward(): void {
    AdHelpers.withAds((ads, settings) =>
      AdHelpers.request('load reward', () => ads.rewardedVideo.load(settings.rewardedUnit, EMPTY_TARGETING)),
    );
  }

  static showRewaredVideoAd(): void {
    AdHelpers.withAds((ads) => {
      void settled(() => ads.rewardedVideo.show()).then(() => AdHelpers.loadReward());
    });
  }

  private static _createBannerAd(): BannerAd | null {
    return AdHelpers.withAds((ads, settings) => ads.createBanner(settings.bannerUnit, BANNER_SIZE));
  }

  static showBannerAd(): void {
    AdHelpers._bannerAd ??= AdHelpers._createBannerAd();
    const banner = AdHelpers._bannerAd;
    if (!banner) return;
    AdHelpers.request('load banner', () => banner.load(EMPTY_TARGETING));
    const hides = AdHelpers.bannerHides;
    void settled(() => banner.show('top', BANNER_TOP_OFFSET, BANNER_CENTER_OFFSET)).then((shown) => {
      if (shown && hides === AdHelpers.bannerHides) AdHelpers.setBannerOnScreen(true);
    });
  }

  /** Whether the ads service wants its privacy options offered; false without a service or on failure. */
  static async privacyOptionsRequired(): Promise<boolean> {
    const ask = AdHelpers.withAds((ads) => () => ads.privacyOptionsRequired?.() ?? Promise.resolve(false));
    return ask ? settled(ask) : false;
  }

  static showPrivacyOptions(): void {
    AdHelpers.withAds((ads) => {
      if (ads.showPrivacyOptions) AdHelpers.request('privacy options', () => ads.showPrivacyOptions!());
    });
  }

  /**
   * Takes the banner away. A `showBannerAd` while the disposal is unanswered shows this same banner
   * again; the reference is cleared here all the same, so the next show makes a new one.
   */
  static async hideBannerAd(): Promise<void> {
    const banner = AdHelpers._bannerAd;
    if (!banner) return;
    AdHelpers.bannerHides++;
    AdHelpers.setBannerOnScreen(false);
    await settled(() => banner.dispose());
    AdHelpers._bannerAd = null;
  }
}
