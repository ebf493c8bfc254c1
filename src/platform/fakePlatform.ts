import { FakeFlareFileSource } from '../toolkit/flare/source';
import { adSettingsFor } from './ads/adSettings';
import { FakeAds } from './ads/fakeAds';
import { CallLog } from './callLog';
import { FakeExit } from './exit/fakeExit';
import { FakeImageDecoder } from './images/fakeImageDecoder';
import type { Platform } from './Platform';
import { FakePreferences } from './preferences/fakePreferences';
import { FakeReview } from './review/fakeReview';
import { FakeScreenWake } from './screenWake/fakeScreenWake';
import { FakeSoundService } from './sounds/fakeSounds';

export { CallLog } from './callLog';

export interface FakePlatform extends Platform {
  calls: CallLog;
  lines: string[];
  sounds: FakeSoundService;
  preferences: FakePreferences;
  images: FakeImageDecoder;
  ads: FakeAds;
  vectorAnimations: FakeFlareFileSource;
}

/** A platform of recording fakes with a fixed seed sequence. */
export function createFakePlatform(firstSeed = 1): FakePlatform {
  const calls = new CallLog();
  const lines: string[] = [];
  let seed = firstSeed;
  let id = 0;
  return {
    calls,
    lines,
    sounds: new FakeSoundService(calls),
    preferences: new FakePreferences(calls),
    review: new FakeReview(calls),
    ads: new FakeAds(calls),
    adSettings: adSettingsFor('android'),
    exit: new FakeExit(calls),
    screenWake: new FakeScreenWake(calls),
    images: new FakeImageDecoder(),
    vectorAnimations: new FakeFlareFileSource(),
    seed: () => seed++,
    newId: () => `player-${++id}`,
    log: (line) => lines.push(line),
  };
}
