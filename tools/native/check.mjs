// Lints the committed Android and iOS projects without their SDKs: `npm run native:check`.
// `--no-sync` skips the slow part (a `cap sync` on Node 22 must leave git clean);
// `--release` also demands the settings a store upload needs.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkImages } from './imageRules.mjs';
import { NIGHT } from './resources.mjs';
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
} from './rules.mjs';
import { generatedTexts, REPO_ROOT, readBuildSettings } from './settings.mjs';
import { templateImageDigests } from './templateImages.mjs';

const root = REPO_ROOT;
/**
 * Flags are only looked up by name, so their order is free and an unknown one is ignored.
 */
const args = new Set(process.argv.slice(2));
const read = (path) => readFileSync(join(root, path), 'utf8');
/**
 * Gives null for an absent file, which the generated-file and signing rules report in their own
 * words; plain read throws instead.
 */
const readIfThere = (path) => (existsSync(join(root, path)) ? read(path) : null);
const git = (...gitArgs) => execFileSync('git', gitArgs, { cwd: root, encoding: 'utf8' });

/**
 * Picks the files searched for secrets by extension, plus any file whose name starts with .env;
 * pictures and other binaries are skipped.
 */
const TEXT_FILE =
  /\.(gradle|properties|xml|plist|xcconfig|xcprivacy|pbxproj|json|java|swift|md|mjs|ts|tsx|js|html|css|ya?ml|txt|sh)$|(^|\/)\.env[^/]*$/;

function trackedFiles() {
  // With -z git ends each path with a NUL and leaves unusual names unquoted; the filter drops the
  // empty piece after the last NUL.
  return git('ls-files', '-z').split('\0').filter(Boolean);
}

/**
 * Returns failures like the rules do: an empty list when the sync leaves nothing for git to
 * report.
 */
function syncLeavesTreeClean() {
  // The sync copies the web build, so one is made when dist/index.html is absent; an existing
  // build is used as it stands.
  if (!existsSync(join(root, 'dist/index.html'))) {
    const built = spawnSync('npm', ['run', 'build'], { cwd: root, encoding: 'utf8' });
    if (built.status !== 0)
      return [`npm run build failed before the sync check:\n${built.stderr.slice(-2000)}`];
  }
  const sync = spawnSync('npm', ['run', 'cap', '--', 'sync'], { cwd: root, encoding: 'utf8' });
  if (sync.status !== 0)
    return [
      `npm run cap -- sync failed (it fetches Node 22 from the registry the first time):\n${(sync.stdout + sync.stderr).slice(-2000)}`,
    ];
  // Porcelain output is empty for a clean tree. Untracked files are listed one by one, not folded
  // into their folder, so the message names what to commit or ignore.
  const changed = git(
    'status',
    '--porcelain',
    '--untracked-files=all',
    '--',
    'android',
    'ios',
    'capacitor.config.json',
  ).trim();
  return changed
    ? [`npm run cap -- sync changed tracked or unignored files; commit or ignore them:\n${changed}`]
    : [];
}

async function main() {
  const settings = readBuildSettings(root);
  const skad = JSON.parse(read('tools/native/skadnetworks.json')).identifiers;
  const files = trackedFiles();
  // Each entry pairs a label with a function that runs later, so a read that throws does so inside
  // guarded and becomes that rule's failure. The settings and the ad network list above are read
  // at once, and an error there ends the run.
  const rules = [
    ['build settings', () => checkSettings(settings, { release: args.has('--release') })],
    ...Object.entries(generatedTexts(settings)).map(([path, text]) => [
      path,
      () => checkGenerated(path, readIfThere(path), text),
    ]),
    ['AndroidManifest.xml', () => checkManifest(read('android/app/src/main/AndroidManifest.xml'))],
    ['Gradle', () => checkGradle(read('android/app/build.gradle'), read('android/variables.gradle'))],
    ['capacitor.config.json', () => checkCapacitorConfig(read('capacitor.config.json'))],
    ['Info.plist', () => checkInfoPlist(read('ios/App/App/Info.plist'), skad)],
    ['PrivacyInfo.xcprivacy', () => checkPrivacyManifest(read('ios/App/App/PrivacyInfo.xcprivacy'))],
    ['project.pbxproj', () => checkXcodeProject(read('ios/App/App.xcodeproj/project.pbxproj'))],
    [
      'secrets',
      () =>
        checkNoSecrets(files, (path) =>
          TEXT_FILE.test(path) && existsSync(join(root, path)) ? read(path) : null,
        ),
    ],
  ];
  if (args.has('--release'))
    rules.push([
      'signing',
      () =>
        checkReleaseSigning({
          keystore:
            Boolean(process.env.LUNAVEIL_KEYSTORE_FILE) ||
            existsSync(join(root, 'android/keystore.properties')),
          teamConfig: readIfThere('ios/signing.xcconfig'),
        }),
    ]);
  // Every rule runs even after another has failed, so one run reports all their problems.
  const failures = rules.flatMap(([, rule]) => guarded(rule));
  // Splits the hex colour into channels at offsets 1, 3 and 5: #07031f becomes [7, 3, 31].
  const night = [1, 3, 5].map((at) => Number.parseInt(NIGHT.slice(at, at + 2), 16));
  const pngs = files.filter((path) => /^(android|ios)\/.*\.png$/.test(path));
  failures.push(...(await checkImages(root, templateImageDigests(root), night, pngs)));
  // Runs last because the sync may rewrite native files; the rules above have by then judged the
  // tree as it was.
  if (!args.has('--no-sync')) failures.push(...syncLeavesTreeClean());

  if (failures.length > 0) {
    console.error(`native check: ${failures.length} problem${failures.length === 1 ? '' : 's'}`);
    for (const failure of failures) console.error(`  ✗ ${failure}`);
    process.exit(1);
  }
  console.log(
    `native check: both projects hold (version ${settings.version}, build ${settings.buildNumber})`,
  );
}

await main();
