/*
 * Checks each vector animation on disk by parsing it with the app's own reader, then comparing it
 * with its generator's output. Parsing happens once per file while the tests are being collected,
 * and the cases share that result.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { valueAt } from '../../src/toolkit/flare/keyframes';
import { parseFlare } from '../../src/toolkit/flare/parse';
import { FLARE_FILES } from './flare/build-flare.mjs';

const IMAGES = resolve(import.meta.dirname, '..', '..', 'assets', 'images');
const read = (file: string) => readFileSync(join(IMAGES, file), 'utf8');

describe.each(FLARE_FILES.map(([file, make]) => ({ file, make })))('$file', ({ file, make }) => {
  const result = parseFlare(read(file));

  it('reads as a vector animation with "Untitled" of at least a second', () => {
    expect(result.ok ? '' : result.error).toBe('');
    if (!result.ok) return;
    const untitled = result.document.artboards[0].animations.find((a) => a.name === 'Untitled');
    expect(untitled?.duration).toBeGreaterThanOrEqual(1);
    expect(untitled!.tracks.length).toBeGreaterThan(0);
  });

  it('loops its last second without a seam: every keyed value at d − 1 equals the one at d', () => {
    if (!result.ok) throw new Error(result.error);
    const untitled = result.document.artboards[0].animations.find((a) => a.name === 'Untitled')!;
    const { nodes } = result.document.artboards[0];
    const d = untitled.duration;
    // Compares each track one second before the end with the end itself, at 2 and 3 for a duration
    // of 3. Naming node and property makes a failure list the tracks that jump.
    const seams = untitled.tracks
      .map((track) => ({
        key: `${nodes[track.node].name}.${track.property}`,
        gap: Math.abs(valueAt(track, d - 1) - valueAt(track, d)),
      }))
      .filter(({ gap }) => gap > 1e-9);
    expect(seams).toEqual([]);
  });

  it('is what its generator makes now', () => {
    // Compares text, so indent and final newline count; after a generator changes,
    // `writeFlareFiles` must run again.
    expect(read(file)).toBe(`${JSON.stringify(make(), null, 1)}\n`);
  });
});
