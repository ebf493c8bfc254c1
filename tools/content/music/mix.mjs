import { fadeOut, master, reverb, sidechainCurve } from './effects.mjs';
import { SAMPLE_RATE } from './instruments.mjs';

/** Level, pan (-1 left .. 1 right), reverb send and whether the kick ducks it. */
const CHANNELS = {
  melody: { level: 0.52, pan: 0.08, send: 0.35, duck: 0 },
  accomp: { level: 0.3, pan: -0.25, send: 0.3, duck: 0.15 },
  pad: { level: 0.95, pan: 0, send: 0.45, duck: 0.6, wide: true },
  bass: { level: 0.85, pan: 0, send: 0, duck: 0.55 },
  kick: { level: 0.6, pan: 0, send: 0, duck: 0 },
  snare: { level: 0.6, pan: 0.05, send: 0.25, duck: 0 },
  hats: { level: 0.9, pan: 0.3, send: 0.05, duck: 0 },
  fx: { level: 0.3, pan: 0, send: 0.3, duck: 0, wide: true },
};

/** Sums the buses into a stereo master with pumping, panning and a shared hall. */
export function mixSong(buses) {
  const length = buses.kick.length;
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const send = new Float32Array(length);
  const haas = Math.round(0.012 * SAMPLE_RATE);
  for (const [name, channel] of Object.entries(CHANNELS)) {
    const bus = buses[name];
    const duck = channel.duck ? sidechainCurve(length, buses.kickTimes, channel.duck) : null;
    const gainL = channel.level * Math.cos(((channel.pan + 1) * Math.PI) / 4) * Math.SQRT2;
    const gainR = channel.level * Math.sin(((channel.pan + 1) * Math.PI) / 4) * Math.SQRT2;
    for (let i = 0; i < length; i += 1) {
      const x = bus[i] * (duck ? duck[i] : 1);
      left[i] += x * gainL;
      const delayed = channel.wide ? (i >= haas ? bus[i - haas] * (duck ? duck[i] : 1) : 0) : x;
      right[i] += delayed * gainR;
      send[i] += x * channel.send;
    }
  }
  const [wetL, wetR] = reverb(send);
  if (process.env.MIX_STATS) console.log('dry', rms(left), 'wet', rms(wetL));
  for (let i = 0; i < length; i += 1) {
    left[i] += wetL[i];
    right[i] += wetR[i];
  }
  fadeOut(left, right, 2.5);
  master(left, right);
  return [left, right];
}

function rms(channel) {
  let sum = 0;
  for (const x of channel) sum += x * x;
  return (10 * Math.log10(sum / channel.length)).toFixed(1);
}
