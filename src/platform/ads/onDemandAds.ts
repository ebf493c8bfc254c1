import { OnDemandModule } from '../../toolkit/onDemandModule';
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
 * An ads service whose code is fetched at its first request (or ahead of need): every request waits for
 * it and then goes to it in the order made. Should the fetch fail, the request fails as an unfilled one,
 * and the next request fetches again.
 */
export class OnDemandAds implements AdsService {
  private readonly service: OnDemandModule<AdsService>;
  private waiting = 0;
  readonly rewardedVideo: RewardedVideo;

  constructor(fetch: () => Promise<AdsService>) {
    this.service = new OnDemandModule(fetch);
    this.rewardedVideo = {
      load: (unit, targeting) => this.ask((ads) => ads.rewardedVideo.load(unit, targeting)),
      show: () => this.ask((ads) => ads.rewardedVideo.show()),
    };
  }

  prefetch(): void {
    this.service.prefetch();
  }

  initialize(start: AdsStart): AdAnswer {
    return this.ask((ads) => ads.initialize(start));
  }

  createBanner(unit: string, size: AdSize): BannerAd {
    const banner = this.made((ads) => ads.createBanner(unit, size));
    return {
      load: (targeting: AdTargeting) => banner((b) => b.load(targeting)),
      show: (anchor: BannerAnchor, offset: number, center: number) =>
        banner((b) => b.show(anchor, offset, center)),
      dispose: () => banner((b) => b.dispose()),
    };
  }

  createInterstitial(unit: string): InterstitialAd {
    const ad = this.made((ads) => ads.createInterstitial(unit));
    return {
      load: (targeting: AdTargeting) => ad((a) => a.load(targeting)),
      show: () => ad((a) => a.show()),
    };
  }

  /** Before the service has come, no ad of it can be open. */
  takeBackKey(): boolean {
    return this.service.current?.takeBackKey() ?? false;
  }

  private ask(request: (ads: AdsService) => AdAnswer): AdAnswer {
    const ready = this.service.current;
    if (ready && this.waiting === 0) return request(ready);
    // behind the requests still waiting, so that none overtakes another
    this.waiting++;
    return this.service.load().then(
      (ads) => {
        this.waiting--;
        return request(ads);
      },
      () => {
        this.waiting--;
        return false;
      },
    );
  }

  /** An ad object made by the service once it has come, and a way to send it requests in order. */
  private made<T>(make: (ads: AdsService) => T): (request: (ad: T) => AdAnswer) => AdAnswer {
    let ad: T | null = null;
    return (request) =>
      this.ask((ads) => {
        ad ??= make(ads);
        return request(ad);
      });
  }
}
