/*
 * Checks how a strip's motion becomes compositor keyframes: a moving strip gets one for each of
 * its places, timed by its share of the whole, and a standing strip gets none.
 */
import { describe, expect, it } from 'vitest';
import type { StripMotion } from './RowStrip';
import { slideKeyframes, slideTransform } from './useRowSlide';

/** The rows slid in a keyframe's transform, on a board of four. */
const rowsOf = (frame: Keyframe) => (Number(/, ([-\d.]+)%/.exec(String(frame.transform))?.[1]) * 4) / 100;

describe('slideKeyframes', () => {
  it('puts each of the motion’s places at its share of the whole', () => {
    const motion: StripMotion = { startAt: 500, offsets: [0, 1, 2, 3], times: [0, 600, 1195, 1785] };
    const { keyframes, durationMs } = slideKeyframes(motion, 4);
    expect(durationMs).toBe(1785);
    expect(keyframes.map(rowsOf)).toEqual([0, 1, 2, 3]);
    // Offsets are fractions, 600 / 1785 being about 0.336, and multiplying back can leave a
    // rounding error, so the times are compared as close, not equal.
    expect(keyframes.map((k) => Number(k.offset) * durationMs)).toEqual(
      [0, 600, 1195, 1785].map((t) => expect.closeTo(t, 9)),
    );
  });

  it('gives a standing strip no keyframes, its place being the transform a resting board shows', () => {
    expect(slideKeyframes({ startAt: 0, offsets: [2.5], times: [0] }, 4)).toEqual({
      keyframes: [],
      durationMs: 0,
    });
    expect(slideTransform(2.5, 4)).toBe('translate3d(0, 62.5%, 0)');
  });
});
