/*
 * Assembles the services the game runs on, choosing between native and web versions by asking
 * Capacitor once per `createPlatform` call. Exit, review and screen wake differ between the two;
 * sounds, preferences and ads are the same on both.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { NoAdsService } from './ads';
import { CapacitorPreferencesStore } from './capacitorPreferences';
import { NativeReviewService, WebReviewService } from './capacitorReview';
import { NativeProcessExit, WebProcessExit } from './exit';
import { HowlerSoundService } from './howlerSounds';
import { NativeScreenWake, WebScreenWake } from './keepAwake';
import type { Platform } from './Platform';

/** The store listing of the app, fixed at build time. */
const STORE_APP_ID = import.meta.env.VITE_STORE_APP_ID ?? 'app.lunaveil.game';
const STORE_WEB_URL = import.meta.env.VITE_STORE_URL ?? '';

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

export function createPlatform(baseUrl: string): Platform {
  const native = isNative();
  // Held in a variable because the web exit receives the very same sound service that the platform
  // exposes.
  const sounds = new HowlerSoundService(baseUrl);
  return {
    sounds,
    preferences: new CapacitorPreferencesStore(),
    review: native ? new NativeReviewService(STORE_APP_ID) : new WebReviewService(STORE_WEB_URL),
    exit: native ? new NativeProcessExit() : new WebProcessExit(sounds),
    ads: new NoAdsService(),
    screenWake: native ? new NativeScreenWake() : new WebScreenWake(),
    // One unsigned 32-bit number, from 0 to 4294967295, drawn afresh on each call.
    seed: () => crypto.getRandomValues(new Uint32Array(1))[0],
    newId: () => crypto.randomUUID(),
    log: (line) => console.log(line),
  };
}

export const nativeBackButton = {
  addListener: (handler: () => void) => App.addListener('backButton', handler),
};
