import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

export const REPO_ROOT = join(import.meta.dirname, '..', '..');

/** The files this module writes into the native projects; everything else in them is edited by hand. */
export const GENERATED = {
  android: 'android/app/app-settings.properties',
  ios: 'ios/app-settings.xcconfig',
};

const HEADER = 'Made by tools/native/write-settings.mjs from package.json and the build settings: edit those';

function readJson(root, path) {
  return JSON.parse(readFileSync(join(root, path), 'utf8'));
}

/**
 * A store wants a whole build number that grows with every upload; it follows the version, so a
 * release that raises the version raises it too: 1.2.3 gives 1002003.
 */
export function buildNumberOf(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json's version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 999 || patch > 999) throw new Error(`version ${version}: minor and patch must stay below 1000`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/**
 * The release settings, read as the web build reads them (the environment, then `.env`,
 * `.env.production` and their `.local` twins), so the shells and the page can never disagree.
 */
export function readBuildSettings(root = REPO_ROOT, env = loadEnv('production', root, '')) {
  const samples = readJson(root, 'src/platform/ads/sampleAdIds.json');
  const version = readJson(root, 'package.json').version;
  return {
    version,
    buildNumber: buildNumberOf(version),
    android: { admobAppId: env.VITE_ADMOB_ANDROID_APP_ID ?? samples.android.appId },
    ios: {
      admobAppId: env.VITE_ADMOB_IOS_APP_ID ?? samples.ios.appId,
      appStoreId: env.VITE_IOS_APP_STORE_ID ?? '',
    },
    privacyPolicyUrl: env.PRIVACY_POLICY_URL ?? '',
    samples: { android: samples.android.appId, ios: samples.ios.appId },
  };
}

/** Read by app/build.gradle: the version, the build number and the manifest's ads application id. */
export function androidSettingsText(settings) {
  return [
    `# ${HEADER}, not this file.`,
    `versionName=${settings.version}`,
    `versionCode=${settings.buildNumber}`,
    `admobAppId=${settings.android.admobAppId}`,
    '',
  ].join('\n');
}

/** The base of both build configurations of the App target; Info.plist refers to these names. */
export function iosSettingsText(settings) {
  return [
    `// ${HEADER}, not this file.`,
    `MARKETING_VERSION = ${settings.version}`,
    `CURRENT_PROJECT_VERSION = ${settings.buildNumber}`,
    `ADMOB_APP_ID = ${settings.ios.admobAppId}`,
    '// the signing team, per machine and out of git: DEVELOPMENT_TEAM = <team id>',
    '#include? "signing.xcconfig"',
    '',
  ].join('\n');
}

export function generatedTexts(settings) {
  return { [GENERATED.android]: androidSettingsText(settings), [GENERATED.ios]: iosSettingsText(settings) };
}
