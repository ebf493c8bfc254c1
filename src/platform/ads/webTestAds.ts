import { bindTap } from '../../toolkit/domTap';
import type { TimerSource } from '../../toolkit/scheduler';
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
import './testAds.css';

/** How long a test ad takes to "fetch". */
export const TEST_AD_LOAD_MS = 400;
/** How long any other request takes to be answered. */
export const TEST_AD_ANSWER_MS = 50;
/** Seconds of the rewarded video before it can be closed. */
export const REWARDED_SECONDS = 5;

export interface WebTestAdsOptions {
  /** The app's frame: the ads are layers inside it, so they line up with the app. */
  frame: () => HTMLElement | null;
  timers: TimerSource;
  /** Every load fails, as with no ad to fill the slot. */
  noFill: boolean;
}

type Loading = 'none' | 'pending' | 'loaded';

/**
 * Test ads drawn by the page itself: a labelled banner box and full-screen layers above every route
 * and dialog. The service has one banner slot and one full-screen slot, like the mobile one.
 */
export class WebTestAds implements AdsService {
  private layers: HTMLElement | null = null;
  private bannerOwner: WebTestBanner | null = null;
  private bannerBox: HTMLElement | null = null;
  private fullScreen: { close(): void } | null = null;
  readonly rewardedVideo: RewardedVideo;

  constructor(private readonly options: WebTestAdsOptions) {
    this.rewardedVideo = new WebTestRewarded(this);
  }

  /** Whether a load for the unit fills: as with the mobile service, a unit that names nothing never does. */
  fills(unit: string): boolean {
    return !this.options.noFill && unit.trim() !== '';
  }

  /** Answers after `delayMs`, never in the same turn of the event loop. */
  later<T>(delayMs: number, answer: () => T): Promise<T> {
    return new Promise((resolve) => this.options.timers.setTimeout(() => resolve(answer()), delayMs));
  }

  after(delayMs: number, step: () => void): number {
    return this.options.timers.setTimeout(step, delayMs);
  }

  cancel(id: number): void {
    this.options.timers.clearTimeout(id);
  }

  initialize(_start: AdsStart): AdAnswer {
    return this.later(TEST_AD_ANSWER_MS, () => true);
  }

  createBanner(unit: string, size: AdSize): BannerAd {
    return new WebTestBanner(this, unit, size);
  }

  createInterstitial(unit: string): InterstitialAd {
    return new WebTestInterstitial(this, unit);
  }

  takeBackKey(): boolean {
    if (!this.fullScreen) return false;
    this.fullScreen.close();
    return true;
  }

  /** The layer that holds every test ad, put back into the frame if the frame was rebuilt. */
  private layer(): HTMLElement | null {
    const frame = this.options.frame();
    if (!frame) return null;
    if (!this.layers) {
      this.layers = document.createElement('div');
      this.layers.className = 'test-ad-layers';
    }
    if (this.layers.parentElement !== frame) frame.appendChild(this.layers);
    return this.layers;
  }

  placeBanner(
    owner: WebTestBanner,
    size: AdSize,
    anchor: BannerAnchor,
    offset: number,
    center: number,
  ): void {
    const layer = this.layer();
    if (!layer) return;
    this.bannerBox?.remove();
    const box = document.createElement('div');
    box.className = 'test-ad-banner';
    box.dataset.anchor = anchor;
    box.setAttribute('role', 'complementary');
    box.setAttribute('aria-label', 'Test ad');
    box.textContent = 'Test ad';
    box.style.setProperty('--ad-width', `${size.width}px`);
    box.style.setProperty('--ad-height', `${size.height}px`);
    box.style.setProperty('--ad-offset', `${offset}px`);
    box.style.setProperty('--ad-center-offset', `${center}px`);
    layer.appendChild(box);
    this.bannerOwner = owner;
    this.bannerBox = box;
  }

  removeBanner(owner: WebTestBanner): void {
    if (this.bannerOwner !== owner) return;
    this.bannerBox?.remove();
    this.bannerBox = null;
    this.bannerOwner = null;
  }

  get fullScreenOpen(): boolean {
    return this.fullScreen !== null;
  }

  /**
   * Where a full-screen ad is seen: inside the element the document shows full screen (a video, say),
   * which alone is on screen then, or else the app's layer.
   */
  private fullScreenHost(): HTMLElement | null {
    const shown = document.fullscreenElement;
    return shown instanceof HTMLElement ? shown : this.layer();
  }

