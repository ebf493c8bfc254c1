import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS, OUT } from '../paths.mjs';
import { performSong } from './arrangement.mjs';
import { writeMp3, writeWav } from './encode.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { mixSong } from './mix.mjs';

export const SONG_WAV = join(OUT, 'Orvandel.wav');

export function renderSong() {
  mkdirSync(join(ASSETS, 'sounds'), { recursive: true });
  mkdirSync(OUT, { recursive: true });
  const [left, right] = mixSong(performSong());
  writeWav(SONG_WAV, left, right);
  const bytes = writeMp3(join(ASSETS, 'sounds', 'Orvandel.mp3'), left, right);
  console.log(
    `Orvandel.mp3 ${(left.length / SAMPLE_RATE).toFixed(2)} s, ${(bytes / 1048576).toFixed(2)} MiB`,
  );
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) renderSong();
