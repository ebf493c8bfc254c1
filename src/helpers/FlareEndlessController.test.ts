/*
 * Checks how the endless controller turns frame lengths into animation times: one pass from 0,
 * then the last second over and over. The fixture ties the box's x to the animation time, so a
 * posed artboard reveals which time was applied to it. The later tests read, pose and seek the
 * loop through the object `loop()` returns, and check that a hold for reduced motion leaves the
 * controller where looping can go on.
 */
import { describe, expect, it } from 'vitest';
import { FlareArtboard } from '../toolkit/flare/artboard';
import { documentOf, sampleJson } from '../toolkit/flare/fixtures';
import { FlareEndlessController } from './FlareEndlessController';

/** The sample artboard with "Untitled" lasting `duration` s: the box's x runs from 0 to 10 × duration. */
function artboardOf(duration: number, name = 'Untitled'): FlareArtboard {
  const json = sampleJson() as {
    artboards: { animations: { name: string; duration: number; keyed: { frames: unknown[] }[] }[] }[];
  };
  const animation = json.artboards[0].animations[0];
  Object.assign(animation, { name, duration });
  // Scaling the value with the time keeps the slope at 10 per second whatever the duration, so an
  // x of 15 means a time of 1.5 s.
  animation.keyed[0].frames[1] = { time: duration, value: 10 * duration };
  return new FlareArtboard(documentOf(json).artboards[0]);
}

/**
 * The box's index in the artboard's `x` array.
 */
const BOX = 1;

function started(duration: number): { controller: FlareEndlessController; artboard: FlareArtboard } {
  const artboard = artboardOf(duration);
  const controller = new FlareEndlessController();
  controller.initialize(artboard);
  return { controller, artboard };
}

