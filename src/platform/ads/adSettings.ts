import sampleAdIds from './sampleAdIds.json';

/** The ads account's ids for one operating system. */
export interface AdSettings {
  readonly appId: string;
  readonly bannerUnit: string;
  readonly interstitialUnit: string;
  /** Empty: rewarded loads name no unit. */
  readonly rewardedUnit: string;
}

// The ads service's publicly documented sample ids: they only ever serve test ads, so a build made
// without the publisher's own ids cannot show live ads by accident. The native projects' settings
// script reads the same file, so the shells' application ids default to the same values.
const SAMPLE_IDS: Record<'android' | 'ios', AdSettings> = sampleAdIds;

const env = import.meta.env;

/** Build-time settings; one web build goes into both app shells, so each system has its own ids. */
const BUILT: Record<'android' | 'ios', AdSettings> = {
  android: {
    appId: env.VITE_ADMOB_ANDROID_APP_ID ?? SAMPLE_IDS.android.appId,
    bannerUnit: env.VITE_ADMOB_ANDROID_BANNER ?? SAMPLE_IDS.android.bannerUnit,
    interstitialUnit: env.VITE_ADMOB_ANDROID_INTERSTITIAL ?? SAMPLE_IDS.android.interstitialUnit,
    rewardedUnit: env.VITE_ADMOB_ANDROID_REWARDED ?? SAMPLE_IDS.android.rewardedUnit,
  },
  ios: {
    appId: env.VITE_ADMOB_IOS_APP_ID ?? SAMPLE_IDS.ios.appId,
    bannerUnit: env.VITE_ADMOB_IOS_BANNER ?? SAMPLE_IDS.ios.bannerUnit,
    interstitialUnit: env.VITE_ADMOB_IOS_INTERSTITIAL ?? SAMPLE_IDS.ios.interstitialUnit,
    rewardedUnit: env.VITE_ADMOB_IOS_REWARDED ?? SAMPLE_IDS.ios.rewardedUnit,
  },
};

/** The ids for the system the app runs on; the web build's test ads use the Android set. */
export function adSettingsFor(system: string): AdSettings {
  return system === 'ios' ? BUILT.ios : BUILT.android;
}
