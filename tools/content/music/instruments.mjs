import { frequencyOf } from './pitch.mjs';

export const SAMPLE_RATE = 44100;

/**
 * Adds a piano-like note: inharmonic partials, each with a two-stage decay that is
 * faster for higher partials and higher notes, a soft hammer thump and a damper release.
 */
export function addPiano(buffer, start, seconds, midi, velocity, random) {
  const f0 = frequencyOf(midi);
  const begin = Math.round(start * SAMPLE_RATE);
  const hold = Math.round(seconds * SAMPLE_RATE);
  // Decay time in seconds: 2.6 at 261.6 Hz, about 1.84 an octave higher, and capped at 5.72 for
  // low notes.
  const sustain = 2.6 * Math.min(2.2, Math.sqrt(261.6 / f0));
  // Ends at the earliest of the buffer's end, 0.8 s after the key is released, or three decay
  // times, when little is left to hear.
  const length = Math.min(
    buffer.length - begin,
    hold + Math.round(0.8 * SAMPLE_RATE),
    Math.round(sustain * 3 * SAMPLE_RATE),
  );
  const partials = Math.max(3, Math.min(12, Math.floor(9000 / f0)));
  const release = Math.exp(-1 / (0.11 * SAMPLE_RATE));
  const attack = Math.round(0.002 * SAMPLE_RATE);
  for (let n = 1; n <= partials; n += 1) {
    // Stretches the overtones as stiff strings do: the tenth lies about 1.7 % above ten times the
    // fundamental.
    const f = n * f0 * Math.sqrt(1 + 0.00035 * n * n);
    if (f > 16000) break;
    // Softer notes lose their upper partials faster: the factor per partial is 1 at velocity 1 but
    // 0.775 at 0.5.
    const amplitude = (velocity * (0.55 + 0.45 * velocity) ** (n - 1)) / n ** 1.15;
    const fast = Math.exp(-1 / ((0.18 / n) * SAMPLE_RATE));
    const slow = Math.exp(-1 / ((sustain / (1 + 0.45 * (n - 1))) * SAMPLE_RATE));
    const w = (2 * Math.PI * f) / SAMPLE_RATE;
    // Each sine sample comes from the two before it, as 2cos(w) * y1 - y2, which saves a sine call
    // per sample. The two starting values lie one and two steps before the phase, so the first
    // output is sin(phase).
    const k = 2 * Math.cos(w);
    const phase = random() * Math.PI * 2;
    let y1 = Math.sin(phase - w);
    let y2 = Math.sin(phase - 2 * w);
    let eFast = 0.5;
    let eSlow = 0.5;
    let damper = 1;
    for (let i = 0; i < length; i += 1) {
      const y = k * y1 - y2;
      y2 = y1;
      y1 = y;
      eFast *= fast;
      eSlow *= slow;
      // The damper starts to close once the key is up, on top of the two decays that run from the
      // start.
      if (i > hold) damper *= release;
      const ramp = i < attack ? i / attack : 1;
      buffer[begin + i] += y * amplitude * (eFast + eSlow) * damper * ramp;
    }
  }
  addHammer(buffer, begin, velocity, random);
}

function addHammer(buffer, begin, velocity, random) {
  const length = Math.min(buffer.length - begin, Math.round(0.012 * SAMPLE_RATE));
  let low = 0;
  for (let i = 0; i < length; i += 1) {
    low += 0.25 * (random() * 2 - 1 - low);
    buffer[begin + i] += low * 0.25 * velocity * (1 - i / length);
  }
}

