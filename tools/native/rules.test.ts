/*
 * Feeds each native-project rule one sound input and several changed ones, and compares the
 * failure messages that come back. The builders manifest, privacy, pbx, settings and png make
 * inputs in memory, with defaults that pass, so a case states just what it changes. Two groups
 * read real files instead: the Gradle rule takes the committed build files, and the last picture
 * test opens the CLI's template archives. The tables check the number of failures first and then
 * match each message by position, so the order in which a rule reports its findings matters here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'plist';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { checkImage, type ExpectedImage } from './imageRules.mjs';
import {
  checkCapacitorConfig,
  checkGenerated,
  checkGradle,
  checkInfoPlist,
  checkManifest,
  checkNoSecrets,
  checkPrivacyManifest,
  checkReleaseSigning,
  checkSettings,
  checkXcodeProject,
  guarded,
  PLACEHOLDER,
} from './rules.mjs';
import { type BuildSettings, buildNumberOf, REPO_ROOT } from './settings.mjs';
import { sha256, templateImageDigests } from './templateImages.mjs';

/**
 * With no arguments this gives the manifest that passes. The orientation is a whole attribute, so
 * an empty string removes it rather than leaving it blank, and value has no effect once meta is
 * false. Since the default value is the imported PLACEHOLDER, the sound case follows the rule if
 * that constant changes.
 */
const manifest = ({
  value = PLACEHOLDER,
  orientation = 'android:screenOrientation="portrait"',
  meta = true,
} = {}) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:label="x">
    ${meta ? `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${value}" />` : ''}
    <activity android:name=".MainActivity" ${orientation} android:exported="true" />
  </application>
