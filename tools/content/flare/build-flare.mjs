/*
 * Turns each animation's document into a JSON file under the assets' images folder, either when
 * run directly or when another script calls `writeFlareFiles`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS } from '../paths.mjs';
import { lyricIconDocument } from './lyric-icon.mjs';
import { songIconDocument } from './song-icon.mjs';
import { starDocument } from './star.mjs';

export const FLARE_FILES = [
  ['star.flr', starDocument],
  ['song_icon.flr', songIconDocument],
  ['lyric_icon.flr', lyricIconDocument],
];

/** Writes the three vector animations; the same bytes on every run. */
export function writeFlareFiles() {
  const dir = join(ASSETS, 'images');
  mkdirSync(dir, { recursive: true });
  for (const [file, make] of FLARE_FILES) {
    // The one-space indent and final newline are part of what `flare.test.ts` compares, so both
    // places must change together.
    writeFileSync(join(dir, file), `${JSON.stringify(make(), null, 1)}\n`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) writeFlareFiles();
