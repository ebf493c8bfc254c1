/*
 * Builds singing from sine harmonics for the voiced parts and filtered noise for the breathy
 * consonants, mixed into a buffer the caller owns. Syllables are taken in the order given, and the
 * pitch one ends on becomes the starting pitch of the next, so lines must be sorted by time.
 * Samples are added, not assigned, so sound already in the buffer stays. One random source feeds
 * phases, vibrato and noise, so adding or moving a draw changes everything sung after it.
 */
import { SAMPLE_RATE } from './instruments.mjs';
import { frequencyOf } from './pitch.mjs';

/** Formant centre frequencies and bandwidths (Hz) of each sung vowel; a second entry makes a glide. */
const VOWELS = {
  i: [[280, 2250, 2900]],
  ɪ: [[400, 1950, 2550]],
  ɛ: [[550, 1770, 2490]],
  æ: [[690, 1660, 2490]],
  a: [[750, 1150, 2500]],
  ɔ: [[580, 880, 2500]],
  o: [
    [480, 850, 2400],
    [330, 800, 2300],
  ],
  u: [[320, 850, 2250]],
  ʌ: [[640, 1200, 2400]],
  ə: [[520, 1400, 2450]],
  ɝ: [[480, 1350, 1700]],
  ai: [
    [750, 1150, 2500],
    [350, 2100, 2700],
  ],
  ei: [
    [520, 1800, 2500],
    [320, 2200, 2850],
  ],
  au: [
    [750, 1150, 2500],
    [380, 900, 2300],
  ],
  oi: [
    [560, 880, 2450],
    [360, 2000, 2650],
  ],
};
/**
 * Indexed by formant position, like GAINS, so both need three entries to match the vowel rows.
 */
const BANDWIDTHS = [90, 120, 170];
const GAINS = [1, 0.55, 0.3];
const NASAL = [250, 1100, 2600];

/** What kind of sound a consonant letter group makes. */
function consonantKind(letters) {
  if (!letters) return null;
  // The first match wins, so order matters: "sh" has to come before the hiss rule, which would
  // take its s, and "ch" before the stop rule, which would take its c.
  if (/^(sh|ch)/.test(letters)) return 'hush';
  if (/^(th|s|z|f|c[ei]|x|v)/.test(letters) || /(s|z|ts|ps|ds)$/.test(letters)) return 'hiss';
  if (/^[tkpdgbcq]/.test(letters) || /[tkpdg]$/.test(letters)) return 'stop';
  if (/^(m|n|ng)/.test(letters) || /(m|n|ng|nd)$/.test(letters)) return 'nasal';
  if (/^h/.test(letters)) return 'breath';
  return 'liquid';
}

/** Filtered noise for a consonant: a band where the tongue makes it, shaped to rise and fall. */
function addNoise(buffer, start, seconds, centre, width, level, random) {
  const begin = Math.max(0, Math.round(start * SAMPLE_RATE));
  const length = Math.min(buffer.length - begin, Math.round(seconds * SAMPLE_RATE));
  // A two-pole resonator: w places the band, and r, below 1 for a positive width, sets how narrow
  // it is and keeps the feedback from growing without end.
  const w = (2 * Math.PI * centre) / SAMPLE_RATE;
  const r = Math.exp((-Math.PI * width) / SAMPLE_RATE);
  const a1 = -2 * r * Math.cos(w);
  const a2 = r * r;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < length; i += 1) {
    const y = (1 - r) * (random() * 2 - 1) - a1 * y1 - a2 * y2;
    y2 = y1;
    y1 = y;
    buffer[begin + i] += y * level * Math.sin((Math.PI * i) / length);
  }
}

/**
 * Nasals and liquids match no branch and add nothing here, since addSyllable voices them itself. A
 * stop lasts 0.03 s whatever length is passed.
 */
function addConsonant(buffer, kind, at, seconds, level, random) {
  if (kind === 'hiss') addNoise(buffer, at, seconds, 6500, 3000, level * 2.2, random);
  else if (kind === 'hush') addNoise(buffer, at, seconds, 3200, 1800, level * 2.4, random);
  else if (kind === 'stop') addNoise(buffer, at, 0.03, 2500, 3000, level * 2.5, random);
  else if (kind === 'breath') addNoise(buffer, at, seconds, 1500, 2500, level * 1.2, random);
}

/** Harmonic amplitude of the voice's spectrum at a frequency for the given formants. */
function envelope(f, formants) {
  // Each formant adds a peak that drops to half its gain one bandwidth away: for i, the first term
  // is 1 at 280 Hz and 0.5 at 370 Hz.
  let sum = 0;
  for (let k = 0; k < 3; k += 1) {
    const x = (f - formants[k]) / BANDWIDTHS[k];
    sum += GAINS[k] / (1 + x * x);
  }
  return sum / (1 + f / 1200);
}

/**
 * Sings one syllable: a harmonic voice shaped by moving formants, with vibrato that grows on held notes,
 * a little breath, a consonant before the beat and one closing it, on each of its notes in turn.
 */