  /** Opens a full-screen ad layer; `fill` adds its content and is handed the way to close it. */
  openFullScreen(kind: string, fill: (page: HTMLElement, close: () => void) => () => void): boolean {
    const layer = this.fullScreenHost();
    if (!layer || this.fullScreen) return false;
    const page = document.createElement('div');
    page.className = `test-ad-full test-ad-${kind}`;
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-modal', 'true');
    page.setAttribute('aria-label', 'Test ad');
    const label = document.createElement('div');
    label.className = 'test-ad-label';
    label.textContent = 'Test ad';
    page.appendChild(label);
    // a host that places its children in named slots shows this one over everything of its own
    page.slot = 'dialog';
    let cleanUp = () => {};
    // entering or leaving full screen takes the ad along to where it is seen
    const follow = () => this.fullScreenHost()?.appendChild(page);
    const close = () => {
      if (this.fullScreen !== handle) return;
      this.fullScreen = null;
      document.removeEventListener('fullscreenchange', follow);
      cleanUp();
      page.remove();
    };
    const handle = { close };
    this.fullScreen = handle;
    cleanUp = fill(page, close);
    layer.appendChild(page);
    document.addEventListener('fullscreenchange', follow);
    return true;
  }
}

export function closeButton(close: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'test-ad-close';
  button.textContent = 'Close';
  bindTap(button, close);
  return button;
}

/** One fetch at a time; a newer request or a disposal makes an older answer stale. */
class LoadState {
  state: Loading = 'none';
  private generation = 0;

  constructor(private readonly ads: WebTestAds) {}

  load(unit: string): AdAnswer {
    const mine = ++this.generation;
    this.state = 'pending';
    return this.ads.later(TEST_AD_LOAD_MS, () => {
      if (mine !== this.generation) return false;
      this.state = this.ads.fills(unit) ? 'loaded' : 'none';
      return this.state === 'loaded';
    });
  }

  /** Forgets the ad and every answer still on its way. */
  drop(): void {
    this.generation++;
    this.state = 'none';
  }

  get current(): number {
    return this.generation;
  }
}

class WebTestBanner implements BannerAd {
  private readonly fetch: LoadState;
  /** Shows waiting for the load under way. */
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly ads: WebTestAds,
    private readonly unit: string,
    private readonly size: AdSize,
  ) {
    this.fetch = new LoadState(ads);
  }

  load(_targeting: AdTargeting): AdAnswer {
    const answer = this.fetch.load(this.unit);
    const mine = this.fetch.current;
    // a stale answer leaves the shows to the newer load
    void answer.then(() => mine === this.fetch.current && this.answerWaiting());
    return answer;
  }

  private answerWaiting(): void {
    for (const answer of this.waiting.splice(0)) answer();
  }

  /** A show during the load is placed once the load succeeds, as the mobile service does. */
  show(anchor: BannerAnchor, offset: number, center: number): AdAnswer {
    const generation = this.fetch.current;
    const place = () => {
      const current = generation === this.fetch.current && this.fetch.state === 'loaded';
      if (current) this.ads.placeBanner(this, this.size, anchor, offset, center);
      return current;
    };
    if (this.fetch.state !== 'pending') return this.ads.later(TEST_AD_ANSWER_MS, place);
    return new Promise((resolve) => this.waiting.push(() => resolve(place())));
  }

  dispose(): AdAnswer {
    this.fetch.drop();
    this.answerWaiting();
    this.ads.removeBanner(this);
    return this.ads.later(TEST_AD_ANSWER_MS, () => true);
  }
}

class WebTestInterstitial implements InterstitialAd {
  private readonly fetch: LoadState;

  constructor(
    private readonly ads: WebTestAds,
    private readonly unit: string,
  ) {
    this.fetch = new LoadState(ads);
  }

  load(_targeting: AdTargeting): AdAnswer {
    return this.fetch.load(this.unit);
  }

  show(): AdAnswer {
    const ready = this.fetch.state === 'loaded';
    const shown =
      ready &&
      this.ads.openFullScreen('interstitial', (page, close) => {
        page.appendChild(closeButton(close));
        return () => {};
      });
    if (shown) this.fetch.drop();
    return this.ads.later(TEST_AD_ANSWER_MS, () => shown);
  }
}

class WebTestRewarded implements RewardedVideo {
  private readonly fetch: LoadState;

  constructor(private readonly ads: WebTestAds) {
    this.fetch = new LoadState(ads);
  }

  load(unit: string, _targeting: AdTargeting): AdAnswer {
    return this.fetch.load(unit);
  }

  show(): AdAnswer {
    const ready = this.fetch.state === 'loaded';
    const shown = ready && this.ads.openFullScreen('rewarded', (page, close) => this.play(page, close));
    if (shown) this.fetch.drop();
    return this.ads.later(TEST_AD_ANSWER_MS, () => shown);
  }

  /** A countdown in whole seconds, then the way out. */
  private play(page: HTMLElement, close: () => void): () => void {
    const count = document.createElement('div');
    count.className = 'test-ad-countdown';
    page.appendChild(count);
    let left = REWARDED_SECONDS;
    let timer = 0;
    const tick = () => {
      if (left > 0) {
        count.textContent = `Video ends in ${left} s`;
        left--;
        timer = this.ads.after(1000, tick);
        return;
      }
      count.textContent = 'Reward earned';
      page.appendChild(closeButton(close));
    };
    tick();
    return () => this.ads.cancel(timer);
  }
}
