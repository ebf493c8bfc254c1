/*
 * Drives the static ads facade against a fake platform and compares the ads calls it recorded, in
 * order. A fresh platform is installed over the statics before each test, which drops the banner,
 * interstitial and listeners of the test before. The facade returns before its requests settle, so
 * tests flush microtasks to see follow-up calls, or hold the fake's answers to place a hide or a
 * show between a request and its answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installStatics } from '../appWiring/appStatics';
import { EMPTY_TARGETING } from '../platform/ads/AdsService';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { AdHelpers } from './AdHelpers';

/**
 * The path from a show to its follow-up load passes through a `catch` and a `then`, each costing
 * microtask turns, so a single await would stop too early.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  installStatics(platform);
});

const adCalls = () => platform.calls.calls.filter(([name]) => name.startsWith('ads.'));

describe('AdHelpers', () => {
  it('starts without tracking or analytics and loads with empty targeting, the banner 320 × 50 at 30 px', async () => {
    const { appId, bannerUnit, interstitialUnit } = platform.adSettings;
    AdHelpers.initialize();
    AdHelpers.loadInterstitialAd();
    AdHelpers.showBannerAd();
    AdHelpers.showRewaredVideoAd();
    await flush();
    // The banner's show goes out without waiting for its load. The reward load comes last because
    // it is asked only after the reward show has settled.
    expect(adCalls()).toEqual([
      ['ads.initialize', { appId, trackingId: null, analyticsEnabled: false }],
      ['ads.loadInterstitial', 1, interstitialUnit, EMPTY_TARGETING],
      ['ads.loadBanner', 1, bannerUnit, { width: 320, height: 50 }, EMPTY_TARGETING],
      ['ads.showBanner', 1, 'top', 30, 0],
      ['ads.showReward'],
      ['ads.loadReward', '', EMPTY_TARGETING],
    ]);
  });

  it('every interstitial show is followed by the load of a fresh one; none before start-up', async () => {
    // No interstitial has been created yet, so the show returns early and does not trigger a load
    // either.
    AdHelpers.showInterstitialAd();
    await flush();
    expect(adCalls()).toEqual([]);
    AdHelpers.loadInterstitialAd();
    for (let game = 0; game < 2; game++) {
      AdHelpers.showInterstitialAd();
      await flush();
    }
    // Two shows use three interstitials: 1 is loaded by the explicit call, and the load after each
    // show creates 2 and then 3.
    expect(adCalls().map(([name, id]) => `${name} ${id}`)).toEqual([
      'ads.loadInterstitial 1',
      'ads.showInterstitial 1',
      'ads.loadInterstitial 2',
      'ads.showInterstitial 2',
      'ads.loadInterstitial 3',
    ]);
  });

  it.each([
    ['interstitial', 'showInterstitial', 'loadInterstitial', () => AdHelpers.showInterstitialAd()],
    ['rewarded video', 'showReward', 'loadReward', () => AdHelpers.showRewaredVideoAd()],
  ])('a failed %s show still loads the next one', async (_kind, show, load, request) => {
    AdHelpers.loadInterstitialAd();
    // Forgets the load just made, so the list holds only the failing show and what follows it.
    platform.calls.calls.length = 0;
    platform.ads.failing.add(show);
    request();
    await flush();
    expect(adCalls().map(([name]) => name)).toEqual([`ads.${show}`, `ads.${load}`]);
  });

  it('each show of the settings tab asks for one rewarded video', async () => {
    for (let build = 0; build < 3; build++) AdHelpers.showRewaredVideoAd();
    await flush();
    expect(platform.calls.count('ads.showReward')).toBe(3);
    expect(platform.calls.count('ads.loadReward')).toBe(3);
  });

  it('hiding with no banner completes at once and asks nothing', async () => {
    platform.ads.holdAnswers();
    // With answers held, this await would never finish if the hide had asked the service for
    // anything.
    await AdHelpers.hideBannerAd();
    expect(adCalls()).toEqual([]);
  });

  it('a show during a pending hide shows the old banner again; the hide then clears it', async () => {
    AdHelpers.showBannerAd();
    platform.ads.holdAnswers();
    const hidden = AdHelpers.hideBannerAd();
    // The reference is cleared only after the disposal is answered, so this show still finds
    // banner 1 and creates no second one.
    AdHelpers.showBannerAd();
    platform.ads.answerHeld();
    await hidden;
    // The finished hide has cleared the reference by now, so this show creates banner 2.
    AdHelpers.showBannerAd();
    await flush();
    expect(adCalls().map(([name, id]) => `${name} ${id}`)).toEqual([
      'ads.loadBanner 1',
      'ads.showBanner 1',
      'ads.hideBanner 1',
      'ads.loadBanner 1',
      'ads.showBanner 1',
      'ads.loadBanner 2',
      'ads.showBanner 2',
    ]);
  });

  it('a later show reuses the same banner, and a hide makes the next show create a new one', async () => {
    AdHelpers.showBannerAd();
    AdHelpers.showBannerAd();
    await AdHelpers.hideBannerAd();
    AdHelpers.showBannerAd();
    await flush();
    const shows = adCalls().filter(([name]) => name === 'ads.showBanner');
    expect(shows.map(([, id]) => id)).toEqual([1, 1, 2]);
  });

  describe('the banner on screen', () => {
    const insets: number[] = [];
    beforeEach(() => {
      insets.length = 0;
      // Subscribing has to come after the outer `beforeEach`, because installing the statics
      // clears the listeners.
      AdHelpers.onBannerChange(() => insets.push(AdHelpers.bannerInset));
    });

    it('reaches 80 below the top once its show is answered, and nothing from its hide on', async () => {
      platform.ads.holdAnswers();
      AdHelpers.showBannerAd();
      expect(AdHelpers.bannerInset).toBe(0);
      platform.ads.answerHeld();
      await flush();
      // The banner's offset of 30 plus its height of 50.
      expect(AdHelpers.bannerInset).toBe(80);
      platform.ads.holdAnswers();
      const hidden = AdHelpers.hideBannerAd();
      // off the screen at the request, before the service answers
      expect(AdHelpers.bannerInset).toBe(0);
      platform.ads.answerHeld();
      await hidden;
      expect(insets).toEqual([80, 0]);
    });

    it.each([
      ['a failed show', () => platform.ads.failing.add('showBanner')],
      ['a show answered after a later hide', () => {}],
    ])('%s puts nothing on screen', async (_name, arrange) => {
      arrange();
      platform.ads.holdAnswers();
      AdHelpers.showBannerAd();
      // The hide raises the hide count above the one the show captured, so even a successful
      // answer no longer puts the banner on screen.
      const hidden = AdHelpers.hideBannerAd();
      platform.ads.answerHeld();
      await hidden;
      await flush();
      expect(AdHelpers.bannerInset).toBe(0);
      // The banner was never marked as shown, so the hide changes nothing and no listener is
      // called.
      expect(insets).toEqual([]);
    });

    it('a show made while a hide is pending puts the banner back on screen', async () => {
      AdHelpers.showBannerAd();
      await flush();
      platform.ads.holdAnswers();
      const hidden = AdHelpers.hideBannerAd();
      AdHelpers.showBannerAd();
      platform.ads.answerHeld();
      await hidden;
      await flush();
      // The second show captured the hide count after the hide had raised it, so its answer still
      // counts and reports 80 again.
      expect(insets).toEqual([80, 0, 80]);
    });
  });
});
