/*
 * Checks how requests wait for a service whose fetch the test settles by hand. The fetch promise
 * stays open until the test resolves it with a fake service or rejects it, and a counter tells how
 * often it was asked for. Calls that reach the fake land in a log, from which the tests read both
 * their order and that nothing got through too early. Each test builds its own set, so no state
 * carries over.
 */
import { describe, expect, it } from 'vitest';
import { CallLog } from '../callLog';
import { EMPTY_TARGETING } from './AdsService';
import { FakeAds } from './fakeAds';
import { OnDemandAds } from './onDemandAds';

const SIZE = { width: 320, height: 50 };
const START = { appId: 'app', trackingId: null, analyticsEnabled: false };

/** An ads service whose code arrives when the test says, or never. */
function onDemand() {
  const log = new CallLog();
  const service = new FakeAds(log);
  let fetches = 0;
  let arrive: (() => void) | null = null;
  let fail: (() => void) | null = null;
  const ads = new OnDemandAds(() => {
    fetches++;
    // The executor runs at once, so both handles exist as soon as a fetch starts. A second fetch
    // overwrites them, so they settle the newest one.
    return new Promise((resolve, reject) => {
      arrive = () => resolve(service);
      fail = () => reject(new Error('offline'));
    });
  });
  const settle = async () => {
    // An answer passes through several promise steps, and each turn here lets the next one run.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    ads,
    service,
    log,
    // A function, because a plain property would keep the count of 0 from the moment of return.
    fetches: () => fetches,
    arrive: async () => {
      arrive?.();
      await settle();
    },
    fail: async () => {
      fail?.();
      await settle();
    },
    settle,
  };
}

describe('ads fetched on demand', () => {
  it('fetches nothing until asked, then once for every request, which all reach the service in the order made', async () => {
    const t = onDemand();
    const banner = t.ads.createBanner('banner-unit', SIZE);
    const interstitial = t.ads.createInterstitial('interstitial-unit');
    // Making ad objects is no request: the service's own object is made with the first call sent
    // to it.
    expect(t.fetches()).toBe(0);
    const answers = [
      t.ads.initialize(START),
      interstitial.load(EMPTY_TARGETING),
      banner.load(EMPTY_TARGETING),
      banner.show('top', 30, 0),
      t.ads.rewardedVideo.load('', EMPTY_TARGETING),
    ];
    await t.settle();
    expect(t.fetches()).toBe(1);
    expect(t.log.calls).toEqual([]);
    await t.arrive();
    // once it has come, requests go straight through, behind the ones that waited
    answers.push(banner.dispose(), t.ads.rewardedVideo.show());
    expect(await Promise.all(answers)).toEqual([true, true, true, true, true, true, true]);
    expect(t.log.names()).toEqual([
      'ads.initialize',
      'ads.loadInterstitial',
      'ads.loadBanner',
      'ads.showBanner',
      'ads.loadReward',
      'ads.hideBanner',
      'ads.showReward',
    ]);
    // one ad object of the service behind each one handed out
    expect(t.log.calls.filter((c) => c[0].includes('Banner')).map((c) => c[1])).toEqual([1, 1, 1]);
  });

  it('a prefetch fetches ahead, once; requests made after it go through at once', async () => {
    const t = onDemand();
    t.ads.prefetch();
    t.ads.prefetch();
    expect(t.fetches()).toBe(1);
    await t.arrive();
    // With the service there and nothing waiting, the call is passed on synchronously, so the log
    // can be read without awaiting.
    void t.ads.initialize(START);
    expect(t.log.names()).toEqual(['ads.initialize']);
  });

  it('a failed fetch answers its requests as unfilled, and the next request fetches again', async () => {
    const t = onDemand();
    const first = t.ads.initialize(START);
    await t.fail();
    // The rejected fetch turns into the answer false; the caller never sees the error.
    expect(await first).toBe(false);
    expect(t.log.calls).toEqual([]);
    const second = t.ads.initialize(START);
    expect(t.fetches()).toBe(2);
    await t.arrive();
    expect(await second).toBe(true);
  });

  it('the back key passes while the service has not come, and goes to it once it has', async () => {
    const t = onDemand();
    expect(t.ads.takeBackKey()).toBe(false);
    t.ads.prefetch();
    await t.arrive();
    let asked = 0;
    // Returning true sets the service's answer apart from the false given while there is no
    // service.
    t.service.takeBackKey = () => {
      asked++;
      return true;
    };
    expect(t.ads.takeBackKey()).toBe(true);
    expect(asked).toBe(1);
  });
});