function addSyllable(buffer, syllable, previousMidi, level, random) {
  const onsetKind = consonantKind(syllable.onset);
  const codaKind = consonantKind(syllable.coda);
  const lead = onsetKind === 'hiss' || onsetKind === 'hush' ? 0.07 : onsetKind ? 0.04 : 0;
  if (onsetKind) addConsonant(buffer, onsetKind, syllable.start - lead, lead + 0.02, level, random);
  // Nasals and liquids carry pitch, so for them the voice itself starts 0.04 s early in place of
  // noise.
  const voicedStart = syllable.start - (onsetKind === 'nasal' || onsetKind === 'liquid' ? lead : 0);
  const end = syllable.start + syllable.seconds * 0.94;
  // The closing consonant takes at most 0.09 s: a 0.5 s syllable gives it 0.09 s, a 0.2 s one 0.06
  // s.
  const codaLength = codaKind ? Math.min(0.09, syllable.seconds * 0.3) : 0;
  const vowelEnd = end - codaLength;
  const targets = VOWELS[syllable.vowel] ?? VOWELS.ə;
  const begin = Math.max(0, Math.round(voicedStart * SAMPLE_RATE));
  const length = Math.min(buffer.length - begin, Math.round((end - voicedStart) * SAMPLE_RATE));
  const harmonics = new Float64Array(40);
  const phases = new Float64Array(40).map(() => random() * Math.PI * 2);
  const notes = syllable.midis;
  const perNote = syllable.seconds / notes.length;
  const vibratoRate = 5.2 + random() * 0.8;
  let pitch = previousMidi ?? notes[0];
  let breath = 0;
  for (let i = 0; i < length; i += 1) {
    const t = voicedStart + i / SAMPLE_RATE;
    const local = t - syllable.start;
    // During the lead-in local is negative, so the clamp holds the first note until the beat.
    const note = notes[Math.max(0, Math.min(notes.length - 1, Math.floor(local / perNote)))];
    // Closes 0.12% of the gap per sample, which slides between notes instead of stepping.
    pitch += (note - pitch) * 0.0012;
    // Vibrato waits 0.22 s, then deepens to its full 0.3 semitone at 0.72 s, so short notes stay
    // straight.
    const held = Math.max(0, local - 0.22);
    const vibrato = Math.min(0.3, held * 0.6) * Math.sin(2 * Math.PI * vibratoRate * t);
    const f0 = frequencyOf(pitch + vibrato);
    // The spectrum is refreshed only every 64 samples to save work, while pitch and phase still
    // move on every sample.
    if (i % 64 === 0) {
      const glide = Math.max(0, Math.min(1, local / Math.max(0.05, vowelEnd - syllable.start)));
      const from = targets[0];
      const to = targets[1] ?? from;
      let formants = from.map((f, k) => f + (to[k] - f) * glide);
      const closing = t > vowelEnd || t < syllable.start;
      if (closing && (codaKind === 'nasal' || onsetKind === 'nasal')) formants = NASAL;
      for (let h = 0; h < harmonics.length; h += 1) {
        const f = (h + 1) * f0;
        // Harmonics from 7000 Hz up are muted: at 220 Hz the 31st (6820 Hz) sounds and the 32nd
        // (7040 Hz) does not.
        harmonics[h] = f < 7000 ? envelope(f, formants) : 0;
      }
    }
    let sample = 0;
    const step = (2 * Math.PI * f0) / SAMPLE_RATE;
    for (let h = 0; h < harmonics.length; h += 1) {
      if (harmonics[h] === 0) continue;
      // Phase is accumulated, not computed from t, so a changing pitch causes no jump in the wave.
      phases[h] += step * (h + 1);
      sample += Math.sin(phases[h]) * harmonics[h];
    }
    breath += 0.3 * (random() * 2 - 1 - breath);
    const attack = Math.min(1, (t - voicedStart) / 0.035);
    const release = Math.min(1, (end - t) / 0.05);
    // Under a noisy closing consonant the voice drops to a quarter. With no coda, vowelEnd equals
    // end and this never applies.
    const murmur = t > vowelEnd && codaKind !== 'nasal' && codaKind !== 'liquid' ? 0.25 : 1;
    buffer[begin + i] += (sample + breath * 0.12) * level * attack * release * murmur;
  }
  if (codaKind && codaKind !== 'nasal' && codaKind !== 'liquid')
    addConsonant(buffer, codaKind, vowelEnd, codaLength, level * 0.8, random);
  return notes.at(-1);
}

/** Sings every line's syllables into the buffer. */
export function addVoice(buffer, lines, level, random) {
  let previous = null;
  let lastEnd = 0;
  for (const line of lines) {
    for (const syllable of line.syllables) {
      // after a breath the voice starts on its note, not sliding from the last phrase
      if (syllable.start - lastEnd > 0.3) previous = null;
      previous = addSyllable(buffer, syllable, previous, level, random);
      lastEnd = syllable.start + syllable.seconds;
    }
  }
}
