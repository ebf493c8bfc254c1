import { describe, expect, it } from 'vitest';
import { slideMotion, slideTransform } from './useRowSlide';

/** The slide's offset in rows at `ms` into it, read back from its two linear keyframes. */
function rowsAt(run: { from: number; to: number; durationMs: number }, ms: number): number {
  const { keyframes, durationMs } = slideMotion(run, 4);
  const rowsOf = (frame: Keyframe) => (Number(/, ([-\d.]+)%/.exec(String(frame.transform))?.[1]) * 4) / 100;
  const [start, end] = keyframes.map(rowsOf);
  return start + ((end - start) * ms) / durationMs;
}

describe('slideMotion', () => {
  it.each([
    { from: 0, to: 1, durationMs: 600 },
    { from: 0.25, to: 1, durationMs: 450 },
    { from: 0, to: 1, durationMs: 95 },
  ])(
    'is where the run is at its start and end, and runs on at its speed after ($from → $to in $durationMs ms)',
    (run) => {
      expect(rowsAt(run, 0)).toBeCloseTo(run.from, 6);
      expect(rowsAt(run, run.durationMs / 2)).toBeCloseTo((run.from + run.to) / 2, 6);
      expect(rowsAt(run, run.durationMs)).toBeCloseTo(run.to, 6);
      // late timer: the rows keep the run's speed rather than stopping at its end
      expect(rowsAt(run, run.durationMs * 1.1)).toBeCloseTo(run.to + (run.to - run.from) * 0.1, 6);
      expect(slideMotion(run, 4).durationMs).toBeGreaterThan(run.durationMs);
    },
  );

  it('starts from the same transform a resting board shows', () => {
    expect(slideMotion({ from: 0.5, to: 1, durationMs: 300 }, 4).keyframes[0].transform).toBe(
      slideTransform(0.5, 4),
    );
  });
});