/** A soft pad chord from three detuned saws per note through two low-pass poles. */
export function addPad(buffer, start, seconds, midis, level) {
  const begin = Math.round(start * SAMPLE_RATE);
  const length = Math.min(buffer.length - begin, Math.round((seconds + 0.6) * SAMPLE_RATE));
  const attack = 0.35 * SAMPLE_RATE;
  const hold = seconds * SAMPLE_RATE;
  const cutoff = 1 - Math.exp((-2 * Math.PI * 1400) / SAMPLE_RATE);
  // The offsets are added to MIDI numbers, so they count in semitones: 0.09 is nine cents. The
  // slight mistuning makes the three saws beat against each other.
  const voices = midis.flatMap((midi) =>
    [-0.11, 0, 0.09].map((cents) => frequencyOf(midi + cents) / SAMPLE_RATE),
  );
  // Spreads the starting phases so that the saws do not all jump together at the start.
  const phases = voices.map((_, i) => (i * 0.37) % 1);
  let lp1 = 0;
  let lp2 = 0;
  for (let i = 0; i < length; i += 1) {
    let saw = 0;
    for (let v = 0; v < voices.length; v += 1) {
      phases[v] = (phases[v] + voices[v]) % 1;
      saw += phases[v] * 2 - 1;
    }
    lp1 += cutoff * (saw - lp1);
    lp2 += cutoff * (lp1 - lp2);
    // Rises over 0.35 s, holds, then fades for 0.6 s past the written end, overlapping the next
    // chord.
    const env = i < attack ? i / attack : i < hold ? 1 : Math.max(0, 1 - (i - hold) / (0.6 * SAMPLE_RATE));
    buffer[begin + i] += (lp2 * env * level) / voices.length;
  }
}

/** A synth bass note: saw plus sub sine, with a filter that closes after the pluck. */
export function addBass(buffer, start, seconds, midi, level) {
  const begin = Math.round(start * SAMPLE_RATE);
  const length = Math.min(buffer.length - begin, Math.round((seconds + 0.03) * SAMPLE_RATE));
  const step = frequencyOf(midi) / SAMPLE_RATE;
  let phase = 0;
  let lp = 0;
  for (let i = 0; i < length; i += 1) {
    phase = (phase + step) % 1;
    const t = i / SAMPLE_RATE;
    // The filter opens at 180 + 900 = 1080 Hz and closes towards 180 Hz, so the brightness fades
    // before the note does.
    const cutoff = 1 - Math.exp((-2 * Math.PI * (180 + 900 * Math.exp(-t / 0.07))) / SAMPLE_RATE);
    lp += cutoff * (phase * 2 - 1 - lp);
    const sub = Math.sin(phase * 2 * Math.PI);
    // Ramps of 60 samples in and 300 out, about 1.4 and 6.8 ms, prevent clicks at the note's
    // edges.
    const env = Math.min(1, i / 60) * Math.min(1, (length - i) / 300);
    buffer[begin + i] += (0.55 * lp + 0.7 * sub) * env * level;
  }
}

/** The band-limiting correction of a saw's jump (polyBLEP), `t` the phase and `dt` its step. */
function blep(t, dt) {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/**
 * A singing synth lead: two detuned band-limited saws and a sine under them through a two-pole low-pass
 * that opens on the attack, with vibrato that grows on held notes and a short release.
 */
export function addSynthLead(buffer, start, seconds, midi, level) {
  const begin = Math.round(start * SAMPLE_RATE);
  const releaseSeconds = 0.09;
  const length = Math.min(buffer.length - begin, Math.round((seconds + releaseSeconds * 4) * SAMPLE_RATE));
  const hold = seconds * SAMPLE_RATE;
  const base = frequencyOf(midi) / SAMPLE_RATE;
  const phases = [0, 0.31, 0.67];
  let lp1 = 0;
  let lp2 = 0;
  let cutoff = 0;
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    const vibrato = Math.min(0.16, Math.max(0, t - 0.22) * 0.4) * Math.sin(2 * Math.PI * 5.6 * t);
    const step = base * 2 ** (vibrato / 12);
    const steps = [step * 1.004, step / 1.004, step];
    for (let v = 0; v < 3; v += 1) phases[v] = (phases[v] + steps[v]) % 1;
    const saws =
      2 * phases[0] - 1 - blep(phases[0], steps[0]) + (2 * phases[1] - 1 - blep(phases[1], steps[1]));
    const x = 0.32 * saws + 0.6 * Math.sin(2 * Math.PI * phases[2]);
    if (i % 32 === 0)
      cutoff = 1 - Math.exp((-2 * Math.PI * (1700 + 2300 * Math.exp(-t / 0.12))) / SAMPLE_RATE);
    lp1 += cutoff * (x - lp1);
    lp2 += cutoff * (lp1 - lp2);
    const attack = Math.min(1, t / 0.012);
    const release = i < hold ? 1 : Math.exp(-(i - hold) / (releaseSeconds * SAMPLE_RATE));
    buffer[begin + i] += lp2 * attack * release * level;
  }
}