describe('FlareEndlessController', () => {
  it('starts active at time 0 with the animation "Untitled", found at initialisation', () => {
    const controller = new FlareEndlessController();
    expect([controller.isActive.value, controller.animationName, controller.elapsedTime]).toEqual([
      true,
      'Untitled',
      0,
    ]);
    expect(controller.animation).toBeNull();
    controller.initialize(artboardOf(3));
    expect(controller.animation?.duration).toBe(3);
  });

  it.each([
    { d: 3, frames: [1, 1.5], times: [1, 2.5], why: 'the first pass runs from 0' },
    { d: 3, frames: [3], times: [3], why: 'a time exactly at the end is applied unchanged' },
    { d: 3, frames: [2.9, 0.2], times: [2.9, 2.1], why: 'just beyond the end steps back one second' },
    {
      d: 3,
      frames: [3, 0.5, 0.5, 0.5],
      times: [3, 2.5, 3, 2.5],
      why: 'the last second repeats: 3 → 3.5 is 2.5',
    },
    { d: 3, frames: [5.5], times: [4.5], why: 'a long frame steps back only one second' },
    {
      d: 3,
      frames: [5.5, 0, 0, 0],
      times: [4.5, 3.5, 2.5, 2.5],
      why: 'then one second per frame until within the last',
    },
    { d: 1, frames: [1.25, 0.5], times: [0.25, 0.75], why: 'a one-second animation repeats whole' },
    { d: 1, frames: [1], times: [1], why: 'and keeps its end' },
  ])('d = $d, frames $frames → times $times: $why', ({ d, frames, times }) => {
    const { controller, artboard } = started(d);
    const seen = frames.map((elapsed) => {
      expect(controller.advance(artboard, elapsed)).toBe(true);
      // Rounded to nine decimals, so that binary rounding in sums such as 2.9 + 0.2 − 1 cannot
      // upset the exact comparison.
      return Math.round(controller.elapsedTime * 1e9) / 1e9;
    });
    // A long frame can leave the time beyond the end: 5.5 with d = 3 becomes 4.5, where the box
    // stays at its last key, 30. That is why the x expected below uses the smaller of duration and
    // time.
    expect(seen).toEqual(times);
    // the artboard shows the animation at the controller's time
    expect(artboard.x[BOX]).toBeCloseTo(10 * Math.min(d, times[times.length - 1]));
  });

  it('keeps the time within the last second, end included, over many frames after the first pass', () => {
    const d = 2.5;
    const { controller, artboard } = started(d);
    const outside: number[] = [];
    let looping = false;
    for (let frame = 0; frame < 2000; frame++) {
      // Uneven frames make the time overrun the end by varying amounts. Both lengths are under one
      // second, so a single step back is enough to land inside the loop again.
      controller.advance(artboard, frame % 7 === 0 ? 0.3 : 1 / 60);
      const t = controller.elapsedTime;
      // The bound applies only once the first pass has gone beyond 1.5 s, the start of the last
      // second. The start itself counts as outside: stepping back happens only from beyond the
      // end, so it lands beyond 1.5.
      looping ||= t > d - 1;
      if (looping && !(t > d - 1 && t <= d)) outside.push(t);
    }
    expect(looping).toBe(true);
    expect(outside).toEqual([]);
  });

  it('keeps its time through a second initialisation, so a second view goes on where it stood', () => {
    const { controller, artboard } = started(3);
    controller.advance(artboard, 1.25);
    const next = artboardOf(3);
    // Initialising again replaces the animation but not the elapsed time, so the next 0.25 s lead
    // to 1.5 s on the new artboard.
    controller.initialize(next);
    expect(controller.elapsedTime).toBe(1.25);
    controller.advance(next, 0.25);
    expect(next.x[BOX]).toBeCloseTo(15);
  });

  it('leaves an artboard without "Untitled" as it is, frame after frame', () => {
    const artboard = artboardOf(3, 'Other');
    const controller = new FlareEndlessController();
    controller.initialize(artboard);
    expect(controller.animation).toBeNull();
    // Without an animation `advance` still returns true but applies nothing, so the box keeps the
    // x of 10 the artboard came with.
    for (let i = 0; i < 5; i++) expect(controller.advance(artboard, 0.5)).toBe(true);
    expect(artboard.x[BOX]).toBe(10);
    expect(controller.isActive.value).toBe(true);
  });

  it.each([
    { d: 3, frames: [1.5, 0.5], phase: null, why: 'before the last second' },
    {
      d: 3,
      frames: [2],
      phase: null,
      why: 'at the start of the last second, which the loop never shows again',
    },
    { d: 3, frames: [2.25], phase: 0.25, why: 'inside the last second' },
    { d: 3, frames: [2.5, 0.5], phase: 0, why: 'at the end, where the round begins again' },
    { d: 3, frames: [3, 0.5], phase: 0.5, why: 'after stepping back' },
    { d: 1, frames: [0.5], phase: 0.5, why: 'a one-second animation is a loop whole' },
    { d: 0.5, frames: [0.25], phase: null, why: 'an animation shorter than the loop has none' },
  ])('d = $d after $frames: loop phase $phase, $why', ({ d, frames, phase }) => {
    const { controller, artboard } = started(d);
    for (const elapsed of frames) controller.advance(artboard, elapsed);
    const loop = controller.loop();
    // The phase counts from one second before the end. With d = 3, frames of 3 and 0.5 give 3.5,
    // which steps back to 2.5 and reads as phase 0.5.
    expect(loop === null ? null : Math.round(loop.phase * 1e9) / 1e9).toBe(phase);
    if (loop) expect([loop.period, loop.fps]).toEqual([1, 60]);
  });

  it('poses a phase of its loop as advancing there does, and a seek puts its time there', () => {
    const { controller, artboard } = started(3);
    controller.advance(artboard, 2.5);
    const loop = controller.loop()!;
    // Posing applies a time to the artboard without moving the controller's own time; only `seek`
    // below does that.
    const posed = [0.1, 0.5, 0].map((phase) => {
      loop.pose(artboard, phase);
      return Math.round(artboard.x[BOX] * 1e6) / 1e6;
    });
    // the box's x is 10 × the time: 2.1, 2.5, and the end, 3, for phase 0
    expect(posed).toEqual([21, 25, 30]);
    loop.seek(0.75);
    expect(controller.elapsedTime).toBeCloseTo(2.75);
    // 2.75 + 0.5 is 3.25, beyond the end, so the time steps back to 2.25: phase 0.25 and an x of
    // 22.5.
    controller.advance(artboard, 0.5);
    expect(controller.loop()?.phase).toBeCloseTo(0.25);
    expect(artboard.x[BOX]).toBeCloseTo(22.5);
  });

  it('has no loop without its animation', () => {
    const artboard = artboardOf(3, 'Other');
    const controller = new FlareEndlessController();
    controller.initialize(artboard);
    // In a found animation of 3 s this time would lie inside the loop, so the null comes from the
    // missing animation alone.
    controller.advance(artboard, 2.5);
    expect(controller.loop()).toBeNull();
  });

  it.each([
    { d: 3, before: 0, why: 'fresh, where the opening would grow it from nothing' },
    { d: 3, before: 1.2, why: 'in the opening' },
    { d: 3, before: 2.5, why: 'in the loop' },
    { d: 0.5, before: 0.1, why: 'an animation shorter than the loop: its end' },
  ])('held for reduced motion ($why), it shows its end and stands there', ({ d, before, why: _ }) => {
    const { controller, artboard } = started(d);
    controller.advance(artboard, before);
    controller.hold(artboard);
    // A second hold must change nothing: it sets the time to the duration instead of adding to it.
    controller.hold(artboard);
    expect(controller.elapsedTime).toBe(d);
    expect(artboard.x[BOX]).toBeCloseTo(10 * d);
    // motion allowed again goes on in the loop
    controller.advance(artboard, 0.25);
    // From the held end at 3, a frame of 0.25 gives 3.25 and steps back to 2.25, which is phase
    // 0.25. An animation under one second has no loop to read, so it is left out here.
    if (d >= 1) expect(controller.loop()?.phase).toBeCloseTo(0.25);
  });
});
