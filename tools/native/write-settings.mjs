// Writes the release settings into both native projects; `npm run cap -- sync` runs it after every sync.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { generatedTexts, REPO_ROOT, readBuildSettings } from './settings.mjs';

const settings = readBuildSettings();
for (const [path, text] of Object.entries(generatedTexts(settings))) {
  const file = join(REPO_ROOT, path);
  if (!existsSync(dirname(file))) continue;
  if (existsSync(file) && readFileSync(file, 'utf8') === text) continue;
  writeFileSync(file, text);
  console.log(`[settings] wrote ${path}`);
}
console.log(
  `[settings] version ${settings.version} (build ${settings.buildNumber}), ads application ids ${settings.android.admobAppId} / ${settings.ios.admobAppId}`,
);
