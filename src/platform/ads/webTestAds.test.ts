// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { EMPTY_TARGETING } from './AdsService';
import { REWARDED_SECONDS, TEST_AD_ANSWER_MS, TEST_AD_LOAD_MS, WebTestAds } from './webTestAds';

const SIZE = { width: 320, height: 50 };
/**
 * A load fills when its unit still has characters after trimming, so this one and the plain 'unit'
 * used below both fill.
 */
const UNIT = 'ca-app-pub-0000000000000000/0000000000';

let frame: HTMLElement;
let clock: ManualScheduler;
/**
 * The frame is handed over as a function and asked for again at each placement. All delays run on
 * the manual clock, so no test waits in real time.
 */
const make = (noFill = false) => new WebTestAds({ frame: () => frame, timers: clock, noFill });

/** Lets time pass and the answers it gives arrive. */
async function pass(ms: number): Promise<void> {
  clock.advanceTimersTo(clock.now() + ms);
  // Moving the clock only runs the timer callbacks. A queued banner show is answered a few promise
  // steps later, from the `then` of its load, so several microtask turns are let through before
  // anything is checked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

const banners = () => frame.querySelectorAll('.test-ad-banner');
/**
 * Searches the frame only, so an ad hosted by a full-screen element outside the frame is not found
 * here.
 */
const fullScreen = () => frame.querySelector<HTMLElement>('.test-ad-full');
const closeButtonOf = () => frame.querySelector<HTMLButtonElement>('.test-ad-close')!;
const tapClose = (type: string) =>
  closeButtonOf().dispatchEvent(
    new PointerEvent(type, { pointerId: 1, pointerType: 'touch', bubbles: true }),
  );
/**
 * Both halves are needed: a lift without a press on the button leaves the ad open, as the rewarded
 * test checks.
 */
const closeIt = () => {
  tapClose('pointerdown');
  tapClose('pointerup');
};

beforeEach(() => {
  frame = document.createElement('div');
  document.body.appendChild(frame);
  clock = new ManualScheduler();
});
afterEach(() => frame.remove());

describe('web test ads', () => {
  it('a banner shown during its load appears once loaded, labelled, at the anchor it was given', async () => {
    const banner = make().createBanner('unit', SIZE);
    const loaded = banner.load(EMPTY_TARGETING);
    // The load is still pending, so this show joins the banner's waiting list and is answered by
    // the load's end instead of its own 50 ms timer.
    const shown = banner.show('top', 30, 0);
    await pass(TEST_AD_LOAD_MS - 1);
    expect(banners()).toHaveLength(0);
    await pass(1);
    expect([await loaded, await shown]).toEqual([true, true]);
    const [box] = banners() as NodeListOf<HTMLElement>;
    expect(box.textContent).toBe('Test ad');
    expect(box.dataset.anchor).toBe('top');
    expect(['--ad-width', '--ad-height', '--ad-offset'].map((v) => box.style.getPropertyValue(v))).toEqual([
      '320px',
      '50px',
      '30px',
    ]);
  });

  it('a banner asked twice in a row (as by a screen mounted twice) still appears once', async () => {
    const banner = make().createBanner('unit', SIZE);
    // The second load raises the generation from 1 to 2. At 400 ms the first load answers false
    // and leaves the waiting shows alone; the second then answers both, and only the show that
    // remembered generation 2 places a box.
    for (let i = 0; i < 2; i++) {
      void banner.load(EMPTY_TARGETING);
      void banner.show('top', 30, 0);
    }
    await pass(TEST_AD_LOAD_MS);
    expect(banners()).toHaveLength(1);
  });

  it('a banner disposed while its load and show are pending never appears', async () => {
    const banner = make().createBanner('unit', SIZE);
    void banner.load(EMPTY_TARGETING);
    const shown = banner.show('top', 30, 0);
    // Disposal moves the generation on before it answers the waiting show, so that show finds
    // itself stale and answers false without drawing.
    const disposed = banner.dispose();
    // Runs well past the 400 ms load, so its late timer also gets its chance to draw, and must
    // not.
    await pass(TEST_AD_LOAD_MS * 2);
    expect([await shown, await disposed]).toEqual([false, true]);
    expect(banners()).toHaveLength(0);
  });

  it('one banner slot: a banner shown again after its disposal replaces any other, and disposal takes it away', async () => {
    const ads = make();
    const old = ads.createBanner('unit', SIZE);
    void old.load(EMPTY_TARGETING);
    void old.show('top', 30, 0);
    await pass(TEST_AD_LOAD_MS);
    // The box goes within the call itself; only the answer is delayed, so the count can be checked
    // without passing time.
    void old.dispose();
    expect(banners()).toHaveLength(0);
    // Disposal also forgot the loaded ad, so a new load has to come before the next show.
    void old.load(EMPTY_TARGETING);
    void old.show('top', 30, 0);
    await pass(TEST_AD_LOAD_MS);
    const next = ads.createBanner('unit', SIZE);
    void next.load(EMPTY_TARGETING);
    void next.show('top', 30, 0);
    await pass(TEST_AD_LOAD_MS);
    expect(banners()).toHaveLength(1);
    // Placing the second banner made it the slot's owner, so disposing of the first must leave the
    // box alone.
    void old.dispose();
    expect(banners()).toHaveLength(1);
    void next.dispose();
    expect(banners()).toHaveLength(0);
  });

  it('an interstitial shown before its load has finished fails and shows nothing; once loaded it covers everything until closed', async () => {
    const ads = make();
    const ad = ads.createInterstitial('unit');
    void ad.load(EMPTY_TARGETING);
    // Unlike a banner's, this show does not wait for the load: readiness is read at the call, and
    // the answer stays false even if the load ends later.
    const early = ad.show();
    await pass(TEST_AD_ANSWER_MS);
    expect(await early).toBe(false);
    expect(fullScreen()).toBeNull();
    await pass(TEST_AD_LOAD_MS);
    const shown = ad.show();
    // The layer opens inside `show`, before its answer arrives. The text is the label "Test ad"
    // and the button "Close" run together.
    expect(fullScreen()?.textContent).toBe('Test adClose');
    await pass(TEST_AD_ANSWER_MS);
    expect(await shown).toBe(true);
    closeIt();
    expect(fullScreen()).toBeNull();
    // an ad is shown once
    const again = ad.show();
    await pass(TEST_AD_ANSWER_MS);
    expect(await again).toBe(false);
  });

  it('the back key closes an open full-screen ad and goes no further; with none open it passes', async () => {
    const ads = make();
    expect(ads.takeBackKey()).toBe(false);
    const ad = ads.createInterstitial('unit');
    void ad.load(EMPTY_TARGETING);
    await pass(TEST_AD_LOAD_MS);
    void ad.show();
    expect(ads.takeBackKey()).toBe(true);
    expect(fullScreen()).toBeNull();
    expect(ads.takeBackKey()).toBe(false);
  });

  it('an ad opened while a video is full screen shows inside it, follows it out, and the back key closes it', async () => {
    const video = document.createElement('div');
    document.body.appendChild(video);
    let shown: Element | null = video;
    // An own property on the document hides the inherited one. Its getter reads `shown`, so the
    // test can leave full screen by changing that variable, and `configurable` lets it be deleted
    // afterwards.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown });
    try {
      const ads = make();
      const ad = ads.createInterstitial('unit');
      void ad.load(EMPTY_TARGETING);
      await pass(TEST_AD_LOAD_MS);
      void ad.show();
      const page = document.querySelector('.test-ad-full');
      expect(page?.parentElement).toBe(video);
      // Must change before the event is sent, since the listener looks up the host anew when it
      // runs.
      shown = null;
      document.dispatchEvent(new Event('fullscreenchange'));
      // The same element has to turn up in the frame: the open ad is moved, not built again, so
      // its content and state survive.
      expect(fullScreen()).toBe(page);
      expect(ads.takeBackKey()).toBe(true);
      expect(document.querySelector('.test-ad-full')).toBeNull();
    } finally {
      // Uncovers the inherited property even when an expectation failed, so later tests do not
      // take the removed video for the host.
      delete (document as { fullscreenElement?: unknown }).fullscreenElement;
      video.remove();
    }
  });

  it('the rewarded video counts down, then offers "Close"; the next show needs a new load', async () => {
    const ads = make();
    const video = ads.rewardedVideo;
    const first = video.show();
    await pass(TEST_AD_ANSWER_MS);
    expect(await first).toBe(false);
    void video.load(UNIT, EMPTY_TARGETING);
    await pass(TEST_AD_LOAD_MS);
    void video.show();
    const countdown = () => frame.querySelector('.test-ad-countdown')!.textContent;
    expect(countdown()).toBe(`Video ends in ${REWARDED_SECONDS} s`);
    expect(frame.querySelector('.test-ad-close')).toBeNull();
    await pass(1000);
    expect(countdown()).toBe(`Video ends in ${REWARDED_SECONDS - 1} s`);
    // With 5 seconds, the text reads 5 at once and 4 after the first second. These 4000 ms run
    // through 3, 2 and 1 to the tick that adds "Close", each tick setting the next timer during
    // the same advance.
    await pass((REWARDED_SECONDS - 1) * 1000);
    // the click that follows a lift which began before "Close" was there closes nothing
    closeButtonOf().click();
    tapClose('pointerup');
    expect(fullScreen()).not.toBeNull();
    closeIt();
    expect(fullScreen()).toBeNull();
    const again = video.show();
    await pass(TEST_AD_ANSWER_MS);
    expect(await again).toBe(false);
  });

  /** Loads one ad of the kind for the unit, then shows it; the answers and whether anything was drawn. */
  const KINDS = {
    // The answers are returned as promises inside an array, which the async function does not wait
    // for, so the caller can still move the clock to settle them. The banner is shown before time
    // passes because its show may wait for the load.
    banner: async (ads: WebTestAds, unit: string) => {
      const banner = ads.createBanner(unit, SIZE);
      const answers = [banner.load(EMPTY_TARGETING), banner.show('top', 30, 0)];
      await pass(TEST_AD_LOAD_MS);
      return answers;
    },
    // Here the show has to come after the load's 400 ms, as an earlier one would fail whatever the
    // unit.
    interstitial: async (ads: WebTestAds, unit: string) => {
      const ad = ads.createInterstitial(unit);
      const loaded = ad.load(EMPTY_TARGETING);
      await pass(TEST_AD_LOAD_MS);
      return [loaded, ad.show()];
    },
    rewarded: async (ads: WebTestAds, unit: string) => {
      const loaded = ads.rewardedVideo.load(unit, EMPTY_TARGETING);
      await pass(TEST_AD_LOAD_MS);
      return [loaded, ads.rewardedVideo.show()];
    },
  };

  it.each([
    { kind: 'banner', unit: '', fills: false },
    { kind: 'banner', unit: UNIT, fills: true },
    { kind: 'interstitial', unit: '', fills: false },
    { kind: 'interstitial', unit: '  ', fills: false },
    { kind: 'interstitial', unit: UNIT, fills: true },
    { kind: 'rewarded', unit: '', fills: false },
    { kind: 'rewarded', unit: ' ', fills: false },
    { kind: 'rewarded', unit: UNIT, fills: true },
  ] as const)('a $kind ad of the unit "$unit" fills: $fills', async ({ kind, unit, fills }) => {
    const answers = await KINDS[kind](make(), unit);
    // Gives the full-screen shows, asked for only at the end of the helper, the 50 ms their
    // answers take.
    await pass(TEST_AD_ANSWER_MS);
    expect(await Promise.all(answers)).toEqual([fills, fills]);
    expect(frame.querySelectorAll('.test-ad-banner, .test-ad-full')).toHaveLength(fills ? 1 : 0);
  });

  it('with no fill every load fails and nothing is ever drawn', async () => {
    const ads = make(true);
    const banner = ads.createBanner('unit', SIZE);
    const interstitial = ads.createInterstitial('unit');
    const answers = [
      banner.load(EMPTY_TARGETING),
      banner.show('top', 30, 0),
      interstitial.load(EMPTY_TARGETING),
      ads.rewardedVideo.load(UNIT, EMPTY_TARGETING),
    ];
    await pass(TEST_AD_LOAD_MS);
    // These two are asked for after the loads have ended, so they fail because nothing was loaded
    // and not because a load was pending.
    answers.push(interstitial.show(), ads.rewardedVideo.show());
    await pass(TEST_AD_ANSWER_MS);
    expect(await Promise.all(answers)).toEqual([false, false, false, false, false, false]);
    expect(frame.querySelectorAll('.test-ad-banner, .test-ad-full')).toHaveLength(0);
  });
});
