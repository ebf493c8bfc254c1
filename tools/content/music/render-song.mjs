import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS, OUT } from '../paths.mjs';
import { performSong } from './arrangement.mjs';
import { applyGain, dipAround, limitTruePeak, truePeakLevels } from './effects.mjs';
import { writeMp3, writeWav } from './encode.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { decodeSamples, measureLoudness } from './loudness.mjs';
import { mixSong, STEMS } from './mix.mjs';

export const SONG_WAV = join(OUT, 'Orvandel.wav');
export const SONG_MP3 = join(ASSETS, 'sounds', 'Orvandel.mp3');
/** Each bus alone as it sits in the master, and the limiter's gain, for measuring the mix. */
export const STEM_DIR = join(OUT, 'stems');
export const stemFile = (name) => join(STEM_DIR, `${name}.wav`);
export const LIMITER_GAIN_WAV = join(STEM_DIR, 'limiter-gain.wav');
/** The digest of the MP3 the stems were rendered with, so a measurement knows they belong to it. */
export const STEMS_OF = join(STEM_DIR, 'song.sha256');
export const digestOf = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/** Loud enough to sit with other music on a phone; the limiter and the encoder take the few tenths to −13. */
const TARGET_LUFS = -12.5;
const CEILING_DBTP = -2.5;
/** The true peak the decoded MP3 must stay under, with a margin for meters that read it a little higher. */
const ENCODED_CEILING_DBTP = -1.4;
/** What the shipped file must keep; the build stops when it does not. */
const LIMITS = { minLufs: -14, maxLufs: -12, maxTruePeak: -1, minRange: 6, maxRange: 9 };

/**
 * Brings the mix to the target loudness under the true-peak ceiling; the limiter's loss is made up in a
 * second pass. Returns the whole master gain and the limiter's part of it, sample by sample.
 */
function masterToTarget(left, right) {
  const probe = join(OUT, 'Orvandel-mix.wav');
  const master = new Float32Array(left.length).fill(1);
  const limiter = new Float32Array(left.length).fill(1);
  for (let pass = 0; pass < 3; pass += 1) {
    writeWav(probe, left, right, { float: true });
    const error = TARGET_LUFS - measureLoudness(probe).integrated;
    if (Math.abs(error) < 0.2) break;
    const gain = 10 ** (error / 20);
    const scaled = new Float32Array(left.length).fill(gain);
    applyGain(left, right, scaled);
    const cut = limitTruePeak(left, right, 10 ** (CEILING_DBTP / 20));
    for (let i = 0; i < left.length; i += 1) {
      master[i] *= gain * cut[i];
      limiter[i] *= cut[i];
    }
  }
  return { master, limiter };
}

/**
 * Encodes the master; where the decoded sound's true peak passes its ceiling (the encoder's rounding
 * overshoots on a few transients), turns those moments down and encodes again. Returns the file's size.
 */
function encodeUnderCeiling(left, right, gains) {
  const ceiling = 10 ** (ENCODED_CEILING_DBTP / 20);
  for (let pass = 0; ; pass += 1) {
    const bytes = writeMp3(SONG_MP3, left, right);
    const peaks = truePeakLevels(...decodeSamples(SONG_MP3));
    const needs = [];
    for (let i = 0; i < peaks.length; i += 1) if (peaks[i] > ceiling) needs.push([i, ceiling / peaks[i]]);
    if (needs.length === 0 || pass === 4) return bytes;
    const dip = dipAround(left, right, needs);
    for (let i = 0; i < dip.length; i += 1) {
      gains.master[i] *= dip[i];
      gains.limiter[i] *= dip[i];
    }
  }
}

function check(measured) {
  const faults = [];
  if (measured.integrated < LIMITS.minLufs || measured.integrated > LIMITS.maxLufs) faults.push('loudness');
  if (!(measured.truePeak <= LIMITS.maxTruePeak)) faults.push('true peak');
  if (measured.range < LIMITS.minRange || measured.range > LIMITS.maxRange) faults.push('loudness range');
  if (faults.length)
    throw new Error(`Orvandel.mp3 misses its ${faults.join(', ')}: ${JSON.stringify(measured)}`);
}

function writeStems(stems, { master, limiter }) {
  mkdirSync(STEM_DIR, { recursive: true });
  for (const name of STEMS) {
    const [left, right] = stems[name];
    applyGain(left, right, master);
    writeWav(stemFile(name), left, right, { float: true });
  }
  writeWav(LIMITER_GAIN_WAV, limiter, null, { float: true });
  writeFileSync(STEMS_OF, digestOf(SONG_MP3));
}

export function renderSong() {
  mkdirSync(join(ASSETS, 'sounds'), { recursive: true });
  mkdirSync(OUT, { recursive: true });
  const { left, right, stems } = mixSong(performSong());
  const gains = masterToTarget(left, right);
  const bytes = encodeUnderCeiling(left, right, gains);
  writeWav(SONG_WAV, left, right);
  writeStems(stems, gains);
  const measured = measureLoudness(SONG_MP3);
  console.log(
    `Orvandel.mp3 ${(left.length / SAMPLE_RATE).toFixed(2)} s, ${(bytes / 1048576).toFixed(2)} MiB, ` +
      `${measured.integrated} LUFS, LRA ${measured.range} LU, true peak ${measured.truePeak} dBTP`,
  );
  check(measured);
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) renderSong();
