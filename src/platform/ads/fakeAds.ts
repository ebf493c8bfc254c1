import type { CallLog } from '../callLog';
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

/**
 * Records every ads request as `ads.<what>` with the object's number first (banners and interstitials
 * are numbered from 1 in creation order; a load also names the unit). Answers success on the next microtask unless told otherwise:
 * `failing` names requests answered with failure, and `holdAnswers()` keeps answers until `answerHeld()`.
 */
export class FakeAds implements AdsService {
  readonly failing = new Set<string>();
  private holding = false;
  private readonly held: (() => void)[] = [];
  private banners = 0;
  private interstitials = 0;

  constructor(private readonly log: CallLog) {}

  holdAnswers(): void {
    this.holding = true;
  }

  /** Gives every held answer, in request order, and answers at once from then on. */
  answerHeld(): void {
    this.holding = false;
    for (const answer of this.held.splice(0)) answer();
  }

  private request(name: string, ...args: unknown[]): AdAnswer {
    this.log.record(`ads.${name}`, ...args);
    const ok = !this.failing.has(name);
    if (!this.holding) return Promise.resolve(ok);
    return new Promise((resolve) => this.held.push(() => resolve(ok)));
  }

  initialize(start: AdsStart): AdAnswer {
    return this.request('initialize', start);
  }

  createBanner(unit: string, size: AdSize): BannerAd {
    const id = ++this.banners;
    return {
      load: (targeting: AdTargeting) => this.request('loadBanner', id, unit, size, targeting),
      show: (anchor: BannerAnchor, offset: number, centerOffset: number) =>
        this.request('showBanner', id, anchor, offset, centerOffset),
      dispose: () => this.request('hideBanner', id),
    };
  }

  createInterstitial(unit: string): InterstitialAd {
    const id = ++this.interstitials;
    return {
      load: (targeting: AdTargeting) => this.request('loadInterstitial', id, unit, targeting),
      show: () => this.request('showInterstitial', id),
    };
  }

  readonly rewardedVideo: RewardedVideo = {
    load: (unit: string, targeting: AdTargeting) => this.request('loadReward', unit, targeting),
    show: () => this.request('showReward'),
  };

  takeBackKey(): boolean {
    return false;
  }

  /** What `privacyOptionsRequired` answers; a question, not a request, so it is not recorded. */
  requiresPrivacyOptions = false;

  async privacyOptionsRequired(): Promise<boolean> {
    return this.requiresPrivacyOptions;
  }

  showPrivacyOptions(): AdAnswer {
    return this.request('showPrivacyOptions');
  }
}
