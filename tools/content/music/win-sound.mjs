/*
 * Synthesizes a 0.22 s chime as decaying sines and encodes it to win.mp3 in the assets, when run
 * directly or when another module calls it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS } from '../paths.mjs';
import { writeMp3 } from './encode.mjs';
import { SAMPLE_RATE } from './instruments.mjs';

/** Two bell partials a fifth apart over a tiny tick: bright, short, never harsh. */
export function renderWinSound() {
  const length = Math.round(0.22 * SAMPLE_RATE);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  // Each row is frequency in Hz, amplitude and decay time in seconds; the higher the partial, the
  // sooner it dies away.
  const partials = [
    [1318.5, 0.5, 0.09],
    [1975.5, 0.35, 0.06],
    [2637, 0.2, 0.035],
    [5274, 0.08, 0.012],
  ];
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    let x = 0;
    for (const [f, a, decay] of partials) x += a * Math.sin(2 * Math.PI * f * t) * Math.exp(-t / decay);
    // The ramp over the first 40 samples softens the partials only; the tick stays outside it to
    // keep its edge.
    const attack = Math.min(1, i / 40);
    const tick = 0.3 * Math.sin(2 * Math.PI * 4200 * t) * Math.exp(-t / 0.002);
    left[i] = (x * attack + tick) * 0.8;
    right[i] = (x * attack + tick) * 0.8;
  }
  mkdirSync(join(ASSETS, 'sounds'), { recursive: true });
  const bytes = writeMp3(join(ASSETS, 'sounds', 'win.mp3'), left, right);
  console.log(`win.mp3 ${(length / SAMPLE_RATE).toFixed(2)} s, ${bytes} bytes`);
}

// Where import.meta.main is undefined, the script path is compared instead, so importing the
// module renders nothing.
if (import.meta.main ?? process.argv[1] === import.meta.filename) renderWinSound();
