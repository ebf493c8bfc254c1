/*
 * Synthesises the drum kit and its effects from sines and noise. Each hit is added to what the
 * caller's buffer already holds, so sounds may overlap and share a bus. The region helper turns
 * seconds into a sample range, and snare, clap, hat and crash differ mainly in the decay and
 * filter they hand to addNoiseHit.
 */
import { SAMPLE_RATE } from './instruments.mjs';

function region(buffer, start, seconds) {
  const begin = Math.round(start * SAMPLE_RATE);
  // Cuts a sound off at the buffer's end. A start beyond it gives a negative length, and the loops
  // then do nothing.
  return { begin, length: Math.min(buffer.length - begin, Math.round(seconds * SAMPLE_RATE)) };
}

/** A four-on-the-floor kick: a sine swept down from 160 Hz with a short click. */
export function addKick(buffer, start, level) {
  const { begin, length } = region(buffer, start, 0.45);
  let phase = 0;
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    // The pitch changes at each sample, so phase is summed step by step; it falls from 46 + 115 =
    // 161 Hz towards 46 Hz.
    phase += (2 * Math.PI * (46 + 115 * Math.exp(-t / 0.035))) / SAMPLE_RATE;
    const body = Math.sin(phase) * Math.exp(-t / 0.22);
    const click = t < 0.004 ? (1 - t / 0.004) * 0.5 : 0;
    buffer[begin + i] += (body + click) * level;
  }
}

/** Noise through a one-pole high-pass, shaped by an exponential decay. */
function addNoiseHit(buffer, start, seconds, decay, highPass, level, random) {
  const { begin, length } = region(buffer, start, seconds);
  const a = Math.exp((-2 * Math.PI * highPass) / SAMPLE_RATE);
  let low = 0;
  for (let i = 0; i < length; i += 1) {
    const noise = random() * 2 - 1;
    // Follows the slow part of the noise; subtracting it from the noise leaves the part above the
    // cutoff.
    low = a * low + (1 - a) * noise;
    buffer[begin + i] += (noise - low) * Math.exp(-i / SAMPLE_RATE / decay) * level;
  }
}

export function addSnare(buffer, start, level, random) {
  addNoiseHit(buffer, start, 0.3, 0.09, 900, level * 0.8, random);
  const { begin, length } = region(buffer, start, 0.15);
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    // A short 185 Hz tone under the noise gives the drum its body.
    buffer[begin + i] += Math.sin(2 * Math.PI * 185 * t) * Math.exp(-t / 0.045) * level * 0.6;
  }
}

/** Three quick bursts and a tail, the way hands clap. */
export function addClap(buffer, start, level, random) {
  // Pairs of start offset and decay, in seconds; the third burst decays fifteen times slower and
  // forms the tail.
  for (const [offset, decay] of [
    [0, 0.008],
    [0.011, 0.008],
    [0.022, 0.12],
  ]) {
    addNoiseHit(buffer, start + offset, 0.3, decay, 1200, level, random);
  }
}

export function addHat(buffer, start, open, level, random) {
  addNoiseHit(buffer, start, open ? 0.35 : 0.06, open ? 0.11 : 0.018, 7000, level, random);
}

export function addCrash(buffer, start, level, random) {
  addNoiseHit(buffer, start, 2.5, 0.9, 4500, level, random);
}

/** A noise swell that rises into the next section. */
export function addRiser(buffer, start, seconds, level, random) {
  const { begin, length } = region(buffer, start, seconds);
  const a = Math.exp((-2 * Math.PI * 2500) / SAMPLE_RATE);
  let low = 0;
  for (let i = 0; i < length; i += 1) {
    const noise = random() * 2 - 1;
    low = a * low + (1 - a) * noise;
    // The squared ramp holds the swell back: a quarter of the level at the halfway point, nearly
    // all of it at the end.
    buffer[begin + i] += (noise - low) * (i / length) ** 2 * level;
  }
}
