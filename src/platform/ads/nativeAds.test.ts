/*
 * Checks how the ads adapter drives the mobile ads plugin: what it asks at the start, and when it
 * answers failure without calling the plugin at all. A fake plugin writes each call into one list,
 * so both the order of calls and their absence can be compared. Its `initialize` hangs until the
 * test opens a gate, which makes it possible to place requests before the start has finished. A
 * test that awaits an answer depending on the start must open the gate first, or it would wait
 * forever.
 */
import { type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import { describe, expect, it } from 'vitest';
import { EMPTY_TARGETING } from './AdsService';
import { type AdMobCalls, NativeAds } from './nativeAds';

const SIZE = { width: 320, height: 50 };

/** The plugin, recording calls; `gate` holds the start until released. */
function plugin(
  consent: { status: AdmobConsentStatus; canRequestAds: boolean },
  tracking = 'notDetermined',
  privacyOptions = 'NOT_REQUIRED',
) {
  const calls: string[] = [];
  let open = () => {};
  const gate = new Promise<void>((resolve) => {
    // A promise runs its executor at once, so `open` is already the real resolver when the fake is
    // returned.
    open = resolve;
  });
  const info = {
    ...consent,
    isConsentFormAvailable: true,
    privacyOptionsRequirementStatus: privacyOptions as AdmobConsentInfo['privacyOptionsRequirementStatus'],
  };
  // Builds a plugin method that records its name, followed by its options as JSON when it got any,
  // and then gives a fixed answer. The tests can thus compare the exact arguments as text.
  const call =
    <T>(name: string, answer: T) =>
    async (options?: unknown) => {
      calls.push(options === undefined ? name : `${name} ${JSON.stringify(options)}`);
      return answer;
    };
  const api: AdMobCalls = {
    initialize: async () => {
      // Recorded before the wait, so the call is listed even while the gate is closed.
      calls.push('initialize');
      await gate;
    },
    trackingAuthorizationStatus: call('trackingAuthorizationStatus', { status: tracking as 'notDetermined' }),
    requestTrackingAuthorization: call('requestTrackingAuthorization', undefined),
    requestConsentInfo: call('requestConsentInfo', info),
    showConsentForm: call('showConsentForm', {
      ...info,
      status: AdmobConsentStatus.OBTAINED,
      canRequestAds: true,
    }),
    showPrivacyOptionsForm: call('showPrivacyOptionsForm', undefined),
    showBanner: call('showBanner', undefined),
    removeBanner: call('removeBanner', undefined),
    prepareInterstitial: call('prepareInterstitial', { adUnitId: '' }),
    showInterstitial: call('showInterstitial', undefined),
    prepareRewardVideoAd: call('prepareRewardVideoAd', { adUnitId: '' }),
    showRewardVideoAd: call('showRewardVideoAd', { type: '', amount: 0 }),
  };
  return { calls, open, plugin: api };
}

const START = { appId: 'app', trackingId: null, analyticsEnabled: false };
const REQUIRED = { status: AdmobConsentStatus.REQUIRED, canRequestAds: false };

describe('native ads on the plugin', () => {
  it.each([
    [
      'ios',
      [
        'initialize',
        'trackingAuthorizationStatus',
        'requestTrackingAuthorization',
        'requestConsentInfo',
        'showConsentForm',
      ],
    ],
    ['android', ['initialize', 'requestConsentInfo', 'showConsentForm']],
  ])('on %s the consent questions come before any ad request', async (system, start) => {
    const p = plugin(REQUIRED);
    const ads = new NativeAds(p.plugin, system);
    void ads.initialize(START);
    // Requested while the start is still held at the gate. The load has to wait for the consent
    // questions, so its `prepareInterstitial` comes last in the list; on ios the tracking
    // questions come before the consent ones.
    const loaded = ads.createInterstitial('unit-i').load(EMPTY_TARGETING);
    p.open();
    expect(await loaded).toBe(true);
    expect(p.calls).toEqual([...start, 'prepareInterstitial {"adId":"unit-i"}']);
  });

  it('without consent to request ads every load fails without asking the plugin', async () => {
    // Consent counts as settled here, so no form is shown, yet requests are not allowed. The start
    // itself then answers false, and so does everything that depends on it. The four requests
    // share one start, which is why `initialize` is listed once.
    const p = plugin({ status: AdmobConsentStatus.OBTAINED, canRequestAds: false });
    const ads = new NativeAds(p.plugin, 'android');
    p.open();
    const banner = ads.createBanner('unit-b', SIZE);
    const answers = await Promise.all([
      ads.initialize(START),
      ads.createInterstitial('unit-i').load(EMPTY_TARGETING),
      banner.load(EMPTY_TARGETING),
      banner.show('top', 30, 0),
    ]);
    expect(answers).toEqual([false, false, false, false]);
    expect(p.calls).toEqual(['initialize', 'requestConsentInfo']);
  });

  it('the banner is fetched and placed in one call, centred at the top with the offset as margin', async () => {
    const p = plugin({ status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true });
    const ads = new NativeAds(p.plugin, 'android');
    p.open();
    const banner = ads.createBanner('unit-b', SIZE);
    // No test code calls `initialize` here: the load brings the start about by itself. It adds no
    // banner call of its own, since the plugin fetches and shows in one step.
    await banner.load(EMPTY_TARGETING);
    expect(await banner.show('top', 30, 0)).toBe(true);
    expect(await banner.dispose()).toBe(true);
    // The first two entries belong to the start, `initialize` and `requestConsentInfo`, and are
    // skipped.
    expect(p.calls.slice(2)).toEqual([
      'showBanner {"adId":"unit-b","adSize":"BANNER","position":"TOP_CENTER","margin":30}',
      'removeBanner',
    ]);
  });

  it('a banner disposed before its show reached the plugin never reaches it', async () => {
    const p = plugin({ status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true });
    const ads = new NativeAds(p.plugin, 'android');
    const banner = ads.createBanner('unit-b', SIZE);
    void banner.load(EMPTY_TARGETING);
    const shown = banner.show('top', 30, 0);
    // The gate is still closed, so this await finishes only because disposing does not wait for
    // the start. The waiting show then finds its banner gone and answers false. The filter matches
    // `removeBanner` as well, so nothing is removed that was never shown.
    await banner.dispose();
    p.open();
    expect(await shown).toBe(false);
    expect(p.calls.filter((c) => c.includes('Banner'))).toEqual([]);
  });

  it('a show of an ad that is not prepared fails without asking the plugin; no unit loads no video', async () => {
    const p = plugin({ status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true });
    const ads = new NativeAds(p.plugin, 'android');
    p.open();
    const first = ads.createInterstitial('unit-i');
    const pending = first.load(EMPTY_TARGETING);
    // The load is still under way, so the ad is not ready and the show answers false at once
    // instead of waiting for it.
    expect(await first.show()).toBe(false);
    await pending;
    const second = ads.createInterstitial('unit-i');
    await second.load(EMPTY_TARGETING);
    // the plugin's one slot now holds the second ad
    expect(await first.show()).toBe(false);
    expect(await second.show()).toBe(true);
    // An empty unit fails the load before the plugin is asked, which leaves nothing prepared for
    // the show after it.
    expect(await ads.rewardedVideo.load('', EMPTY_TARGETING)).toBe(false);
    expect(await ads.rewardedVideo.show()).toBe(false);
    expect(p.calls.filter((c) => c.startsWith('show'))).toEqual(['showInterstitial']);
    // `Reward` occurs in the names of both the prepare and the show call, so the empty list rules
    // out either one.
    expect(p.calls.filter((c) => c.includes('Reward'))).toEqual([]);
  });

  it.each([
    ['the consent form', REQUIRED, 'REQUIRED', true],
    ['consent known already', { status: AdmobConsentStatus.OBTAINED, canRequestAds: true }, 'REQUIRED', true],
    ['the consent form', REQUIRED, 'NOT_REQUIRED', false],
    ['no consent asked', { status: AdmobConsentStatus.NOT_REQUIRED, canRequestAds: true }, 'UNKNOWN', false],
  ])(
    'after %s, privacy options are required only when the service says %s',
    async (_how, consent, status, required) => {
      const p = plugin(consent, 'authorized', status);
      const ads = new NativeAds(p.plugin, 'android');
      // Asked before the gate opens and without an explicit `initialize`, so the answer has to
      // wait for the start and its consent questions. `UNKNOWN` counts as not required.
      const answer = ads.privacyOptionsRequired();
      p.open();
      expect(await answer).toBe(required);
    },
  );

  it('a failed start requires no privacy options; the form opens through the plugin', async () => {
    const p = plugin(REQUIRED, 'authorized', 'REQUIRED');
    // Replaced before the start runs, so the start fails at the consent question. The `REQUIRED`
    // status prepared above is never delivered, and the answer falls back to false, while opening
    // the form still works after the failed start.
    p.plugin.requestConsentInfo = async () => {
      throw new Error('offline');
    };
    const ads = new NativeAds(p.plugin, 'android');
    p.open();
    expect(await ads.privacyOptionsRequired()).toBe(false);
    expect(await ads.showPrivacyOptions()).toBe(true);
    expect(p.calls).toContain('showPrivacyOptionsForm');
  });
});
