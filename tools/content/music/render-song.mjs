import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS, OUT } from '../paths.mjs';
import { performSong } from './arrangement.mjs';
import { limitTruePeak } from './effects.mjs';
import { writeMp3, writeWav } from './encode.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { measureLoudness } from './loudness.mjs';
import { mixSong } from './mix.mjs';

export const SONG_WAV = join(OUT, 'Orvandel.wav');
const SONG_MP3 = join(ASSETS, 'sounds', 'Orvandel.mp3');

/** Loud enough to sit with other music on a phone, with headroom the encoder's overshoot cannot use up. */
const TARGET_LUFS = -12.5;
const CEILING_DBTP = -3.3;
/** What the shipped file must keep; the build stops when it does not. */
const LIMITS = { minLufs: -14, maxLufs: -11, maxTruePeak: -1, minRange: 6 };

function scale(left, right, db) {
  const gain = 10 ** (db / 20);
  for (const channel of [left, right]) for (let i = 0; i < channel.length; i += 1) channel[i] *= gain;
}

/** Brings the mix to the target loudness under the true-peak ceiling; the limiter's loss is made up in a second pass. */
function masterToTarget(left, right) {
  const probe = join(OUT, 'Orvandel-mix.wav');
  for (let pass = 0; pass < 3; pass += 1) {
    writeWav(probe, left, right, { float: true });
    const error = TARGET_LUFS - measureLoudness(probe).integrated;
    if (Math.abs(error) < 0.2) break;
    scale(left, right, error);
    limitTruePeak(left, right, 10 ** (CEILING_DBTP / 20));
  }
}

function check(measured) {
  const faults = [];
  if (measured.integrated < LIMITS.minLufs || measured.integrated > LIMITS.maxLufs) faults.push('loudness');
  if (!(measured.truePeak <= LIMITS.maxTruePeak)) faults.push('true peak');
  if (measured.range < LIMITS.minRange) faults.push('loudness range');
  if (faults.length)
    throw new Error(`Orvandel.mp3 misses its ${faults.join(', ')}: ${JSON.stringify(measured)}`);
}

export function renderSong() {
  mkdirSync(join(ASSETS, 'sounds'), { recursive: true });
  mkdirSync(OUT, { recursive: true });
  const [left, right] = mixSong(performSong());
  masterToTarget(left, right);
  writeWav(SONG_WAV, left, right);
  const bytes = writeMp3(SONG_MP3, left, right);
  const measured = measureLoudness(SONG_MP3);
  console.log(
    `Orvandel.mp3 ${(left.length / SAMPLE_RATE).toFixed(2)} s, ${(bytes / 1048576).toFixed(2)} MiB, ` +
      `${measured.integrated} LUFS, LRA ${measured.range} LU, true peak ${measured.truePeak} dBTP`,
  );
  check(measured);
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) renderSong();
