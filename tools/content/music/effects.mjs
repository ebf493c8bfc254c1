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

/** Soft saturation then peak normalisation, so the mix is loud without clipping. */
export function master(left, right, peak = 0.92, drive = 1.5) {
  const before = peakOf(left, right);
  for (const channel of [left, right]) {
    for (let i = 0; i < channel.length; i += 1) channel[i] = Math.tanh((channel[i] / before) * drive);
  }
  const gain = peak / peakOf(left, right);
  for (const channel of [left, right]) for (let i = 0; i < channel.length; i += 1) channel[i] *= gain;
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

function peakOf(left, right) {
  let max = 0;
  for (const channel of [left, right]) for (const x of channel) max = Math.max(max, Math.abs(x));
  return max;
}
