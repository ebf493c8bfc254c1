/*
 * Drives a star field by hand, with a fixed size, a seeded generator and a settable clock, and
 * compares what it draws with values worked out from the formulas. Each test builds an initialised
 * behaviour, changes a star, the target or the clock, then calls `tick` and `paint` itself, so no
 * ticker or page takes part. The recorded lines are relative to the vanishing point, because the
 * recording keeps the translation as an operation of its own. Helpers at the end deliver touches
 * and measure line lengths inside a box.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../testing/RecordingCanvas';
import { colorAlpha } from '../../toolkit/painting/color';
import { Random } from '../../toolkit/Random';
import type { BehaviourSources } from './behaviors/BehaviourSources';
import { testSources } from './behaviors/fixtures';
import { LineDirection, RacingLinesBehaviour } from './behaviors/RacingLinesBehaviour';
import { SpaceBehaviour, STAR_COUNT, Star, streakColor } from './Space';

const WIDTH = 400;
const HEIGHT = 800;
const NO_OFFSET = { dx: 0, dy: 0 };
let now = 0;
let sources: BehaviourSources;

/**
 * The host must be set before `init`, which reads the size to place the centre and the stars. Its
 * conversion shifts x by 5, so a touch that skipped `globalToLocal` would show.
 */
function space(): SpaceBehaviour {
  const behaviour = new SpaceBehaviour(sources);
  behaviour.renderBox = {
    size: { width: WIDTH, height: HEIGHT },
    globalToLocal: (x, y) => ({ x: x - 5, y }),
  };
  behaviour.init();
  return behaviour;
}

/**
 * A new canvas for each call keeps the recording to one frame. Painting moves no star; only `tick`
 * does.
 */
function paint(behaviour: SpaceBehaviour): RecordingCanvas {
  const canvas = new RecordingCanvas();
  behaviour.paint(canvas, NO_OFFSET);
  return canvas;
}

beforeEach(() => {
  now = 1_700_000_000_123;
  // The clock is a closure over `now`, so a test can move time on after the behaviour is built. A
  // new generator gives each test the same draws.
  sources = testSources({ stars: new Random(7) }, undefined, () => now);
});

