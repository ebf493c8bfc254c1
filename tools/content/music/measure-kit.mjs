/** What the song's measuring scripts share: printing a figure against its target, and small sound helpers. */
import { spawnSync } from 'node:child_process';

const results = [];

/** Prints a figure with its target's mark: ✓ inside, ✗ outside, blank for a figure without one. */
export function report(label, value, ok, unit = '') {
  results.push(ok);
  const mark = ok === null ? ' ' : ok ? '✓' : '✗';
  console.log(`${mark} ${label.padEnd(58)} ${value}${unit}`);
}
export const fixed = (x, digits = 1) => (Number.isFinite(x) ? x.toFixed(digits) : String(x));
export const db = (power) => 10 * Math.log10(power);

export function ffmpeg(args) {
  const run = spawnSync('ffmpeg', ['-hide_banner', '-nostats', ...args], {
    encoding: 'buffer',
    maxBuffer: 1 << 30,
  });
  if (run.error || run.status !== 0)
    throw new Error(`ffmpeg ${args.join(' ')} failed: ${run.error ?? run.stderr.toString()}`);
  return run;
}

export function mono([left, right]) {
  if (!right) return left;
  const out = new Float32Array(left.length);
  for (let i = 0; i < left.length; i += 1) out[i] = (left[i] + right[i]) / 2;
  return out;
}

/** How many printed figures missed their target. */
export function failures() {
  return results.filter((ok) => ok === false).length;
}
