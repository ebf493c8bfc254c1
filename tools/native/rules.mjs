// The rules `npm run native:check` holds the committed native projects to. Each returns the list of
// its failures as plain sentences, empty when the rule holds.
import { DOMParser } from '@xmldom/xmldom';
import { parse as parsePlist } from 'plist';

/**
 * Attributes are looked up by this namespace URI, so the manifest may bind it to any prefix.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
/** The manifest placeholder build.gradle fills with the ads application id. */
// biome-ignore lint/suspicious/noTemplateCurlyInString: Gradle's placeholder syntax, not a template
export const PLACEHOLDER = '${admobAppId}';
export const ADS_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
/** The oldest Android WebView that runs the es2022 build and its `dvh` layout, and injects the bridge at document start. */
export const MIN_WEBVIEW = 108;
/**
 * Sixteen digits, a tilde and ten digits, anchored at both ends so that stray spaces or quotes
 * fail.
 */
const ADS_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/**
 * Returns the document or throws one error that names the file, so the rules can work on a
 * complete tree.
 */
function parseXml(text, file) {
  const errors = [];
  let doc = null;
  try {
    doc = new DOMParser({
      onError: (level, message) => {
        // Warnings do not count; a reported error fails the file even if the parser goes on and
        // returns a document.
        if (level !== 'warning') errors.push(message);
      },
    }).parseFromString(text, 'text/xml');
  } catch (error) {
    // the parser stops at a fatal error by throwing
    errors.push(error instanceof Error ? error.message : String(error));
  }
  // Only the first error is quoted, as later ones often follow from it. Text that yields no root
  // element fails too.
  if (errors.length > 0 || !doc?.documentElement)
    throw new Error(`${file} is not well-formed XML: ${errors[0] ?? 'empty'}`);
  return doc;
}

/** Runs a rule, turning a file that cannot be read or parsed into its one failure. */
export function guarded(rule) {
  try {
    return rule();
  } catch (error) {
    // A thrown value need not be an Error, so anything else is turned into a string.
    return [error instanceof Error ? error.message : String(error)];
  }
}

export function checkManifest(text) {
  const file = 'AndroidManifest.xml';
  const doc = parseXml(text, file);
  const failures = [];
  const application = doc.getElementsByTagName('application')[0];
  // The checks below search inside this element, so its absence ends the rule with one failure.
  if (!application) return [`${file} has no <application>`];
  // Only entries inside the application element count, and the list is spread into an array
  // because a DOM node list has no filter.
  const ids = [...application.getElementsByTagName('meta-data')].filter(
    (meta) => meta.getAttributeNS(ANDROID_NS, 'name') === ADS_APP_ID_KEY,
  );
  // The value is compared only when there is exactly one entry; with none or two it would be
  // unclear which to judge.
  if (ids.length !== 1)
    failures.push(
      `${file} needs exactly one <meta-data android:name="${ADS_APP_ID_KEY}"> in <application> (found ${ids.length}): the app stops at start-up without it`,
    );
  else if (ids[0].getAttributeNS(ANDROID_NS, 'value') !== PLACEHOLDER)
    failures.push(
      `${file}: the ads application id must be the placeholder \${admobAppId} that build.gradle fills from app-settings.properties, not "${ids[0].getAttributeNS(ANDROID_NS, 'value')}"`,
    );
  // The name is compared as written, so the activity must keep the short form with a leading dot;
  // a fully qualified class name would be reported as missing.
  const main = [...application.getElementsByTagName('activity')].find(
    (activity) => activity.getAttributeNS(ANDROID_NS, 'name') === '.MainActivity',
  );
  if (!main) failures.push(`${file} has no .MainActivity`);
  else if (main.getAttributeNS(ANDROID_NS, 'screenOrientation') !== 'portrait')
    failures.push(
      `${file}: .MainActivity needs android:screenOrientation="portrait", so the game starts upright before any script runs`,
    );
  return failures;
}

/**
 * Searches the build scripts as text and does not evaluate them. The wanted snippets must appear
 * character for character, so a change of quotes or spacing in build.gradle needs the same change
 * here.
 */
