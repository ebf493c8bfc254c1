import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AdMob } from '@capacitor-community/admob';
import { WebFlareFileSource } from '../toolkit/flare/source';
import { type AdsService, NoAdsService } from './ads/AdsService';
import { adSettingsFor } from './ads/adSettings';
import { NativeAds } from './ads/nativeAds';
import { OnDemandAds } from './ads/onDemandAds';
import { WebAudioCache } from './audioCache/webAudioCache';
import { AndroidProcessExit } from './exit/androidExit';
import { ClosedPageExit } from './exit/closedPageExit';
import { WebImageDecoder } from './images/webImageDecoder';
import { WebMediaPlayer } from './mediaPlayer/webMediaPlayer';
import { NativeOrientation } from './orientation/nativeOrientation';
import { WebOrientation } from './orientation/webOrientation';
import type { Platform } from './Platform';
import { CapacitorPreferencesStore } from './preferences/capacitorPreferences';
import { NativeReviewService, storeAppIdFor } from './review/capacitorReview';
import { WebReviewService } from './review/webReview';
import { NativeScreenWake } from './screenWake/nativeScreenWake';
import { WebScreenWake } from './screenWake/webScreenWake';
import { HowlerSoundService } from './sounds/howlerSounds';
import { WebVideoService } from './video/webVideoService';

/** The store listing of the app, fixed at build time. */
const STORE_WEB_URL = import.meta.env.VITE_STORE_URL ?? '';

/** `off` turns the web build's test ads off; anything else shows them. */
const WEB_ADS = import.meta.env.VITE_ADS ?? 'test';

/** How the page was opened, for the services that care. */
export interface PlatformOptions {
  /** Every ad load fails (no fill). */
  adsNoFill?: boolean;
  /** The app's frame, which the web build's test ads are drawn in. */
  adFrame?: () => HTMLElement | null;
  /** Shows a short notice to the player. */
  notify?: (text: string) => void;
  /** Takes the app down where it cannot end itself, before the closed page replaces it. */
  beforeClose?: () => void;
}

function createAds(native: boolean, options: PlatformOptions): AdsService {
  if (native) return new NativeAds(AdMob, Capacitor.getPlatform());
  if (WEB_ADS === 'off') return new NoAdsService();
  // the test ads' code comes with their first request, or ahead of it once the menu shows
  return new OnDemandAds(async () => {
    const { WebTestAds } = await import('./ads/webTestAds');
    return new WebTestAds({
      frame: options.adFrame ?? (() => document.body),
      noFill: options.adsNoFill ?? false,
      timers: {
        setTimeout: (callback, delayMs) => window.setTimeout(callback, delayMs),
        clearTimeout: (id) => window.clearTimeout(id),
      },
    });
  });
}

/** Fetches ahead of need the services whose code comes on demand. */
export function prefetchServices(platform: Platform): void {
  if (platform.ads instanceof OnDemandAds) platform.ads.prefetch();
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The real services: native plugins inside the app shells, browser ones on the web. */
export function createPlatform(baseUrl: string, options: PlatformOptions = {}): Platform {
  const native = isNative();
  const sounds = new HowlerSoundService(baseUrl);
  const closedPage = new ClosedPageExit(sounds, { beforeClose: options.beforeClose });
  // only Android can end its own process; iOS and the web close the page instead
  const exit = Capacitor.getPlatform() === 'android' ? new AndroidProcessExit(App, closedPage) : closedPage;
  const orientation = native
    ? new NativeOrientation(ScreenOrientation)
    : new WebOrientation(() => screen.orientation as { unlock?: () => void } | undefined);
  return {
    sounds,
    preferences: new CapacitorPreferencesStore(),
    review: native
      ? new NativeReviewService(storeAppIdFor(Capacitor.getPlatform(), import.meta.env))
      : new WebReviewService(STORE_WEB_URL, options.notify ?? (() => {})),
    exit,
    ads: createAds(native, options),
    adSettings: adSettingsFor(Capacitor.getPlatform()),
    screenWake: native ? new NativeScreenWake() : new WebScreenWake(),
    images: new WebImageDecoder(baseUrl),
    orientation,
    video: new WebVideoService(baseUrl, orientation),
    vectorAnimations: new WebFlareFileSource({ baseUrl }),
    createAudioCache: () => new WebAudioCache(baseUrl),
    createMediaPlayer: () => new WebMediaPlayer(),
    seed: () => crypto.getRandomValues(new Uint32Array(1))[0],
    newId: () => crypto.randomUUID(),
    log: (line) => console.log(line),
  };
}

export const nativeBackButton = {
  addListener: (handler: () => void) => App.addListener('backButton', handler),
};
