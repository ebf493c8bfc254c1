/*
 * Assembles a complete platform from fakes for tests. Most services write to one shared call log,
 * which lets a test compare the order of calls across services; the image decoder, the flare
 * source, the audio caches and the media players are made without it. Seeds and ids come from
 * counters local to each platform, so they repeat exactly from run to run.
 */
import { FakeFlareFileSource } from '../toolkit/flare/source';
import { adSettingsFor } from './ads/adSettings';
import { FakeAds } from './ads/fakeAds';
import { FakeAudioCache } from './audioCache/fakeAudioCache';
import { CallLog } from './callLog';
import { FakeExit } from './exit/fakeExit';
import { FakeImageDecoder } from './images/fakeImageDecoder';
import { FakeMediaPlayer } from './mediaPlayer/fakeMediaPlayer';
import { FakeOrientation } from './orientation/fakeOrientation';
import type { Platform } from './Platform';
import { FakePreferences } from './preferences/fakePreferences';
import { FakeReview } from './review/fakeReview';
import { FakeScreenWake } from './screenWake/fakeScreenWake';
import { FakeSoundService } from './sounds/fakeSounds';
import { FakeVideoService } from './video/fakeVideoPlayer';

export { CallLog } from './callLog';

/**
 * Narrows the services to their fake types, so a test can reach members such as `failingPaths`
 * without a cast.
 */
export interface FakePlatform extends Platform {
  calls: CallLog;
  lines: string[];
  sounds: FakeSoundService;
  preferences: FakePreferences;
  images: FakeImageDecoder;
  video: FakeVideoService;
  ads: FakeAds;
  vectorAnimations: FakeFlareFileSource;
  /** every audio cache and media player made, oldest first */
  audioCaches: FakeAudioCache[];
  mediaPlayers: FakeMediaPlayer[];
}

/** A platform of recording fakes with a fixed seed sequence. */
export function createFakePlatform(firstSeed = 1): FakePlatform {
  const calls = new CallLog();
  const lines: string[] = [];
  let seed = firstSeed;
  let id = 0;
  // The factories below push to this same array, so a test that took hold of it early also sees
  // caches made later.
  const audioCaches: FakeAudioCache[] = [];
  const mediaPlayers: FakeMediaPlayer[] = [];
  const orientation = new FakeOrientation(calls);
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
    orientation,
    images: new FakeImageDecoder(),
    video: new FakeVideoService(calls),
    vectorAnimations: new FakeFlareFileSource(),
    audioCaches,
    mediaPlayers,
    createAudioCache: () => {
      audioCaches.push(new FakeAudioCache());
      return audioCaches[audioCaches.length - 1];
    },
    createMediaPlayer: () => {
      mediaPlayers.push(new FakeMediaPlayer());
      return mediaPlayers[mediaPlayers.length - 1];
    },
    // Gives the current value and then steps: with the default, 1, 2, 3 and so on.
    seed: () => seed++,
    // Steps before use, so the first id is `player-1` whatever the first seed was.
    newId: () => `player-${++id}`,
    log: (line) => lines.push(line),
  };
}