export function checkGradle(buildGradle, variablesGradle) {
  const failures = [];
  const needs = [
    ["file('app-settings.properties')", 'read the version and the ads id from app-settings.properties'],
    ["versionCode appSettings.getProperty('versionCode')", 'take versionCode from app-settings.properties'],
    ["versionName appSettings.getProperty('versionName')", 'take versionName from app-settings.properties'],
    ['manifestPlaceholders = [admobAppId:', 'fill the manifest placeholder admobAppId'],
    [
      'System.getenv(envName) ?: keystoreProperties.getProperty(propertyName)',
      'read signing from the environment or keystore.properties',
    ],
    ['Release build is UNSIGNED', 'say so when a release build has no keystore'],
  ];
  for (const [text, why] of needs)
    if (!buildGradle.includes(text)) failures.push(`android/app/build.gradle must ${why} (missing: ${text})`);
  // Captures what stands between the single quotes: 24.1.0 would pass the test below, while 25.4.+
  // would fail because it lets the version change between builds.
  const pinned = /playServicesAdsVersion\s*=\s*'([^']*)'/.exec(variablesGradle);
  if (!pinned)
    failures.push(
      "android/variables.gradle must set playServicesAdsVersion: the ads plugin's default is a dynamic 25.4.+",
    );
  else if (!/^\d+\.\d+\.\d+$/.test(pinned[1]))
    failures.push(
      `android/variables.gradle: playServicesAdsVersion "${pinned[1]}" must be one exact version`,
    );
  return failures;
}

export function checkGenerated(path, actual, expected) {
  if (actual === null) return [`${path} is missing: run npm run native:settings`];
  if (actual === expected) return [];
  const want = expected.split('\n');
  const line = actual.split('\n').findIndex((text, at) => text !== want[at]);
  return [
    `${path} disagrees with package.json and the build settings at line ${line + 1} ("${actual.split('\n')[line]}" where "${want[line]}" is due): run npm run native:settings, or npm run cap -- sync`,
  ];
}

/**
 * The form of the ads ids is checked on every run; the sample ids, the store id and the privacy
 * address matter only for a release, so development builds may go without their own.
 */
export function checkSettings(settings, { release = false } = {}) {
  const failures = [];
  for (const [system, name] of [
    ['android', 'VITE_ADMOB_ANDROID_APP_ID'],
    ['ios', 'VITE_ADMOB_IOS_APP_ID'],
  ]) {
    const id = settings[system].admobAppId;
    // A malformed id is reported for its form alone; the comparison with the sample is reached
    // only by a well-formed one.
    if (!ADS_APP_ID.test(id))
      failures.push(`${name} "${id}" is not an ads application id (ca-app-pub-<16 digits>~<10 digits>)`);
    else if (release && id === settings.samples[system])
      failures.push(`${name} is still the ads service's sample id: a release needs the publisher's own`);
  }
  if (release) {
    if (!/^\d+$/.test(settings.ios.appStoreId))
      failures.push(
        'VITE_IOS_APP_STORE_ID must be the numeric App Store id (App Store Connect, App Information) for the rating button',
      );
    if (!/^https:\/\/\S+$/.test(settings.privacyPolicyUrl))
      failures.push(
        'PRIVACY_POLICY_URL must be the https address of the privacy policy the store listings name',
      );
  }
  return failures;
}

const PORTRAIT = ['UIInterfaceOrientationPortrait'];
/**
 * The iPad list also allows upside down. The comparison below is sensitive to order, so the plist
 * must list the two in this sequence.
 */
const PORTRAIT_IPAD = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'];