</manifest>`;

describe('the manifest rule', () => {
  it.each([
    ['a sound manifest', manifest(), []],
    ['no ads application id', manifest({ meta: false }), [/exactly one <meta-data .*found 0/]],
    [
      'a literal id in place of the placeholder',
      manifest({ value: 'ca-app-pub-1~2' }),
      [/placeholder \$\{admobAppId\}/],
    ],
    ['an activity free to turn', manifest({ orientation: '' }), [/screenOrientation="portrait"/]],
    ['broken XML', '<manifest><application></manifest>', [/not well-formed XML/]],
  ])('%s', (_case, text, expected) => {
    // Through guarded, text that cannot be parsed comes back as a list with one message instead of
    // an exception, which lets the broken XML case share this table.
    const failures = guarded(() => checkManifest(text));
    // The loop below walks the expected patterns alone, so without this length check an extra
    // failure would go unnoticed and a sound case, with its empty list, would test nothing.
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });
});

/**
 * Serves both as the list of required networks handed to the rule and as the source of the sound
 * plist's own items, so the two agree until a case changes one. Keeping just SKAD[0] leaves the
 * second id to be reported as lacking.
 */
const SKAD = ['cstr6suwn9.skadnetwork', '4fzdc2evr5.skadnetwork'];
/**
 * The $(...) values are build setting names that iosSettingsText defines, which Xcode fills in
 * when it builds. Cases are spread over this object one level deep, so a case that gives an array
 * replaces the whole array.
 */
const soundInfo = {
  GADApplicationIdentifier: '$(ADMOB_APP_ID)',
  CFBundleShortVersionString: '$(MARKETING_VERSION)',
  CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
  'UISupportedInterfaceOrientations~ipad': [
    'UIInterfaceOrientationPortrait',
    'UIInterfaceOrientationPortraitUpsideDown',
  ],
  UIRequiresFullScreen: true,
  UIStatusBarStyle: 'UIStatusBarStyleLightContent',
  UIViewControllerBasedStatusBarAppearance: false,
  NSUserTrackingUsageDescription: 'The ads service may use the advertising identifier to choose ads.',
  SKAdNetworkItems: SKAD.map((id) => ({ SKAdNetworkIdentifier: id })),
};

describe('the Info.plist rule', () => {
  it.each<[string, Record<string, unknown>, RegExp[]]>([
    ['a sound plist', {}, []],
    [
      'a literal ads id',
      { GADApplicationIdentifier: 'ca-app-pub-1~2' },
      [/GADApplicationIdentifier must be "\$\(ADMOB_APP_ID\)"/],
    ],
    ['a fixed version', { CFBundleShortVersionString: '1.0' }, [/CFBundleShortVersionString/]],
    [
      'landscape allowed',
      {
        UISupportedInterfaceOrientations: [
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
        ],
      },
      [/UISupportedInterfaceOrientations must be/],
    ],
    ['split view allowed', { UIRequiresFullScreen: undefined }, [/UIRequiresFullScreen/]],
    [
      'no tracking question',
      { NSUserTrackingUsageDescription: undefined },
      [/NSUserTrackingUsageDescription/],
    ],
    ['a missing network', { SKAdNetworkItems: [{ SKAdNetworkIdentifier: SKAD[0] }] }, [/lacks 4fzdc2evr5/]],
    [
      'an unlisted network',
      { SKAdNetworkItems: [...soundInfo.SKAdNetworkItems, { SKAdNetworkIdentifier: 'other.skadnetwork' }] },
      [/lists other\.skadnetwork/],
    ],
  ])('%s', (_case, change, expected) => {
    // The JSON round trip drops keys whose value is undefined. That is how a case such as
    // UIRequiresFullScreen: undefined becomes a plist without the key, rather than one with an odd
    // value.
    const info = JSON.parse(JSON.stringify({ ...soundInfo, ...change }));
    const failures = checkInfoPlist(build(info), SKAD);
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });

  it('a plist that does not parse is one clear failure', () => {
    // The key has no value and the dict is never closed. The test asks for exactly one failure, so
    // a parse error must not be followed by complaints about every absent key.
    expect(guarded(() => checkInfoPlist('<plist><dict><key>a</key></plist>', SKAD))).toHaveLength(1);
  });
});

/**
 * A change replaces a whole top-level entry: passing an empty NSPrivacyAccessedAPITypes removes
 * the UserDefaults reason along with its category.
 */
const privacy = (change: Record<string, unknown> = {}) =>
  build(
    JSON.parse(
      JSON.stringify({
        NSPrivacyTracking: true,
        NSPrivacyCollectedDataTypes: [
          {
            NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
            NSPrivacyCollectedDataTypeTracking: true,
          },
        ],
        NSPrivacyAccessedAPITypes: [
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
        ],
        ...change,
      }),
    ),
  );

describe('the privacy manifest rule', () => {
  it.each([
    ['a sound manifest', privacy(), []],
    [
      'no preferences reason',
      privacy({ NSPrivacyAccessedAPITypes: [] }),
      [/UserDefaults with reason CA92\.1/],
    ],
    [
      'no tracking',
      privacy({ NSPrivacyTracking: false, NSPrivacyCollectedDataTypes: [] }),
      [/NSPrivacyTracking/, /device id/],
    ],
  ])('%s', (_case, text, expected) => {
    // The last case changes two entries and expects two messages, the tracking flag before the
    // device id.
    const failures = checkPrivacyManifest(text);
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });
});

/**
 * A fragment in the project file's style, not a complete project. It has two Debug and Release
 * pairs, one with buildSettings and one without, and extra is appended after them as a further
 * line.
 */
const pbx = (extra = '') => `
    A /* Debug */ = { baseConfigurationReference = D1 /* debug.xcconfig */; buildSettings = { CODE_SIGN_STYLE = Automatic; }; };
    B /* Release */ = { baseConfigurationReference = R1 /* release.xcconfig */; buildSettings = { CODE_SIGN_STYLE = Automatic; }; };
    C /* Debug */ = { baseConfigurationReference = D1 /* debug.xcconfig */; };
    E /* Release */ = { baseConfigurationReference = R1 /* release.xcconfig */; };
    files = (
        P /* PrivacyInfo.xcprivacy in Resources */,
    );
