import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_DIR, FONTSOURCE_FILES } from './paths.mjs';

const WEIGHTS = [400, 700];

/** Runs the unpacker; when it is not installed, says which package brings it and stops. */
function unpackWoff2(file) {
  try {
    execFileSync('woff2_decompress', [file]);
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
    console.error(
      'woff2_decompress is missing: install the Debian package "woff2" (apt-get install woff2) and run again.',
    );
    process.exit(1);
  }
}

/** The renderer reads no .woff2, so the typeface is unpacked to .ttf once. */
export function tomorrowFontFiles() {
  mkdirSync(FONT_DIR, { recursive: true });
  return WEIGHTS.map((weight) => {
    const name = `tomorrow-latin-${weight}-normal`;
    const ttf = join(FONT_DIR, `${name}.ttf`);
    if (!existsSync(ttf)) {
      const woff2 = join(FONT_DIR, `${name}.woff2`);
      copyFileSync(join(FONTSOURCE_FILES, `${name}.woff2`), woff2);
      unpackWoff2(woff2);
    }
    return ttf;
  });
}