export function checkInfoPlist(text, skadIdentifiers) {
  const info = parsePlist(text);
  const failures = [];
  const expect = (key, value, why) => {
    // Comparing as JSON lets arrays match by content. An absent key gives undefined, which equals
    // none of the expected values, so it fails too, even where false is wanted.
    if (JSON.stringify(info[key]) !== JSON.stringify(value))
      failures.push(
        `Info.plist: ${key} must be ${JSON.stringify(value)} (${why}), not ${JSON.stringify(info[key])}`,
      );
  };
  // These three must hold the variable reference itself, which Xcode fills in at build time; a
  // literal version or id here would no longer follow app-settings.xcconfig.
  expect('GADApplicationIdentifier', '$(ADMOB_APP_ID)', 'the build setting from app-settings.xcconfig');
  expect('CFBundleShortVersionString', '$(MARKETING_VERSION)', 'the version from app-settings.xcconfig');
  expect('CFBundleVersion', '$(CURRENT_PROJECT_VERSION)', 'the build number from app-settings.xcconfig');
  expect('UISupportedInterfaceOrientations', PORTRAIT, 'the game is laid out upright');
  expect('UISupportedInterfaceOrientations~ipad', PORTRAIT_IPAD, 'the game is laid out upright');
  expect('UIRequiresFullScreen', true, 'an iPad app may hold its orientation only without split view');
  expect('UIStatusBarStyle', 'UIStatusBarStyleLightContent', 'light status bar icons over the dark game');
  expect('UIViewControllerBasedStatusBarAppearance', false, 'so the style above holds');
  const tracking = info.NSUserTrackingUsageDescription;
  // At least 20 characters after trimming, so an empty or token text does not pass as the sentence
  // shown to the player.
  if (typeof tracking !== 'string' || tracking.trim().length < 20)
    failures.push(
      'Info.plist needs NSUserTrackingUsageDescription, the sentence of the tracking question the app asks on iOS',
    );
  // Only the plist side is lowercased, so the identifiers in skadnetworks.json must be lowercase
  // to match: ABC.skadnetwork in the plist meets abc.skadnetwork in the list.
  const listed = (info.SKAdNetworkItems ?? []).map((item) =>
    String(item.SKAdNetworkIdentifier).toLowerCase(),
  );
  // Compared in both directions: the first list names networks the plist lacks, the second names
  // those it has beyond the JSON file. Order plays no part.
  const missing = skadIdentifiers.filter((id) => !listed.includes(id));
  const extra = listed.filter((id) => !skadIdentifiers.includes(id));
  if (missing.length > 0)
    failures.push(
      `Info.plist: SKAdNetworkItems lacks ${missing.join(', ')} (tools/native/skadnetworks.json)`,
    );
  if (extra.length > 0)
    failures.push(
      `Info.plist: SKAdNetworkItems lists ${extra.join(', ')}, which tools/native/skadnetworks.json does not`,
    );
  return failures;
}

export function checkPrivacyManifest(text) {
  const manifest = parsePlist(text);
  const failures = [];
  const defaults = (manifest.NSPrivacyAccessedAPITypes ?? []).find(
    (entry) => entry.NSPrivacyAccessedAPIType === 'NSPrivacyAccessedAPICategoryUserDefaults',
  );
  // The optional chaining makes a missing entry, a missing reason list and a list without CA92.1
  // all end in the same failure.
  if (!defaults?.NSPrivacyAccessedAPITypeReasons?.includes('CA92.1'))
    failures.push(
      "PrivacyInfo.xcprivacy must declare UserDefaults with reason CA92.1: the preferences plugin keeps the game's flag there",
    );
  if (manifest.NSPrivacyTracking !== true)
    failures.push(
      'PrivacyInfo.xcprivacy must set NSPrivacyTracking: the ads service tracks where the player allows it',
    );
  // Keeps only the data types marked as used for tracking, so a device id declared without that
  // mark does not satisfy the check below.
  const tracked = (manifest.NSPrivacyCollectedDataTypes ?? []).filter(
    (entry) => entry.NSPrivacyCollectedDataTypeTracking,
  );
  if (!tracked.some((entry) => entry.NSPrivacyCollectedDataType === 'NSPrivacyCollectedDataTypeDeviceID'))
    failures.push('PrivacyInfo.xcprivacy must declare the device id the ads service uses for tracking');
  return failures;
}

/**
 * Works on the project file as text, relying on the comments Xcode writes next to its object ids.
 */
