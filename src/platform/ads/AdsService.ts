/** Every ads-service request answers later: true for success, false for failure. */
export type AdAnswer = Promise<boolean>;

/** Targeting information sent with a load; the game sends none. */
export interface AdTargeting {
  readonly keywords?: readonly string[];
}

export const EMPTY_TARGETING: AdTargeting = Object.freeze({});

/** An explicit width and height in logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The screen edge a banner is anchored to. */
export type BannerAnchor = 'top' | 'bottom';

/** How the service is started. */
export interface AdsStart {
  readonly appId: string;
  readonly trackingId: string | null;
  readonly analyticsEnabled: boolean;
}

/** One banner: loaded, placed on screen, and disposed of (which also takes it off the screen). */
export interface BannerAd {
  load(targeting: AdTargeting): AdAnswer;
  show(anchor: BannerAnchor, anchorOffset: number, horizontalCenterOffset: number): AdAnswer;
  dispose(): AdAnswer;
}

/** One full-screen ad: loaded once, shown once. */
export interface InterstitialAd {
  load(targeting: AdTargeting): AdAnswer;
  show(): AdAnswer;
}

/** The service's one app-wide rewarded-video instance. */
export interface RewardedVideo {
  load(unit: string, targeting: AdTargeting): AdAnswer;
  show(): AdAnswer;
}

/** The mobile ads service as the game uses it. */
export interface AdsService {
  initialize(start: AdsStart): AdAnswer;
  createBanner(unit: string, size: AdSize): BannerAd;
  createInterstitial(unit: string): InterstitialAd;
  readonly rewardedVideo: RewardedVideo;
  /**
   * The back key while a full-screen ad drawn by the page itself is open: it closes that ad and the
   * press goes no further (true). Ads drawn by the system take the back key themselves.
   */
  takeBackKey(): boolean;
  /**
   * Whether the ads service requires a way to open its privacy options again, answered once the
   * start's consent questions are; a service without the capability never requires it.
   */
  privacyOptionsRequired?(): Promise<boolean>;
  /** Opens the ads service's privacy options form. */
  showPrivacyOptions?(): AdAnswer;
}

const yes = async () => true;

/** Ads switched off: every request succeeds and nothing shows. */
export class NoAdsService implements AdsService {
  private readonly nothing = { load: yes, show: yes, dispose: yes };
  readonly rewardedVideo: RewardedVideo = this.nothing;

  initialize = yes;

  createBanner(): BannerAd {
    return this.nothing;
  }

  createInterstitial(): InterstitialAd {
    return this.nothing;
  }

  takeBackKey(): boolean {
    return false;
  }
}
