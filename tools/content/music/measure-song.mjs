/**
 * Measures the shipped song and its stems against the targets of its mix and master, and the lyric
 * lines' timing against the lead's notes. Run after render-song.mjs (which leaves the stems in tools/out).
 * Exits non-zero when a figure misses its target.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS } from '../paths.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { decodeSamples, measureLoudness } from './loudness.mjs';
import { db, failures, ffmpeg, fixed, mono, report } from './measure-kit.mjs';
import { measureLines } from './measure-lines.mjs';
import { STEMS } from './mix.mjs';
import { digestOf, LIMITER_GAIN_WAV, SONG_MP3, SONG_WAV, STEMS_OF, stemFile } from './render-song.mjs';
import { SECONDS_PER_BAR, sectionTimeline } from './score.mjs';

const VIDEO_MP4 = join(ASSETS, 'sounds', 'Orvandel.mp4');
/**
 * Band centres an octave apart; measureMaster cuts each from f/√2 to f·√2, so together they cover
 * about 45 to 1414 Hz.
 */
const OCTAVES = [63, 125, 250, 500, 1000];

/** Mean-square level in dB of a file after an ffmpeg filter chain, from astats. */
function filteredLevel(file, chain) {
  // The chain runs before the downmix, and the downmix averages the channels, so sound in opposite
  // phase left and right cancels and does not count.
  const text = ffmpeg([
    '-i',
    file,
    '-af',
    `${chain},pan=mono|c0=0.5*c0+0.5*c1,astats=measure_overall=RMS_level:measure_perchannel=none`,
    '-f',
    'null',
    '-',
  ]).stderr.toString();
  // astats prints to stderr among ffmpeg's other messages, hence the search from the last
  // "Overall" heading. The pattern takes finite figures only, so the filtered band must hold some
  // sound.
  return Number(/RMS level dB:\s+(-?[\d.]+)/.exec(text.slice(text.lastIndexOf('Overall')))[1]);
}

/** Fourth-order Linkwitz-Riley edges: two Butterworth sections each side, so neighbouring bands add up. */
const highpass = (f) => `highpass=f=${f}:p=2,highpass=f=${f}:p=2`;
const lowpass = (f) => `lowpass=f=${f}:p=2,lowpass=f=${f}:p=2`;

/**
 * Judges loudness and tone on the decoded MP3, and returns both decodings so that measureAlignment
 * need not run ffmpeg for them again.
 */
function measureMaster() {
  const loudness = measureLoudness(SONG_MP3);
  report(
    'integrated loudness, decoded MP3 (−13 ± 1)',
    fixed(loudness.integrated),
    Math.abs(loudness.integrated + 13) <= 1,
    ' LUFS',
  );
  report('true peak, decoded MP3 (≤ −1)', fixed(loudness.truePeak), loudness.truePeak <= -1, ' dBTP');
  report('loudness range (6–9)', fixed(loudness.range), loudness.range >= 6 && loudness.range <= 9, ' LU');
  const song = decodeSamples(SONG_MP3);
  const clippedMp3 = song.reduce((n, channel) => n + channel.filter((x) => Math.abs(x) >= 1).length, 0);
  const master = decodeSamples(SONG_WAV);
  // 32767/32768 is the largest positive 16-bit sample as a float, so a threshold of 1 would miss
  // positive peaks at full scale. The MP3 decodes straight to floats, which can reach 1 and
  // beyond.
  const clippedWav = master.reduce(
    (n, channel) => n + channel.filter((x) => Math.abs(x) >= 32767 / 32768).length,
    0,
  );
  report(
    'clipped samples, decoded MP3 / WAV master (0)',
    `${clippedMp3} / ${clippedWav}`,
    clippedMp3 + clippedWav === 0,
  );
  const bands = OCTAVES.map((f) =>
    filteredLevel(SONG_MP3, `${highpass(f / Math.SQRT2)},${lowpass(f * Math.SQRT2)}`),
  );
  // Averages the dB figures, not the powers, so a weak band moves the mean as much as a strong
  // one.
  const mean = bands.reduce((a, b) => a + b, 0) / bands.length;
  const worst = Math.max(...bands.map((b) => Math.abs(b - mean)));
  report(
    `octave bands ${OCTAVES.join('/')} Hz, dB from their mean (±3)`,
    bands.map((b) => fixed(b - mean)).join(' / '),
    worst <= 3,
  );
  const spread = Math.max(...bands) - Math.min(...bands);
  // the stricter reading of "within ±3 dB of each other": no two bands more than 3 dB apart
  report('octave bands, loudest minus quietest (≤ 3)', fixed(spread), spread <= 3, ' dB');
  // Levels go back to powers before the share is taken, since decibels cannot be added: −15 dB
  // below and −12 dB above give 0.0316 and 0.0631, a share of 33 %.
  const low = 10 ** (filteredLevel(SONG_MP3, lowpass(250)) / 10);
  const high = 10 ** (filteredLevel(SONG_MP3, highpass(250)) / 10);
  const share = (100 * low) / (low + high);
  report('energy below 250 Hz (≥ 30)', fixed(share), share >= 30, ' %');
  return { song, master };
}