export function checkXcodeProject(text) {
  const failures = [];
  // A value set in the project file takes precedence over the xcconfig it is based on, so these
  // settings must not appear here. The m flag lets the pattern match at the start of any line.
  for (const setting of ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION', 'DEVELOPMENT_TEAM', 'ADMOB_APP_ID'])
    if (new RegExp(`^\\s*${setting} = `, 'm').test(text))
      failures.push(
        `project.pbxproj sets ${setting} itself, which hides the value of app-settings.xcconfig or signing.xcconfig: remove it`,
      );
  // Counts references rather than resolving them: two are needed for Release and, below, two for
  // Debug. A single one means some configuration does not get its values from the xcconfig.
  if ((text.match(/baseConfigurationReference = \w+ \/\* release\.xcconfig \*\//g) ?? []).length < 2)
    failures.push('project.pbxproj: both Release configurations must be based on release.xcconfig');
  if ((text.match(/baseConfigurationReference = \w+ \/\* debug\.xcconfig \*\//g) ?? []).length < 2)
    failures.push('project.pbxproj: both Debug configurations must be based on debug.xcconfig');
  // The trailing comma picks out the entry in a build phase's file list; the line that merely
  // defines the build file continues with an equals sign and does not match.
  if (!text.includes('/* PrivacyInfo.xcprivacy in Resources */,'))
    failures.push(
      "project.pbxproj: PrivacyInfo.xcprivacy must be in the App target's resources, or it is not bundled",
    );
  if ((text.match(/CODE_SIGN_STYLE = Automatic;/g) ?? []).length < 2)
    failures.push('project.pbxproj: the App target keeps automatic signing in both configurations');
  return failures;
}

export function checkCapacitorConfig(text) {
  const config = JSON.parse(text);
  const version = config.android?.minWebViewVersion;
  // The value must be a number: 108 passes, while 107, the string "108" and a missing setting all
  // fail.
  if (typeof version !== 'number' || version < MIN_WEBVIEW)
    return [
      `capacitor.config.json: android.minWebViewVersion must be at least ${MIN_WEBVIEW}, not ${version}`,
    ];
  return [];
}

/**
 * Matched against the path alone. The last pattern catches .env.local and .env.production.local,
 * but leaves .env.production to be searched as text.
 */
const SECRET_FILES = [
  /\.jks$/,
  /\.keystore$/,
  /\.p12$/,
  /\.mobileprovision$/,
  /(^|\/)keystore\.properties$/,
  /(^|\/)signing\.xcconfig$/,
  /(^|\/)\.env(\.[\w-]+)?\.local$/,
];
/**
 * Gradle passwords count only as quoted literals after the name, so a script that passes a
 * variable instead is not reported.
 */
const SECRET_TEXT = [
  [/-----BEGIN [A-Z ]*PRIVATE KEY-----/, 'a private key'],
  [/\b(storePassword|keyPassword)\s+['"][^'"]+['"]/, 'a signing password written into Gradle'],
];

/** `files` are the tracked paths; `read` gives a tracked text file's contents, or null for binaries. */
export function checkNoSecrets(files, read) {
  const failures = [];
  for (const file of files) {
    if (SECRET_FILES.some((pattern) => pattern.test(file))) {
      failures.push(`${file} is committed, but signing keys and their settings must stay out of git`);
      // The name alone is enough to fail the file, so its contents are neither read nor reported a
      // second time.
      continue;
    }
    const text = read(file);
    // Null means there is no text to search, which is different from an empty file: that one is
    // searched and matches nothing.
    if (text === null) continue;
    for (const [pattern, what] of SECRET_TEXT) if (pattern.test(text)) failures.push(`${file} holds ${what}`);
  }
  return failures;
}

/** A store upload needs an Android keystore and the iOS team; `teamConfig` is ios/signing.xcconfig, or null. */
export function checkReleaseSigning({ keystore, teamConfig }) {
  const failures = [];
  if (!keystore)
    failures.push('no Android keystore: set LUNAVEIL_KEYSTORE_FILE or write android/keystore.properties');
  // A missing file counts as empty text and fails. The line must hold exactly ten capitals or
  // digits and nothing after them: DEVELOPMENT_TEAM = ABCDE12345 passes, but the same line with a
  // trailing comment does not.
  if (!/^\s*DEVELOPMENT_TEAM\s*=\s*[A-Z0-9]{10}\s*$/m.test(teamConfig ?? ''))
    failures.push(
      'no iOS team: write the line DEVELOPMENT_TEAM = <10-character team id> into ios/signing.xcconfig',
    );
  return failures;
}
