import { SAMPLE_RATE } from './instruments.mjs';

const COMBS = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
const ALLPASSES = [556, 441, 341, 225];

/** A Schroeder-Moorer hall: parallel damped combs into series all-passes. */
function reverbChannel(input, spread, roomSize, damping) {
  const out = new Float32Array(input.length);
  for (const size of COMBS) {
    const delay = new Float32Array(size + spread);
    let index = 0;
    let store = 0;
    for (let i = 0; i < input.length; i += 1) {
      const y = delay[index];
      store = y * (1 - damping) + store * damping;
      delay[index] = input[i] * 0.02 + store * roomSize;
      index = (index + 1) % delay.length;
      out[i] += y;
    }
  }
  for (const size of ALLPASSES) {
    const delay = new Float32Array(size + spread);
    let index = 0;
    for (let i = 0; i < out.length; i += 1) {
      const buffered = delay[index];
      const x = out[i];
      delay[index] = x + buffered * 0.5;
      out[i] = buffered - x;
      index = (index + 1) % delay.length;
    }
  }
  return out;
}

export function reverb(input, { roomSize = 0.86, damping = 0.35 } = {}) {
  return [reverbChannel(input, 0, roomSize, damping), reverbChannel(input, 23, roomSize, damping)];
}

/** Gain curve that ducks under every kick, the pumping of dance music. */
export function sidechainCurve(length, kickTimes, depth) {
  const curve = new Float32Array(length).fill(1);
  const recover = 0.28 * SAMPLE_RATE;
  for (const time of kickTimes) {
    const begin = Math.round(time * SAMPLE_RATE);
    for (let i = 0; i < recover && begin + i < length; i += 1) {
      const gain = 1 - depth * (1 - i / recover) ** 2;
      curve[begin + i] = Math.min(curve[begin + i], gain);
    }
  }
  return curve;
}

/** Runs a biquad with the given coefficients in place over one channel. */
function biquad(channel, [b0, b1, b2, a0, a1, a2]) {
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < channel.length; i += 1) {
    const x = channel[i];
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    channel[i] = y;
  }
}

/** RBJ shelving filter coefficients. */
function shelf(frequency, gainDb, high) {
  const a = 10 ** (gainDb / 40);
  const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const alpha = (Math.sin(w) / 2) * Math.SQRT2;
  const root = 2 * Math.sqrt(a) * alpha;
  const sign = high ? 1 : -1;
  return [
    a * (a + 1 + sign * (a - 1) * cos + root),
    -2 * sign * a * (a - 1 + sign * (a + 1) * cos),
    a * (a + 1 + sign * (a - 1) * cos - root),
    a + 1 - sign * (a - 1) * cos + root,
    2 * sign * (a - 1 - sign * (a + 1) * cos),
    a + 1 - sign * (a - 1) * cos - root,
  ];
}

/** RBJ peaking filter coefficients: a bell of `gainDb` at `frequency`, `octaves` wide. */
function bell(frequency, gainDb, octaves) {
  const a = 10 ** (gainDb / 40);
  const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const alpha = Math.sin(w) * Math.sinh(((Math.LN2 / 2) * octaves * w) / Math.sin(w));
  const cos = Math.cos(w);
  return [1 + alpha * a, -2 * cos, 1 - alpha * a, 1 + alpha / a, -2 * cos, 1 - alpha / a];
}

/** RBJ low-pass coefficients (Butterworth). */
function lowpass(frequency) {
  const w = (2 * Math.PI * frequency) / SAMPLE_RATE;
  const alpha = Math.sin(w) / Math.SQRT2;
  const cos = Math.cos(w);
  return [(1 - cos) / 2, 1 - cos, (1 - cos) / 2, 1 + alpha, -2 * cos, 1 - alpha];
}

/**
 * The tone of the master: body under the bass notes, the boxy low mids eased, air and presence on top,
 * and nothing above what the encoder keeps, whose cut-off would otherwise ring past the peak ceiling.
 */
const MASTER_TONE = [
  bell(125, 3, 1.2),
  bell(250, 1.5, 1),
  bell(600, -5, 1.4),
  shelf(2800, 4.5, true),
  lowpass(16000),
];

export function brighten(left, right) {
  for (const channel of [left, right]) for (const filter of MASTER_TONE) biquad(channel, filter);
}

/** Multiplies both channels by a gain curve. */
export function applyGain(left, right, curve) {
  for (const channel of [left, right]) for (let i = 0; i < channel.length; i += 1) channel[i] *= curve[i];
}

const OVERSAMPLE = 4;
const TAPS = 16;
/** Windowed-sinc taps that estimate the signal between samples, where true peaks hide. */
const INTERPOLATORS = Array.from({ length: OVERSAMPLE - 1 }, (_, p) => {
  const offset = (p + 1) / OVERSAMPLE;
  return Array.from({ length: TAPS * 2 }, (_, k) => {
    const t = k - TAPS + 1 - offset;
    const window = 0.5 + 0.5 * Math.cos((Math.PI * t) / (TAPS + 1));
    return (Math.sin(Math.PI * t) / (Math.PI * t)) * window;
  });
});

/** The highest level of each sample and the three points after it. */
function truePeaks(channel) {
  const peaks = new Float32Array(channel.length);
  for (let i = 0; i < channel.length; i += 1) {
    let peak = Math.abs(channel[i]);
    for (const taps of INTERPOLATORS) {
      let sum = 0;
      for (let k = 0; k < taps.length; k += 1) {
        const j = i + k - TAPS + 1;
        if (j >= 0 && j < channel.length) sum += channel[j] * taps[k];
      }
      peak = Math.max(peak, Math.abs(sum));
    }
    peaks[i] = peak;
  }
  return peaks;
}