/** The lag (samples) at which `b` best matches `a` over a window, searched within ±`range`. */
function lagOf(a, b, from, length, range) {
  // A positive result means `b` runs late against `a`. The window must lie inside `a`: past its
  // end the scores become NaN, win no comparison, and the lag stays 0.
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = -range; lag <= range; lag += 1) {
    let sum = 0;
    let energy = 0;
    for (let i = from; i < from + length; i += 1) {
      // Shifted reads that fall outside `b` count as silence.
      const y = b[i + lag] ?? 0;
      sum += a[i] * y;
      energy += y * y;
    }
    // Dividing by the energy of `b` keeps a louder stretch from winning over a better match; that
    // of `a` is the same at every lag and can be left out. `|| 1` avoids 0/0 on silence.
    const score = sum / Math.sqrt(energy || 1);
    if (score > bestScore) {
      bestScore = score;
      best = lag;
    }
  }
  return best;
}

function measureAlignment({ song, master }) {
  const reference = mono(master);
  const from = Math.round(4 * SAMPLE_RATE);
  const window = Math.round(1.5 * SAMPLE_RATE);
  // 2400 samples is about 54 ms each way, so a larger offset cannot be found, only a wrong peak
  // inside that range. Range and window multiply: 4801 lags over 66150 samples.
  const mp3Lag = lagOf(reference, mono(song), from, window, 2400);
  const ms = (samples) => (1000 * samples) / SAMPLE_RATE;
  report('MP3 start against the score (≤ 5)', fixed(ms(mp3Lag)), Math.abs(ms(mp3Lag)) <= 5, ' ms');
  report(
    'MP3 decoded length against the master',
    `${fixed(song[0].length / SAMPLE_RATE, 3)} s / ${fixed(master[0].length / SAMPLE_RATE, 3)} s`,
    null,
  );
  if (existsSync(VIDEO_MP4)) {
    const videoLag = lagOf(reference, mono(decodeSamples(VIDEO_MP4)), from, window, 2400);
    report(
      'video sound start against the score (≤ 5)',
      fixed(ms(videoLag)),
      Math.abs(ms(videoLag)) <= 5,
      ' ms',
    );
  }
  // The null test holds because mixSong sums these same stems and writeStems applies the master
  // gain, dips included, to each. Any non-linear step on the sum alone would show up here.
  const stems = Object.fromEntries(STEMS.map((name) => [name, decodeSamples(stemFile(name))]));
  let residual = 0;
  let energy = 0;
  for (let c = 0; c < 2; c += 1) {
    for (let i = 0; i < master[c].length; i += 1) {
      let sum = 0;
      for (const name of STEMS) sum += stems[name][c][i];
      // A stem shorter than the master makes this NaN, which fails the comparison below and is
      // counted as a miss.
      residual += (master[c][i] - sum) ** 2;
      energy += master[c][i] ** 2;
    }
  }
  report(
    'stems summed against the master (null, ≤ −40)',
    fixed(db(residual / energy)),
    db(residual / energy) <= -40,
    ' dB',
  );
  return stems;
}