describe('SpaceBehaviour', () => {
  it('starts with 500 stars over every depth, the vanishing point in the middle', () => {
    // A second generator with the same seed replays the draws: star 0 takes x, y and depth, in
    // that order.
    const draws = new Random(7);
    const behaviour = space();
    const [a, b, c] = [draws.nextDouble(), draws.nextDouble(), draws.nextDouble()];
    const first = behaviour.stars![0];
    expect(behaviour.stars).toHaveLength(STAR_COUNT);
    expect(first.position).toEqual({
      x: (a * WIDTH - WIDTH / 2) * 1000,
      y: (b * HEIGHT - HEIGHT / 2) * 1000,
    });
    expect(first.z).toBe(c * 1000);
    expect(first.lastPosition).toEqual({ x: first.position.x / first.z, y: first.position.y / first.z });
    expect(behaviour.center).toEqual({ x: 200, y: 400 });
    expect(behaviour.targetCenter).toEqual({ x: 200, y: 400 });
  });

  it('draws every star right after init, around the vanishing point', () => {
    const canvas = paint(space());
    expect(canvas.lines()).toHaveLength(STAR_COUNT);
    expect(canvas.ops[0]).toEqual({ op: 'translate', dx: 200, dy: 400 });
    // The closing translation undoes the first, leaving the canvas's origin where the host put it.
    expect(canvas.ops.at(-1)).toEqual({ op: 'translate', dx: -200, dy: -400 });
  });

  it('draws a streak from the previous point to 2 % past the current one, wider when near', () => {
    const behaviour = space();
    const star = behaviour.stars![0];
    // At depth 2 the head is 1000 / 2 × 1.02 = 510 and -500 / 2 × 1.02 = -255, and the width is 1
    // + 6 / 2 = 4. The tail is the stored previous point, unchanged.
    Object.assign(star, { z: 2 });
    star.position.x = 1000;
    star.position.y = -500;
    star.lastPosition = { x: 300, y: -150 };
    const line = paint(behaviour).lines()[0];
    expect(line).toMatchObject({ x0: 510, y0: -255, x1: 300, y1: -150, strokeWidth: 4 });
    expect(line.x0).toBe((1000 / 2) * 1.02);
  });

  it('places a star whose depth runs out again in the same tick, and skips it in the next paint only', () => {
    const behaviour = space();
    const star = behaviour.stars![0];
    // One tick crosses 500 / 60 ≈ 8.3 of depth, more than the 3 left, so the star returns to depth
    // 1000. Its zeroed previous point makes `paint` skip it until the next tick stores position /
    // 1000 there.
    star.z = 3;
    behaviour.tick(1 / 60);
    expect(star.z).toBe(1000);
    expect(star.lastPosition).toEqual({ x: 0, y: 0 });
    expect(behaviour.stars!.every((s) => s.z > 0)).toBe(true);
    const skipped = paint(behaviour).lines();
    expect(skipped.some((l) => l.x1 === 0 && l.y1 === 0)).toBe(false);
    behaviour.tick(1 / 60);
    const drawn = paint(behaviour).lines();
    expect(drawn.some((l) => l.x1 === star.position.x / 1000)).toBe(true);
  });

  // Points are relative to the vanishing point and compared with the full width and height: 401 >
  // 400 places the star again, while -1200 is not tested.
  it.each([
    { where: 'past the right edge', x: WIDTH + 1, y: 0, placedAgain: true },
    { where: 'past the bottom edge', x: 0, y: HEIGHT + 1, placedAgain: true },
    { where: 'past the left edge', x: -WIDTH * 3, y: 0, placedAgain: false },
    { where: 'past the top edge', x: 0, y: -HEIGHT * 3, placedAgain: false },
  ])('a star $where is placed again: $placedAgain', ({ x, y, placedAgain }) => {
    const behaviour = space();
    const star = behaviour.stars![0];
    star.z = 500;
    star.position.x = x * 500;
    star.position.y = y * 500;
    // So short a tick takes only 0.5 off the depth of 500, so a depth of 1000 can come only from a
    // new placement.
    behaviour.tick(0.001);
    expect(star.z === 1000).toBe(placedAgain);
  });

  it('glides the vanishing point towards a touch: a twelfth of the way per 1/60 s', () => {
    const behaviour = space();
    const [onTouch] = touchHandler(behaviour);
    onTouch(305, 100);
    expect(behaviour.targetCenter).toEqual({ x: 300, y: 100 });
    expect(behaviour.center).toEqual({ x: 200, y: 400 });
    // The step is 1/60 × 5 = 1/12 of the gap, giving x ≈ 208.33 and y = 375. The touch itself
    // moved only the target.
    behaviour.tick(1 / 60);
    expect(behaviour.center!.x).toBeCloseTo(200 + 100 / 12, 9);
    expect(behaviour.center!.y).toBeCloseTo(400 - 300 / 12, 9);
  });

  it('once the vanishing point has glided to a corner, the streaks there are short where long ones crossed it', () => {
    const behaviour = space();
    // streaks lengthen away from the vanishing point: the top-left corner, above the score, measures it
    const cornerLength = () => {
      // Each call also advances the field by 30 frames, so it samples half a second of flow, not
      // one instant.
      let sum = 0;
      for (let frame = 0; frame < 30; frame++) {
        behaviour.tick(1 / 60);
        const center = behaviour.center!;
        const canvas = paint(behaviour);
        for (const line of canvas.lines()) {
          const { x0, y0, x1, y1 } = line;
          sum += lengthWithin(
            center.x + x0,
            center.y + y0,
            center.x + x1,
            center.y + y1,
            0.4 * WIDTH,
            0.1 * HEIGHT,
          );
        }
      }
      return sum;
    };
    // past the first stars' spread over every depth, to the steady flow
    for (let frame = 0; frame < 240; frame++) behaviour.tick(1 / 60);
    const centred = cornerLength();
    // Each tick leaves 11/12 of the gap, so after 120 ticks the centre is within about 0.01 pixels
    // of the target.
    behaviour.targetCenter = { x: 10, y: 10 };
    for (let frame = 0; frame < 120; frame++) behaviour.tick(1 / 60);
    expect(cornerLength()).toBeLessThan(0.5 * centred);
  });

  // The share closed is delta × 5: 0.5, 1 and 1.5 of the 100 pixel gap.
  it.each([
    { delta: 0.1, x: 250 },
    { delta: 0.2, x: 300 },
    { delta: 0.3, x: 350 },
  ])('a frame of $delta s moves the centre to x = $x (over 0.2 s it overshoots)', ({ delta, x }) => {
    const behaviour = space();
    behaviour.targetCenter = { x: 300, y: 400 };
    behaviour.tick(delta);
    expect(behaviour.center!.x).toBeCloseTo(x, 9);
  });

  it('colours by wall-clock time along the drawn stars, the same for paints at the same instant', () => {
    const behaviour = space();
    const first = paint(behaviour).lines();
    const again = paint(behaviour).lines();
    expect(again.map((l) => l.color)).toEqual(first.map((l) => l.color));
    const t = 1_700_000_000.123;
    // No star is skipped right after `init`, so the drawn index k matches the order of the lines.
    expect(first.slice(0, 3).map((l) => l.color)).toEqual([0, 1, 2].map((k) => streakColor(k, t)));
    now = 1_700_000_001_123;
    expect(paint(behaviour).lines()[0].color).not.toBe(first[0].color);
  });

  // For k = 0 the phase is 0: red is 190, green floor(sin 2 × 64 + 190) = 248, blue floor(sin 4 ×
  // 64 + 190) = 141. For k = 5 the phase is 1.5.
  it.each([
    { k: 0, t: 0, rgb: [190, 248, 141] },
    { k: 5, t: 0, rgb: [253, 167, 144] },
  ])('star $k at t = $t has the colour $rgb at half opacity', ({ k, t, rgb }) => {
    const color = streakColor(k, t);
    expect(colorAlpha(color)).toBe(128);
    expect([(color >> 16) & 255, (color >> 8) & 255, color & 255]).toEqual(rgb);
  });

  it('takes over stars and both centres of another star field, and nothing of other kinds', () => {
    const before = space();
    const after = new SpaceBehaviour(sources);
    after.initFrom(new RacingLinesBehaviour(LineDirection.Ttb, 50, sources));
    expect(after.isInitialized).toBe(false);
    after.initFrom(before);
    expect([after.stars, after.center, after.targetCenter]).toEqual([
      before.stars,
      before.center,
      before.targetCenter,
    ]);
    // The array is shared, not copied, so a rebuild continues the same flight.
    expect(after.stars).toBe(before.stars);
  });

  it('makes new stars without a previous point', () => {
    // The null is what `_initStar` tests to give a first placement a random depth instead of the
    // far one.
    expect(new Star().lastPosition).toBeNull();
  });
});

