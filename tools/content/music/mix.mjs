/*
 * Mixes the mono buses into the stereo master. mixSong ducks each bus by the kick times, pans it
 * into left and right and feeds a shared send, whose reverb is added once the buses are summed.
 * The section levels come after the reverb, so the hall rises and falls with the song; tone
 * shaping and the closing fade follow. The buses must be as long as the kick bus, which sets the
 * length.
 */
import { applyGain, brighten, fadeOut, reverb, sidechainCurve } from './effects.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { SECONDS_PER_BAR, SECONDS_PER_BEAT, sectionTimeline } from './score.mjs';

/** Level, pan (-1 left .. 1 right), reverb send and whether the kick ducks it. */
const CHANNELS = {
  voice: { level: 0.9, pan: 0, send: 0.3, duck: 0 },
  melody: { level: 0.34, pan: 0.12, send: 0.35, duck: 0 },
  accomp: { level: 0.3, pan: -0.25, send: 0.3, duck: 0.15 },
  pad: { level: 0.7, pan: 0, send: 0.45, duck: 0.6, wide: true },
  bass: { level: 0.62, pan: 0, send: 0, duck: 0.55 },
  kick: { level: 0.5, pan: 0, send: 0, duck: 0 },
  snare: { level: 0.6, pan: 0.05, send: 0.25, duck: 0 },
  hats: { level: 1.1, pan: 0.3, send: 0.05, duck: 0 },
  fx: { level: 0.3, pan: 0, send: 0.3, duck: 0, wide: true },
};

/** Sums the buses into a stereo master with pumping, panning and a shared hall. */
export function mixSong(buses) {
  const length = buses.kick.length;
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const send = new Float32Array(length);
  // Twelve milliseconds, or 529 samples: wide channels reach the right side this much later, which
  // spreads them without a second source.
  const haas = Math.round(0.012 * SAMPLE_RATE);
  for (const [name, channel] of Object.entries(CHANNELS)) {
    const bus = buses[name];
    const duck = channel.duck ? sidechainCurve(length, buses.kickTimes, channel.duck) : null;
    // Equal-power panning, scaled so that the centre gives 1 on both sides; hard left would give
    // about 1.414 and 0.
    const gainL = channel.level * Math.cos(((channel.pan + 1) * Math.PI) / 4) * Math.SQRT2;
    const gainR = channel.level * Math.sin(((channel.pan + 1) * Math.PI) / 4) * Math.SQRT2;
    for (let i = 0; i < length; i += 1) {
      const x = bus[i] * (duck ? duck[i] : 1);
      left[i] += x * gainL;
      // The delayed sample takes the duck gain of the present moment, so both sides pump together.
      const delayed = channel.wide ? (i >= haas ? bus[i - haas] * (duck ? duck[i] : 1) : 0) : x;
      right[i] += delayed * gainR;
      // The send is taken before level and pan, so changing a channel's level leaves its reverb as
      // loud as before.
      send[i] += x * channel.send;
    }
  }
  const [wetL, wetR] = reverb(send);
  if (process.env.MIX_STATS) console.log('dry', rms(left), 'wet', rms(wetL));
  for (let i = 0; i < length; i += 1) {
    left[i] += wetL[i];
    right[i] += wetR[i];
  }
  applyGain(left, right, sectionLevels(length));
  brighten(left, right);
  fadeOut(left, right, 2.5);
  return [left, right];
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

function rms(channel) {
  let sum = 0;
  for (const x of channel) sum += x * x;
  // Ten times the log of the mean square equals twenty times the log of the RMS, so no square root
  // is needed.
  return (10 * Math.log10(sum / channel.length)).toFixed(1);
}
