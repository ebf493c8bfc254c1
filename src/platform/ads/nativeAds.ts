import {
  type AdMobPlugin,
  AdmobConsentStatus,
  BannerAdPosition,
  BannerAdSize,
} from '@capacitor-community/admob';
import type {
  AdAnswer,
  AdSize,
  AdsService,
  AdsStart,
  AdTargeting,
  BannerAd,
  BannerAnchor,
  InterstitialAd,
  RewardedVideo,
} from './AdsService';

export type AdMobCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptionsForm'
  | 'showBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
>;

const SIZES: Record<string, BannerAdSize> = {
  '320x50': BannerAdSize.BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
  '468x60': BannerAdSize.FULL_BANNER,
  '728x90': BannerAdSize.LEADERBOARD,
};

const succeeded = (call: () => Promise<unknown>): AdAnswer =>
  call().then(
    () => true,
    () => false,
  );

/**
 * The mobile ads plugin. It has no banner, interstitial or rewarded objects, only one native slot of
 * each, and it fetches a banner and places it in one call. The objects here map onto those slots:
 * - banner: `load` waits until ads may be requested; `show` makes the plugin's fetch-and-place call
 *   (`showBanner`, centred, `margin` as the anchor offset); `dispose` is `removeBanner`. A disposal
 *   before `show` reached the plugin cancels that show, and the plugin runs our calls in order, so a
 *   late banner never appears after its disposal;
 * - interstitial and rewarded video: `load` prepares the slot and `show` shows it, answering failure
 *   without asking the plugin when this object's ad is not (or no longer) the one prepared;
 * - every request waits for the start: the plugin's start, on iOS the tracking-authorisation request,
 *   then the consent information and, when required, the consent form. Without consent to request
 *   ads, or when any of that fails, every load answers failure.
 * The plugin reads the application id from the native project and takes no tracking id or analytics
 * switch, so those start settings are not passed on.
 */
export class NativeAds implements AdsService {
  private ready: Promise<boolean> | null = null;
  private privacyOptions = false;
  private bannerOwner: NativeBanner | null = null;
  private interstitialOwner: NativeInterstitial | null = null;
  readonly rewardedVideo: RewardedVideo;

  constructor(
    readonly plugin: AdMobCalls,
    private readonly system: string,
  ) {
    this.rewardedVideo = new NativeRewarded(this);
  }

  initialize(_start: AdsStart): AdAnswer {
    return this.started();
  }

  /** Whether ads may be requested, once the start and the consent questions are answered. */
  started(): Promise<boolean> {
    this.ready ??= this.start().catch(() => false);
    return this.ready;
  }

  private async start(): Promise<boolean> {
    await this.plugin.initialize({});
    if (this.system === 'ios') {
      const tracking = await this.plugin.trackingAuthorizationStatus();
      if (tracking.status === 'notDetermined') await this.plugin.requestTrackingAuthorization();
    }
    let consent = await this.plugin.requestConsentInfo();
    if (consent.status === AdmobConsentStatus.REQUIRED && consent.isConsentFormAvailable)
      consent = await this.plugin.showConsentForm();
    // the plugin does not export its enum of this answer, only the type
    this.privacyOptions = (consent.privacyOptionsRequirementStatus as string) === 'REQUIRED';
    return consent.canRequestAds;
  }

  async privacyOptionsRequired(): Promise<boolean> {
    await this.started();
    return this.privacyOptions;
  }

  showPrivacyOptions(): AdAnswer {
    return succeeded(() => this.plugin.showPrivacyOptionsForm());
  }

  createBanner(unit: string, size: AdSize): BannerAd {
    return new NativeBanner(this, unit, SIZES[`${size.width}x${size.height}`] ?? BannerAdSize.BANNER);
  }

  createInterstitial(unit: string): InterstitialAd {
    return new NativeInterstitial(this, unit);
  }

  takeBackKey(): boolean {
    return false;
  }

  claimBanner(banner: NativeBanner): void {
    this.bannerOwner = banner;
  }

  ownsBanner(banner: NativeBanner): boolean {
    return this.bannerOwner === banner;
  }

  releaseBanner(banner: NativeBanner): void {
    if (this.bannerOwner === banner) this.bannerOwner = null;
  }

  claimInterstitial(interstitial: NativeInterstitial): void {
    this.interstitialOwner = interstitial;
  }

  ownsInterstitial(interstitial: NativeInterstitial): boolean {
    return this.interstitialOwner === interstitial;
  }
}

class NativeBanner implements BannerAd {
  /** Counts disposals: a show asked for before the latest one is dropped. */
  private disposals = 0;

  constructor(
    private readonly ads: NativeAds,
    private readonly unit: string,
    private readonly size: BannerAdSize,
  ) {}

  load(_targeting: AdTargeting): AdAnswer {
    return this.ads.started();
  }

  async show(anchor: BannerAnchor, offset: number, _horizontalCenterOffset: number): AdAnswer {
    const asked = this.disposals;
    if (!(await this.ads.started()) || asked !== this.disposals) return false;
    this.ads.claimBanner(this);
    const position = anchor === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER;
    return succeeded(() =>
      this.ads.plugin.showBanner({ adId: this.unit, adSize: this.size, position, margin: offset }),
    );
  }

  dispose(): AdAnswer {
    this.disposals++;
    if (!this.ads.ownsBanner(this)) return Promise.resolve(true);
    this.ads.releaseBanner(this);
    return succeeded(() => this.ads.plugin.removeBanner());
  }
}

type Prepared = 'no' | 'pending' | 'yes';

class NativeInterstitial implements InterstitialAd {
  private prepared: Prepared = 'no';

  constructor(
    private readonly ads: NativeAds,
    private readonly unit: string,
  ) {}

  async load(_targeting: AdTargeting): AdAnswer {
    this.prepared = 'pending';
    if (!(await this.ads.started())) return this.answerLoad(false);
    this.ads.claimInterstitial(this);
    return this.answerLoad(await succeeded(() => this.ads.plugin.prepareInterstitial({ adId: this.unit })));
  }

  private answerLoad(ok: boolean): boolean {
    this.prepared = ok ? 'yes' : 'no';
    return ok;
  }

  async show(): AdAnswer {
    if (this.prepared !== 'yes' || !this.ads.ownsInterstitial(this)) return false;
    this.prepared = 'no';
    return succeeded(() => this.ads.plugin.showInterstitial());
  }
}

class NativeRewarded implements RewardedVideo {
  private prepared: Prepared = 'no';
  private loads = 0;

  constructor(private readonly ads: NativeAds) {}

  async load(unit: string, _targeting: AdTargeting): AdAnswer {
    const mine = ++this.loads;
    this.prepared = 'pending';
    // no unit names no ad: nothing to ask the plugin for
    const ok =
      unit !== '' &&
      (await this.ads.started()) &&
      (await succeeded(() => this.ads.plugin.prepareRewardVideoAd({ adId: unit })));
    if (mine === this.loads) this.prepared = ok ? 'yes' : 'no';
    return ok;
  }

  async show(): AdAnswer {
    if (this.prepared !== 'yes') return false;
    this.prepared = 'no';
    return succeeded(() => this.ads.plugin.showRewardVideoAd());
  }
}
