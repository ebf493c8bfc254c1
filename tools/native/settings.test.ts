/*
 * Checks how the release settings are gathered and then written out as text for the two native
 * projects. Each test passes its own environment to readBuildSettings and looks at the result or
 * at the generated texts; nothing is written to disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  androidSettingsText,
  GENERATED,
  generatedTexts,
  iosSettingsText,
  REPO_ROOT,
  readBuildSettings,
} from './settings.mjs';

const samples = JSON.parse(readFileSync(join(REPO_ROOT, 'src/platform/ads/sampleAdIds.json'), 'utf8'));
const version = JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')).version;

describe('the native release settings', () => {
  it("default to the ads service's sample ids, the same file the web build reads", () => {
    // Passing an empty environment keeps loadEnv, the default, from running, so a developer's own
    // .env files cannot change the result.
    const settings = readBuildSettings(REPO_ROOT, {});
    expect(settings.android.admobAppId).toBe(samples.android.appId);
    expect(settings.ios.admobAppId).toBe(samples.ios.appId);
    expect(settings.version).toBe(version);
    expect(settings.ios.appStoreId).toBe('');
  });

  it('take the same build settings as the web build, each system its own', () => {
    const settings = readBuildSettings(REPO_ROOT, {
      VITE_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
      VITE_ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
      VITE_IOS_APP_STORE_ID: '123456789',
      PRIVACY_POLICY_URL: 'https://example.org/privacy',
    });
    // The line breaks on both sides pin the whole line, so a longer value or a prefixed name would
    // not match.
    expect(androidSettingsText(settings)).toContain('\nadmobAppId=ca-app-pub-1111111111111111~2222222222\n');
    expect(iosSettingsText(settings)).toContain('\nADMOB_APP_ID = ca-app-pub-1111111111111111~3333333333\n');
    expect(settings.ios.appStoreId).toBe('123456789');
    expect(settings.privacyPolicyUrl).toBe('https://example.org/privacy');
  });

  it('write the version and its build number into both projects', () => {
    // Both fields are overridden because the spread brings a number computed from package.json,
    // and the text functions print each field as given.
    const texts = generatedTexts({
      ...readBuildSettings(REPO_ROOT, {}),
      version: '1.2.3',
      buildNumber: 1002003,
    });
    expect(Object.keys(texts).sort()).toEqual([GENERATED.android, GENERATED.ios].sort());
    expect(texts[GENERATED.android]).toMatch(/\nversionName=1\.2\.3\nversionCode=1002003\n/);
    expect(texts[GENERATED.ios]).toMatch(
      /\nMARKETING_VERSION = 1\.2\.3\nCURRENT_PROJECT_VERSION = 1002003\n/,
    );
    // a `//` would start a comment in an xcconfig and cut a value short
    for (const line of texts[GENERATED.ios].split('\n').filter((text) => text.includes(' = ')))
      expect(line).not.toMatch(/=.*\/\//);
  });
});
