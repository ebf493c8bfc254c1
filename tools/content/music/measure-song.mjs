/**
 * Measures the shipped song and its stems against the targets of its mix and master, and the lyric
 * lines' timing against the lead's notes. Run after render-song.mjs (which leaves the stems in tools/out).
 * Exits non-zero when a figure misses its target.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS } from '../paths.mjs';
import { timingFaults } from '../video/line-windows.mjs';
import { timedLines } from '../video/lyric-timing.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { decodeSamples, measureLoudness } from './loudness.mjs';
import { STEMS } from './mix.mjs';
import { LIMITER_GAIN_WAV, SONG_MP3, SONG_WAV, stemFile } from './render-song.mjs';
import { SECONDS_PER_BAR, sectionTimeline } from './score.mjs';

const VIDEO_MP4 = join(ASSETS, 'sounds', 'Orvandel.mp4');
const OCTAVES = [63, 125, 250, 500, 1000];
/** A lead frame is one where the lead sounds within this many dB of its loud frames in the section. */
const ACTIVE_DB = 20;
const FRAME_SECONDS = 0.01;

const results = [];
function report(label, value, ok, unit = '') {
  results.push(ok);
  const mark = ok === null ? ' ' : ok ? '✓' : '✗';
  console.log(`${mark} ${label.padEnd(58)} ${value}${unit}`);
}
const fixed = (x, digits = 1) => (Number.isFinite(x) ? x.toFixed(digits) : String(x));
const db = (power) => 10 * Math.log10(power);