function measureLimiter() {
  const [gain] = decodeSamples(LIMITER_GAIN_WAV, 1);
  // 1 dB of reduction as a linear gain, about 0.891; samples below it count as cut.
  const threshold = 10 ** (-1 / 20);
  for (const section of sectionTimeline()) {
    if (section.drums !== 'chorus') continue;
    const begin = Math.round(section.startBar * SECONDS_PER_BAR * SAMPLE_RATE);
    const end = Math.round((section.startBar + section.bars) * SECONDS_PER_BAR * SAMPLE_RATE);
    let cut = 0;
    let deepest = 1;
    for (let i = begin; i < end; i += 1) {
      if (gain[i] < threshold) cut += 1;
      deepest = Math.min(deepest, gain[i]);
    }
    const share = (100 * cut) / (end - begin);
    report(
      `limiter over 1 dB in ${section.name} (≤ 20 %), deepest cut`,
      `${fixed(share)} %, ${fixed(-20 * Math.log10(deepest))} dB`,
      share <= 20,
    );
  }
}

function measureLeadLevels() {
  for (const section of sectionTimeline()) {
    const start = section.startBar * SECONDS_PER_BAR;
    // `-ss` and `-t` stand before `-i`, so they trim that one input; each stem needs its own set.
    const seek = (name) => [
      '-ss',
      String(start),
      '-t',
      String(section.bars * SECONDS_PER_BAR),
      '-i',
      stemFile(name),
    ];
    const lead = measureLoudness(stemFile('lead'), { inputs: seek('lead') }).integrated;
    // With `inputs` given, the first argument only names the source in errors. `normalize=0` makes
    // amix a plain sum; its default scaling would lower the backing and flatter the lead.
    const backing = measureLoudness('backing', {
      inputs: ['accompaniment', 'drums', 'bass'].flatMap(seek),
      graph: '[0:a][1:a][2:a]amix=inputs=3:normalize=0',
    }).integrated;
    // Sections without lyrics are printed for information: their null verdict is never counted as
    // a miss.
    const sung = section.lyrics !== undefined;
    const over = lead - backing;
    report(
      `lead over the accompaniment, ${section.name}${sung ? ' (1–4)' : ''}`,
      `${fixed(over)} dB (lead ${fixed(lead)}, rest ${fixed(backing)} LUFS)`,
      sung ? over >= 1 && over <= 4 : null,
    );
  }
}

/** Prints every figure against its target; returns how many missed. */
export function measureSong() {
  if (!existsSync(STEMS_OF))
    throw new Error('no stems in tools/out: run tools/content/music/render-song.mjs first');
  // A mismatch is reported as a miss, but the measuring goes on.
  const matches = readFileSync(STEMS_OF, 'utf8') === digestOf(SONG_MP3);
  report('stems rendered with the shipped MP3', matches ? 'yes' : 'no: render the song again', matches);
  const master = measureMaster();
  const stems = measureAlignment(master);
  measureLimiter();
  measureLeadLevels();
  measureLines(stems);
  // Must come after every report call; the tally lives in measure-kit's module state and adds up
  // over the whole process.
  const failed = failures();
  console.log(failed ? `${failed} figure(s) outside their target` : 'every figure inside its target');
  return failed;
}

// Falls back to comparing paths where `import.meta.main` is undefined. Setting `exitCode` instead
// of calling exit lets pending output drain.
if (import.meta.main ?? process.argv[1] === import.meta.filename) process.exitCode = measureSong() ? 1 : 0;