/** The true peak around each sample, the louder of the two channels. */
export function truePeakLevels(left, right) {
  const peaks = truePeaks(left);
  const other = truePeaks(right);
  for (let i = 0; i < peaks.length; i += 1) peaks[i] = Math.max(peaks[i], other[i]);
  return peaks;
}

/**
 * Turns both channels down around the given moments (sample index and the gain each needs), easing in
 * and out over `ms` either side so the dip is not heard as a click. Returns the gain it applied.
 */
export function dipAround(left, right, needs, ms = 15) {
  const gain = new Float32Array(left.length).fill(1);
  const radius = Math.round((ms / 1000) * SAMPLE_RATE);
  for (const [at, need] of needs) {
    for (let k = -radius; k <= radius; k += 1) {
      const i = at + k;
      if (i < 0 || i >= gain.length) continue;
      const ease = 0.5 + 0.5 * Math.cos((Math.PI * k) / (radius + 1));
      gain[i] = Math.min(gain[i], 1 - (1 - need) * ease);
    }
  }
  applyGain(left, right, gain);
  return gain;
}

/**
 * A look-ahead limiter that holds the true peak under the ceiling: each sample gets the lowest gain
 * any peak within the hold asks for, smoothed so that every sample stays at or under its own need,
 * and the gain rises back no faster than the release allows. Returns the gain it applied.
 */
export function limitTruePeak(left, right, ceiling, { holdMs = 6, releaseMs = 50 } = {}) {
  const peaks = truePeakLevels(left, right);
  const length = left.length;
  const need = new Float32Array(length);
  for (let i = 0; i < length; i += 1) need[i] = Math.min(1, ceiling / Math.max(peaks[i], 1e-9));
  const hold = Math.round((holdMs / 1000) * SAMPLE_RATE);
  const held = slidingMin(need, hold);
  const padded = (i) => (i >= 0 && i < length ? held[i] : 1);
  const gain = new Float32Array(length);
  const width = 2 * hold + 1;
  let sum = 0;
  for (let j = -hold; j <= hold; j += 1) sum += padded(j);
  for (let i = 0; i < length; i += 1) {
    gain[i] = Math.min(held[i], sum / width);
    sum += padded(i + hold + 1) - padded(i - hold);
  }
  const rise = Math.exp(1 / ((releaseMs / 1000) * SAMPLE_RATE));
  for (let i = 1; i < length; i += 1) gain[i] = Math.min(gain[i], gain[i - 1] * rise);
  for (let i = length - 2; i >= 0; i -= 1) gain[i] = Math.min(gain[i], gain[i + 1] * rise ** 4);
  applyGain(left, right, gain);
  return gain;
}

/** The lowest value within `radius` samples either side of each sample. */
function slidingMin(values, radius) {
  const out = new Float32Array(values.length);
  const queue = new Int32Array(values.length + 2 * radius + 1);
  let head = 0;
  let tail = 0;
  for (let i = 0; i < values.length + radius; i += 1) {
    if (i < values.length) {
      while (tail > head && values[queue[tail - 1]] >= values[i]) tail -= 1;
      queue[tail++] = i;
    }
    const centre = i - radius;
    if (centre < 0) continue;
    while (queue[head] < centre - radius) head += 1;
    out[centre] = values[queue[head]];
  }
  return out;
}

export function peakOf(left, right) {
  let max = 0;
  for (const channel of [left, right]) for (const x of channel) max = Math.max(max, Math.abs(x));
  return max;
}

export function fadeOut(left, right, seconds) {
  const length = Math.round(seconds * SAMPLE_RATE);
  const start = left.length - length;
  for (let i = 0; i < length; i += 1) {
    const gain = (1 - i / length) ** 2;
    left[start + i] *= gain;
    right[start + i] *= gain;
  }
}

/** The root-mean-square level of the loudest tenth of 50 ms blocks: the level a part sits at when it plays. */
function playingLevel(left, right) {
  const block = Math.round(0.05 * SAMPLE_RATE);
  const levels = [];
  for (let start = 0; start + block <= left.length; start += block) {
    let sum = 0;
    for (let i = start; i < start + block; i += 1) sum += left[i] * left[i] + right[i] * right[i];
    levels.push(Math.sqrt(sum / (2 * block)));
  }
  levels.sort((a, b) => a - b);
  return levels[Math.floor(levels.length * 0.9)] ?? 0;
}

/**
 * A peak compressor: peaks more than `crestDb` over the part's playing level are turned down by `ratio`,
 * caught within a millisecond and let go over `releaseMs`, so the master's limiter has less to do.
 */
export function compressPeaks(left, right, { crestDb, ratio = 4, releaseMs = 60 }) {
  const threshold = playingLevel(left, right) * 10 ** (crestDb / 20);
  if (threshold === 0) return;
  const attack = Math.round(0.001 * SAMPLE_RATE);
  const release = Math.exp(-1 / ((releaseMs / 1000) * SAMPLE_RATE));
  const length = left.length;
  const gain = new Float32Array(length);
  let envelope = 0;
  // the envelope runs a millisecond ahead, so the gain is down before the peak arrives
  for (let i = 0; i < length; i += 1) {
    const ahead = Math.min(length - 1, i + attack);
    const level = Math.max(Math.abs(left[ahead]), Math.abs(right[ahead]));
    envelope = level > envelope ? level : envelope * release + level * (1 - release);
    gain[i] = envelope > threshold ? (threshold / envelope) ** (1 - 1 / ratio) : 1;
  }
  applyGain(left, right, gain);
}