/** The touch handler the host delivers touches to, called with page coordinates. */
function touchHandler(behaviour: SpaceBehaviour): [(x: number, y: number) => void] {
  return [behaviour.touchHandler(behaviour.renderBox!)];
}

/** How much of the segment lies in the box from (0, 0) to (`right`, `bottom`). */
function lengthWithin(x0: number, y0: number, x1: number, y1: number, right: number, bottom: number): number {
  // Clips by fractions of the segment: `from` and `to` bound the part inside every edge so far.
  // Negative p means entering across an edge, positive p leaving; zero means parallel, where
  // negative q puts the whole segment outside. From (-10, 10) to (30, 10) in a 160 × 80 box, the
  // left edge gives from = -10 / -40 = 0.25, `to` stays 1, and the length is 0.75 × 40 = 30.
  const dx = x1 - x0;
  const dy = y1 - y0;
  let from = 0;
  let to = 1;
  // each edge cuts the part of the segment outside it
  for (const [p, q] of [
    [-dx, x0],
    [dx, right - x0],
    [-dy, y0],
    [dy, bottom - y0],
  ]) {
    if (p === 0) {
      if (q < 0) return 0;
    } else if (p < 0) from = Math.max(from, q / p);
    else to = Math.min(to, q / p);
  }
  return to > from ? (to - from) * Math.hypot(dx, dy) : 0;
}