function ffmpeg(args) {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-nostats', ...args], {
    encoding: 'buffer',
    maxBuffer: 1 << 30,
  });
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg ${args.join(' ')} failed: ${run.error ?? run.stderr.toString()}`);
  return run;
}

function mono([left, right]) {
  if (!right) return left;
  const out = new Float32Array(left.length);
  for (let i = 0; i < left.length; i += 1) out[i] = (left[i] + right[i]) / 2;
  return out;
}

/** Mean-square level in dB of a file after an ffmpeg filter chain, from astats. */
function filteredLevel(file, chain) {
  const text = ffmpeg([
    '-i',
    file,
    '-af',
    `${chain},pan=mono|c0=0.5*c0+0.5*c1,astats=measure_overall=RMS_level:measure_perchannel=none`,
    '-f',
    'null',
    '-',
  ]).stderr.toString();
  return Number(/RMS level dB:\s+(-?[\d.]+)/.exec(text.slice(text.lastIndexOf('Overall')))[1]);
}

/** Fourth-order Linkwitz-Riley edges: two Butterworth sections each side, so neighbouring bands add up. */
const highpass = (f) => `highpass=f=${f}:p=2,highpass=f=${f}:p=2`;
const lowpass = (f) => `lowpass=f=${f}:p=2,lowpass=f=${f}:p=2`;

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
  const mean = bands.reduce((a, b) => a + b, 0) / bands.length;
  const worst = Math.max(...bands.map((b) => Math.abs(b - mean)));
  report(
    `octave bands ${OCTAVES.join('/')} Hz, dB from their mean (±3)`,
    bands.map((b) => fixed(b - mean)).join(' / '),
    worst <= 3,
  );
  report('octave bands, loudest minus quietest', fixed(Math.max(...bands) - Math.min(...bands)), null, ' dB');
  const low = 10 ** (filteredLevel(SONG_MP3, lowpass(250)) / 10);
  const high = 10 ** (filteredLevel(SONG_MP3, highpass(250)) / 10);
  const share = (100 * low) / (low + high);
  report('energy below 250 Hz (≥ 30)', fixed(share), share >= 30, ' %');
  return { song, master };
}

/** The lag (samples) at which `b` best matches `a` over a window, searched within ±`range`. */
function lagOf(a, b, from, length, range) {
  let best = 0;
  let bestScore = -Infinity;
  for (let lag = -range; lag <= range; lag += 1) {
    let sum = 0;
    let energy = 0;
    for (let i = from; i < from + length; i += 1) {
      const y = b[i + lag] ?? 0;
      sum += a[i] * y;
      energy += y * y;
    }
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
  const stems = Object.fromEntries(STEMS.map((name) => [name, decodeSamples(stemFile(name))]));
  let residual = 0;
  let energy = 0;
  for (let c = 0; c < 2; c += 1) {
    for (let i = 0; i < master[c].length; i += 1) {
      let sum = 0;
      for (const name of STEMS) sum += stems[name][c][i];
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
    const seek = (name) => [
      '-ss',
      String(start),
      '-t',
      String(section.bars * SECONDS_PER_BAR),
      '-i',
      stemFile(name),
    ];
    const lead = measureLoudness(stemFile('lead'), { inputs: seek('lead') }).integrated;
    const backing = measureLoudness('backing', {
      inputs: ['accompaniment', 'drums', 'bass'].flatMap(seek),
      graph: '[0:a][1:a][2:a]amix=inputs=3:normalize=0',
    }).integrated;
    const sung = section.lyrics !== undefined;
    const over = lead - backing;
    report(
      `lead over the accompaniment, ${section.name}${sung ? ' (1–4)' : ''}`,
      `${fixed(over)} dB (lead ${fixed(lead)}, rest ${fixed(backing)} LUFS)`,
      sung ? over >= 1 && over <= 4 : null,
    );
  }
}

/** Short-time level of the lead in 10 ms frames. */
function frameLevels(lead) {
  const signal = mono(lead);
  const size = Math.round(FRAME_SECONDS * SAMPLE_RATE);
  const levels = new Float64Array(Math.floor(signal.length / size));
  for (let f = 0; f < levels.length; f += 1) {
    let sum = 0;
    for (let i = f * size; i < (f + 1) * size; i += 1) sum += signal[i] * signal[i];
    levels[f] = db(sum / size + 1e-20);
  }
  return levels;
}

/** The line of the note held at `t` (`ringing`: or the last one struck before it, still ringing out). */
function ownerAt(notes, t, ringing) {
  let owner = null;
  for (const note of notes) {
    if (note.start > t) break;
    if (ringing || t < note.start + note.seconds) owner = note.line;
  }
  return owner;
}

function shownAt(lines, t) {
  let shown = null;
  lines.forEach((line, i) => {
    if (line.start <= t && t < line.end) shown = i;
  });
  return shown;
}

/**
 * Where the lead's brightness rises fastest within 30 ms of each written note, in ms from it: when the
 * note is heard to start (the first difference of the signal weighs the strike over the ringing).
 */
function heardOnsets(lead, notes) {
  const sum = mono(lead);
  const signal = sum.map((x, i) => (i ? x - sum[i - 1] : 0));
  const hop = Math.round(0.001 * SAMPLE_RATE);
  const energy = (at) => {
    let sum = 0;
    for (let i = at; i < at + hop * 3; i += 1) sum += (signal[i] ?? 0) ** 2;
    return db(sum + 1e-20);
  };
  return notes.map((note) => {
    const written = Math.round(note.start * SAMPLE_RATE);
    let best = 0;
    let rise = -Infinity;
    for (let step = -30; step <= 30; step += 1) {
      const at = written + step * hop;
      const change = energy(at) - energy(at - hop * 3);
      if (change > rise) {
        rise = change;
        best = step;
      }
    }
    return best;
  });
}

function measureLines(stems) {
  const lines = timedLines();
  const faults = timingFaults(lines);
  const early = Math.max(...lines.map((line) => line.notes[0].start - line.start));
  const short = Math.max(
    ...lines.map((line) => line.notes.at(-1).start + line.notes.at(-1).seconds - line.end),
  );
  report('lines shown before their first note, most (≤ 0.15)', fixed(early, 3), early <= 0.15 + 1e-9, ' s');
  report(
    'lines gone before their last note ends, most (≤ 0)',
    fixed(Math.max(0, short), 3),
    short <= 1e-9,
    ' s',
  );
  report('lines breaking the timing rule (0)', faults.length, faults.length === 0);
  const notes = lines
    .flatMap((line, i) => line.notes.map((note) => ({ ...note, line: i })))
    .sort((a, b) => a.start - b.start);
  const offsets = heardOnsets(stems.lead, notes).map(Math.abs);
  const onTime = offsets.filter((ms) => ms <= 5).length;
  report(
    'lead notes heard within 5 ms of the score (≥ 95 %)',
    `${onTime} of ${notes.length}`,
    onTime >= 0.95 * notes.length,
  );
  const levels = frameLevels(stems.lead);
  for (const section of sectionTimeline()) {
    if (section.lyrics === undefined) continue;
    const first = Math.round((section.startBar * SECONDS_PER_BAR) / FRAME_SECONDS);
    const last = Math.round(((section.startBar + section.bars) * SECONDS_PER_BAR) / FRAME_SECONDS);
    const own = [...levels.subarray(first, last)].sort((a, b) => a - b);
    const loud = own[Math.floor(own.length * 0.9)];
    const count = { held: 0, heldUnder: 0, ringing: 0, ringingUnder: 0 };
    for (let f = first; f < last; f += 1) {
      if (levels[f] < loud - ACTIVE_DB) continue;
      const t = (f + 0.5) * FRAME_SECONDS;
      const shown = shownAt(lines, t);
      const held = ownerAt(notes, t, false);
      if (held !== null) {
        count.held += 1;
        if (shown === held) count.heldUnder += 1;
      }
      count.ringing += 1;
      if (shown === ownerAt(notes, t, true)) count.ringingUnder += 1;
    }
    const share = (100 * count.heldUnder) / count.held;
    report(`lead frames under their own line, ${section.name} (≥ 97)`, fixed(share), share >= 97, ' %');
    report(
      '  counting the ringing after each note too',
      fixed((100 * count.ringingUnder) / count.ringing),
      null,
      ' %',
    );
  }
}

const master = measureMaster();
const stems = measureAlignment(master);
measureLimiter();
measureLeadLevels();
measureLines(stems);
const failed = results.filter((ok) => ok === false).length;
console.log(failed ? `${failed} figure(s) outside their target` : 'every figure inside its target');
process.exitCode = failed ? 1 : 0;
