import { applyGain, brighten, compressPeaks, fadeOut, reverb, sidechainCurve } from './effects.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { SECONDS_PER_BAR, SECONDS_PER_BEAT, sectionTimeline } from './score.mjs';

/** Level, pan (-1 left .. 1 right), reverb send, whether the kick ducks it, and the stem it belongs to. */
const CHANNELS = {
  lead: { level: 0.48, pan: 0.08, send: 0.3, duck: 0, stem: 'lead' },
  synth: { level: 0.7, pan: -0.08, send: 0.35, duck: 0, stem: 'lead' },
  accomp: { level: 0.3, pan: -0.25, send: 0.3, duck: 0.15, stem: 'accompaniment' },
  pad: { level: 0.7, pan: 0, send: 0.45, duck: 0.6, wide: true, stem: 'accompaniment' },
  fx: { level: 0.3, pan: 0, send: 0.3, duck: 0, wide: true, stem: 'accompaniment' },
  bass: { level: 0.62, pan: 0, send: 0, duck: 0.55, stem: 'bass' },
  kick: { level: 0.42, pan: 0, send: 0, duck: 0, stem: 'drums' },
  snare: { level: 0.6, pan: 0.05, send: 0.25, duck: 0, stem: 'drums' },
  hats: { level: 1.1, pan: 0.3, send: 0.05, duck: 0, stem: 'drums' },
};

/** The buses the song can be written as one by one; together they sum to the whole mix. */
export const STEMS = ['lead', 'accompaniment', 'drums', 'bass'];
/** How far each stem's peaks may rise over its playing level before its compressor holds them. */
const CREST_DB = { lead: 4, drums: 4 };

/** One stem in stereo: its channels panned and pumped, with its own share of the hall. */
function mixStem(buses, stem, length) {
  const names = Object.keys(CHANNELS).filter((name) => CHANNELS[name].stem === stem);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const send = new Float32Array(length);
  const haas = Math.round(0.012 * SAMPLE_RATE);
  let sends = false;
  for (const name of names) {
    const channel = CHANNELS[name];
    const bus = buses[name];
    const duck = channel.duck ? sidechainCurve(length, buses.kickTimes, channel.duck) : null;
    const gainL = channel.level * Math.cos(((channel.pan + 1) * Math.PI) / 4) * Math.SQRT2;
    const gainR = channel.level * Math.sin(((channel.pan + 1) * Math.PI) / 4) * Math.SQRT2;
    sends ||= channel.send > 0;
    for (let i = 0; i < length; i += 1) {
      const x = bus[i] * (duck ? duck[i] : 1);
      left[i] += x * gainL;
      const delayed = channel.wide ? (i >= haas ? bus[i - haas] * (duck ? duck[i] : 1) : 0) : x;
      right[i] += delayed * gainR;
      send[i] += x * channel.send;
    }
  }
  if (sends) {
    const [wetL, wetR] = reverb(send);
    for (let i = 0; i < length; i += 1) {
      left[i] += wetL[i];
      right[i] += wetR[i];
    }
  }
  if (CREST_DB[stem]) compressPeaks(left, right, { crestDb: CREST_DB[stem] });
  // every step after this is linear, so running it per stem keeps the stems adding up to the mix
  applyGain(left, right, sectionLevels(length));
  brighten(left, right);
  fadeOut(left, right, 2.5);
  return [left, right];
}

/** Mixes the buses into stereo stems, each as it sits in the song, and their sum. */
export function mixSong(buses) {
  const length = buses.kick.length;
  const stems = {};
  for (const stem of STEMS) stems[stem] = mixStem(buses, stem, length);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  for (const [l, r] of Object.values(stems)) {
    for (let i = 0; i < length; i += 1) {
      left[i] += l[i];
      right[i] += r[i];
    }
  }
  return { left, right, stems };
}

/** The song's rise and fall: each section's level, gliding within it and eased over a beat between sections. */
function sectionLevels(length) {
  const curve = new Float32Array(length).fill(1);
  const points = [];
  for (const section of sectionTimeline()) {
    const start = section.startBar * SECONDS_PER_BAR;
    const end = start + section.bars * SECONDS_PER_BAR;
    // Points sit half a beat inside each section, so the stretch between one section's end and the
    // next one's start is a one-beat glide. A section without levelTo stays level.
    points.push(
      [start + SECONDS_PER_BEAT / 2, section.level],
      [end - SECONDS_PER_BEAT / 2, section.levelTo ?? section.level],
    );
  }
  let p = 0;
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    // Time and points both run forward, so p never needs to go back; sections out of order would
    // break this.
    while (p < points.length - 1 && points[p + 1][0] <= t) p += 1;
    const [t0, db0] = points[p];
    const [t1, db1] = points[Math.min(p + 1, points.length - 1)];
    // Holds the first level before the first point and the last one after the final point. Between
    // points it moves evenly in decibels, so halfway from -6 to 0 is -3.
    const db = t <= t0 || t1 === t0 ? db0 : db0 + (db1 - db0) * Math.min(1, (t - t0) / (t1 - t0));
    curve[i] = 10 ** (db / 20);
  }
  return curve;
}
