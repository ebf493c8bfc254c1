/*
 * Checks how a keyed track turns a time into a value, and how an animation mixes such values into
 * an artboard's pose. The first suite rewrites the sample's JSON to hold a single track with known
 * keys and reads it straight through `valueAt`. The second plays the unmodified sample onto
 * artboards, where each `apply` starts from the pose the previous one left, so the order of calls
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { FlareArtboard } from './artboard';
import type { Interpolation, Track } from './definitions';
import { documentOf, sampleJson } from './fixtures';
import { valueAt } from './keyframes';

/** A track from 10 at t = 1 to 30 at t = 3 (then 50 at t = 4), its first span interpolated as given. */
function trackOf(interpolation: Interpolation, curve?: number[]): Track {
  const json = sampleJson() as { artboards: { animations: { duration: number; keyed: unknown[] }[] }[] };
  const animation = json.artboards[0].animations[0];
  // The sample lasts 2 s, so its duration is raised to reach the last key at 4.
  animation.duration = 4;
  // Replacing the whole list makes this the only track, so `tracks[0]` below is it. The later keys
  // name no interpolation and are expected to run linearly: 3.5 gives 40.
  animation.keyed = [
    {
      node: 'box',
      property: 'x',
      frames: [
        { time: 1, value: 10, interpolation, curve },
        { time: 3, value: 30 },
        { time: 4, value: 50 },
      ],
    },
  ];
  return documentOf(json).artboards[0].animations[0].tracks[0];
}

describe('valueAt', () => {
  it.each([
    { interpolation: 'linear', time: 0, value: 10, why: 'before the first key: its value' },
    { interpolation: 'linear', time: 1, value: 10, why: 'on a key' },
    { interpolation: 'linear', time: 1.5, value: 15, why: 'a quarter of the way' },
    { interpolation: 'linear', time: 3, value: 30, why: 'on the next key' },
    { interpolation: 'linear', time: 3.5, value: 40, why: 'in the next span, by its own interpolation' },
    { interpolation: 'linear', time: 9, value: 50, why: 'after the last key: its value' },
    { interpolation: 'hold', time: 2.999, value: 10, why: 'hold keeps the value to the next key' },
    { interpolation: 'hold', time: 3, value: 30, why: 'and changes on it' },
    {
      interpolation: 'cubic',
      time: 2,
      value: 20,
      why: 'the default ease in and out passes the middle at the middle',
    },
    { interpolation: 'cubic', time: 1.5, value: 10 + 20 * 0.12916, why: 'and starts slowly' },
  ] as const)('$interpolation at $time → $value ($why)', ({ interpolation, time, value }) => {
    // No curve is passed, so the cubic rows test the default ease: a quarter of the way in time
    // covers 0.12916 of the 20 between the keys, giving about 12.583.
    expect(valueAt(trackOf(interpolation), time)).toBeCloseTo(value, 3);
  });

  it.each([
    { curve: [0, 0, 1, 1], time: 1.5, value: 15, why: 'a straight curve is linear' },
    { curve: [0.3, 1.6, 0.5, 1], time: 2.4, above: 30, why: 'a curve overshooting its end overshoots' },
  ])('cubic $curve: $why', ({ curve, time, value, above }) => {
    // At 2.4 the span is 0.7 done, where a straight line would give 24; passing 30 shows the
    // result is not clamped to the key values.
    const result = valueAt(trackOf('cubic', curve), time);
    if (value !== undefined) expect(result).toBeCloseTo(value, 3);
    if (above !== undefined) expect(result).toBeGreaterThan(above);
  });

  it('answers the first value for a time that is not a number', () => {
    // Every comparison with NaN is false, so this time is neither before, between nor after the
    // keys.
    expect(valueAt(trackOf('linear'), Number.NaN)).toBe(10);
  });
});

describe('FlareAnimation.apply', () => {
  const document = () => documentOf(sampleJson());

  it('finds animations by name with their duration and frame rate', () => {
    const artboard = new FlareArtboard(document().artboards[0]);
    const animation = artboard.animation('Untitled')!;
    expect([animation.name, animation.duration, animation.fps]).toEqual(['Untitled', 2, 60]);
    expect(artboard.animation('Other')).toBeNull();
  });

  it.each([
    { mix: 1, x: 10, why: 'full weight replaces' },
    { mix: 0.5, x: 20 + (10 - 20) * 0.5, why: 'half weight moves halfway from the current value' },
    { mix: 0.25, x: 17.5, why: 'a quarter moves a quarter of the way' },
    { mix: 0, x: 20, why: 'no weight changes nothing' },
  ])('mix $mix: $why', ({ mix, x }) => {
    const artboard = new FlareArtboard(document().artboards[0]);
    const animation = artboard.animation('Untitled')!;
    // The pose is set by hand to differ from the 10 keyed at 1 s; a mix of 0.25 then gives 20 - 10
    // × 0.25 = 17.5.
    artboard.x[1] = 20;
    animation.apply(1, artboard, mix);
    expect(artboard.x[1]).toBeCloseTo(x);
  });

  it('blends step by step towards the keyed value, and keyed rotation is in radians', () => {
    const artboard = new FlareArtboard(document().artboards[0]);
    const animation = artboard.animation('Untitled')!;
    animation.apply(0, artboard, 0.5);
    // The second call halves what the first left: x goes 10, 5, 2.5 towards 0, and rotation covers
    // a half, then three quarters, of its quarter turn.
    animation.apply(0, artboard, 0.5);
    expect(artboard.rotation[0]).toBeCloseTo((Math.PI / 2) * 0.75);
    expect(artboard.x[1]).toBeCloseTo(10 * 0.25);
  });

  it('leaves unkeyed properties and an artboard of another file alone', () => {
    const mine = new FlareArtboard(document().artboards[0]);
    const other = new FlareArtboard(document().artboards[0]);
    // Each `document()` call parses anew, so the two artboards share no definitions; applied, this
    // would have moved x to 20.
    mine.animation('Untitled')!.apply(2, other, 1);
    expect(other.x[1]).toBe(10);
    mine.animation('Untitled')!.apply(2, mine, 1);
    expect([mine.x[1], mine.y[1], mine.scaleX[1], mine.opacity[0]]).toEqual([20, 0, 1, 0.5]);
    mine.reset();
    expect(mine.x[1]).toBe(10);
  });
});