${extra}`;

describe('the Xcode project rule', () => {
  // The last case's search text includes "; buildSettings", so it matches configuration B and
  // leaves E with its release.xcconfig. One failure is still expected: a single remaining
  // reference to the base is not enough.
  it.each([
    ['a sound project', pbx(), []],
    [
      'a version set on the target',
      pbx('\t\t\t\tMARKETING_VERSION = 1.0;'),
      [/sets MARKETING_VERSION itself/],
    ],
    [
      'a team written into the project',
      pbx('\t\t\t\tDEVELOPMENT_TEAM = ABCDE12345;'),
      [/sets DEVELOPMENT_TEAM itself/],
    ],
    [
      'no privacy manifest bundled',
      pbx().replace('/* PrivacyInfo.xcprivacy in Resources */,', ''),
      [/PrivacyInfo\.xcprivacy must be/],
    ],
    [
      'a release without its base',
      pbx().replace('R1 /* release.xcconfig */; buildSettings', 'X; buildSettings'),
      [/release\.xcconfig/],
    ],
  ])('%s', (_case, text, expected) => {
    const failures = checkXcodeProject(text);
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });
});

/**
 * The change object is flat: android and url stand for the Android ads id and the privacy policy
 * address, while admobAppId and appStoreId belong to iOS. The ?? fallback applies to undefined and
 * null but not to an empty string, so url: '' really yields settings without a policy.
 */
const settings = (
  change: Partial<BuildSettings['ios']> & { android?: string; url?: string } = {},
): BuildSettings => ({
  version: '1.2.3',
  buildNumber: 1002003,
  android: { admobAppId: change.android ?? 'ca-app-pub-1111111111111111~2222222222' },
  ios: {
    admobAppId: change.admobAppId ?? 'ca-app-pub-1111111111111111~3333333333',
    appStoreId: change.appStoreId ?? '123456789',
  },
  privacyPolicyUrl: change.url ?? 'https://example.org/privacy',
  samples: {
    android: 'ca-app-pub-3940256099942544~3347511713',
    ios: 'ca-app-pub-3940256099942544~1458002511',
  },
});

describe('the build settings rule', () => {
  // The boolean says whether the check is for a release. The same Android sample id passes with
  // false and fails with true, whereas an id with a slash in place of the tilde is refused even
  // for a test build.
  it.each<[string, BuildSettings, boolean, RegExp[]]>([
    ['own ids for a release', settings(), true, []],
    [
      'sample ids in a test build',
      settings({ android: 'ca-app-pub-3940256099942544~3347511713' }),
      false,
      [],
    ],
    [
      'sample ids in a release',
      settings({ android: 'ca-app-pub-3940256099942544~3347511713' }),
      true,
      [/VITE_ADMOB_ANDROID_APP_ID is still the ads service's sample id/],
    ],
    [
      'a unit id in place of an application id',
      settings({ admobAppId: 'ca-app-pub-1111111111111111/3333333333' }),
      false,
      [/VITE_ADMOB_IOS_APP_ID .* is not an ads application id/],
    ],
    [
      'a bundle id for the App Store',
      settings({ appStoreId: 'app.lunaveil.game' }),
      true,
      [/VITE_IOS_APP_STORE_ID must be the numeric/],
    ],
    ['no privacy policy', settings({ url: '' }), true, [/PRIVACY_POLICY_URL/]],
  ])('%s', (_case, given, release, expected) => {
    const failures = checkSettings(given, { release });
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });

  // Minor and patch take three digits each: 2.0.10 is 2 × 1,000,000 + 0 × 1,000 + 10 = 2000010.
  it.each([
    ['0.1.0', 1000],
    ['1.2.3', 1002003],
    ['2.0.10', 2000010],
  ])('version %s gives build number %i', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });

  // The first two do not have the three-number form. The third does, but 1.1000.0 would come to
  // 2000000, the number of 2.0.0, so parts above 999 are refused.
  it.each(['1.2', '1.2.3-beta', '1.1000.0'])('version %s is refused', (version) => {
    expect(() => buildNumberOf(version)).toThrow(/version/);
  });

  it('a generated file names its first wrong line', () => {
    expect(checkGenerated('a.properties', 'x=1\ny=2\n', 'x=1\ny=3\n')).toEqual([
      expect.stringMatching(/a\.properties disagrees .* at line 2 \("y=2" where "y=3" is due\)/),
    ]);
    // Null stands for a file that does not exist, which is reported differently from one with
    // wrong content.
    expect(checkGenerated('a.properties', null, 'x=1\n')).toEqual([expect.stringMatching(/missing/)]);
    expect(checkGenerated('a.properties', 'x=1\n', 'x=1\n')).toEqual([]);
  });
});

describe('the Gradle and Capacitor rules', () => {
  // Read while the tests are being collected, because the table below needs the text. If either
  // file is absent, the failure comes before a single case runs.
  const buildGradle = readFileSync(join(REPO_ROOT, 'android/app/build.gradle'), 'utf8');
  const variables = readFileSync(join(REPO_ROOT, 'android/variables.gradle'), 'utf8');

  // The faulty variants are edits of the committed text. Should a pattern here stop matching,
  // replace would return the text unchanged and the case would fail for want of its expected
  // message.
  it.each([
    ['the committed files', buildGradle, variables, []],
    [
      'a dynamic ads SDK',
      buildGradle,
      variables.replace(/playServicesAdsVersion = '[^']*'/, "playServicesAdsVersion = '25.4.+'"),
      [/one exact version/],
    ],
    [
      'no pinned ads SDK',
      buildGradle,
      variables.replace(/playServicesAdsVersion = '[^']*'/, ''),
      [/must set playServicesAdsVersion/],
    ],
    [
      'a fixed versionCode',
      buildGradle.replace(/versionCode .*/, 'versionCode 1'),
      variables,
      [/take versionCode/],
    ],
  ])('%s', (_case, gradle, vars, expected) => {
    const failures = checkGradle(gradle, vars);
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });

  // A missing version counts as a failure just as one that is too low does. These cases leave the
  // exact limit between 60 and 108 open.
  it.each([
    ['{"android":{"minWebViewVersion":108}}', 0],
    ['{"android":{"minWebViewVersion":60}}', 1],
    ['{}', 1],
  ])('%s gives %i failures', (text, count) => {
    expect(checkCapacitorConfig(text)).toHaveLength(count);
  });
});

// made up at run time, so this file does not hold what the rule looks for
const PRIVATE_KEY = ['-----BEGIN RSA PRIVATE', 'KEY-----'].join(' ');
const WRITTEN_PASSWORD = ['storePassword', "'hunter2'"].join(' ');

describe('the secrets rule', () => {
  // The first four cases supply no text, so the file name alone must be enough to fail. In the
  // last, .env.production is allowed although its .local twin is not, and a password obtained
  // through a call passes where a quoted one fails.
  it.each([
    [['android/app/release.jks'], {}, [/release\.jks is committed/]],
    [['android/keystore.properties'], {}, [/keystore\.properties is committed/]],
    [['ios/signing.xcconfig'], {}, [/signing\.xcconfig is committed/]],
    [['.env.production.local'], {}, [/\.env\.production\.local is committed/]],
    [['android/app/build.gradle'], { 'android/app/build.gradle': WRITTEN_PASSWORD }, [/signing password/]],
    [['notes.md'], { 'notes.md': PRIVATE_KEY }, [/private key/]],
    [
      ['android/app/build.gradle', '.env.production'],
      { 'android/app/build.gradle': "storePassword signingValue('X', 'y')" },
      [],
    ],
  ])('%j', (files, texts: Record<string, string>, expected) => {
    // The second argument stands in for reading the disk: it gives a file's text, or null where
    // the case has none, and the rule has to cope with null.
    const failures = checkNoSecrets(files, (file) => texts[file] ?? null);
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });
});

describe('the release signing rule', () => {
  // Null means there is no team file. The commented line in the last case resembles the hint that
  // iosSettingsText writes, and it must not count as a team.
  it.each([
    [true, 'DEVELOPMENT_TEAM = ABCDE12345\n', []],
    [false, 'DEVELOPMENT_TEAM = ABCDE12345\n', [/no Android keystore/]],
    [true, null, [/no iOS team/]],
    [true, '// DEVELOPMENT_TEAM = <team id>\n', [/no iOS team/]],
  ])('keystore %s, team file %j', (keystore, teamConfig, expected) => {
    const failures = checkReleaseSigning({ keystore, teamConfig });
    expect(failures).toHaveLength(expected.length);
    expected.forEach((pattern, at) => {
      expect(failures[at]).toMatch(pattern);
    });
  });
});

/**
 * Red, green and blue; in hexadecimal 7, 3 and 31 are 07, 03 and 1f, hence the #07031f in the
 * white splash's message.
 */
const NIGHT: [number, number, number] = [7, 3, 31];

function png(
  width: number,
  height: number,
  color: { r: number; g: number; b: number; alpha?: number },
  alpha = true,
) {
  // With three channels the PNG has no alpha channel at all. The store icon cases depend on this:
  // one made with alpha: 1 is fully opaque, yet it is refused because the channel exists.
  const image = sharp({ create: { width, height, channels: alpha ? 4 : 3, background: color } });
  return image.png().toBuffer();
}

describe('the picture rule', () => {
  const icon: ExpectedImage = { path: 'AppIcon.png', width: 8, height: 8, kind: 'store-icon' };
  const foreground: ExpectedImage = { path: 'fg.png', width: 8, height: 8, kind: 'foreground' };
  // The sides differ, so a rule that swapped width and height would fail on the sound splash.
  const splash: ExpectedImage = { path: 'splash.png', width: 6, height: 9, kind: 'splash' };
  const night = { r: 7, g: 3, b: 31 };

  // Pictures are made asynchronously while the table is built at once, so each case holds a
  // function that the test awaits.
  it.each<[string, ExpectedImage, () => Promise<Buffer | null>, RegExp[]]>([
    ['an opaque store icon', icon, () => png(8, 8, night, false), []],
    ['a store icon with alpha', icon, () => png(8, 8, { ...night, alpha: 1 }), [/alpha channel/]],
    ['a store icon of the wrong size', icon, () => png(16, 16, night, false), [/16×16 pixels where 8×8/]],
    ['a transparent foreground', foreground, () => png(8, 8, { r: 0, g: 0, b: 0, alpha: 0 }), []],
    ['an opaque foreground', foreground, () => png(8, 8, night, false), [/must be transparent/]],
    ['a night splash', splash, () => png(6, 9, night, false), []],
    [
      'a white splash',
      splash,
      () => png(6, 9, { r: 255, g: 255, b: 255 }, false),
      [/background is #ffffff, not the game's night #07031f/],
    ],
    ['a missing picture', splash, async () => null, [/missing/]],
  ])('%s', async (_case, expected, bytes, failures) => {
    // The empty map means no placeholder digests are known, which keeps that check out of these
    // cases.
    const found = await checkImage(expected, await bytes(), new Map(), NIGHT);
    expect(found).toHaveLength(failures.length);
    failures.forEach((pattern, at) => {
      expect(found[at]).toMatch(pattern);
    });
  });

  it("names the framework's placeholder a picture still is", async () => {
    const bytes = await png(6, 9, { r: 7, g: 3, b: 31 }, false);
    // The same picture passes above as a night splash; here its digest is in the map, and that
    // alone causes the failure. The digest covers the encoded file, so a match needs identical
    // bytes, not just identical pixels.
    const found = await checkImage(splash, bytes, new Map([[sha256(bytes), 'template:splash.png']]), NIGHT);
    expect(found).toEqual([expect.stringMatching(/placeholder \(template:splash\.png\)/)]);
  });

  it("reads the placeholders out of the CLI's own templates", () => {
    // The map is keyed by digest, so pictures with the same bytes share one entry and the name
    // read last remains. The iOS archive is read after the Android one.
    const names = [...templateImageDigests(REPO_ROOT).values()];
    expect(names).toContain(
      'ios-spm-template.tar.gz:App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    );
    expect(names).toContain(
      'android-template.tar.gz:app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png',
    );
  });
});
