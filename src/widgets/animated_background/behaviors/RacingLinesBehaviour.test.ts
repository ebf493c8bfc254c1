/*
 * Pins down how racing streaks are placed, moved, recycled, drawn and handed from one behaviour to
 * the next, and checks the colour conversion they rely on. Expected values come from replaying an
 * equally seeded random source or from the streak's own speed, as a streak is half its speed in
 * pixels long. Position marks the tail, the upper end, and the head lies below it. Most cases
 * change a line's position by hand and then tick, so the outcome does not hang on where the draws
 * put it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../../testing/RecordingCanvas';
import { colorAlpha, withAlpha } from '../../../toolkit/painting/color';
import { LinearGradient } from '../../../toolkit/painting/paint';
import { Random } from '../../../toolkit/Random';
import { hsvToArgb, Line } from '../Lines';
import { SpaceBehaviour } from '../Space';
import type { BehaviourSources } from './BehaviourSources';
import { testSources } from './fixtures';
import { LineDirection, RacingLinesBehaviour } from './RacingLinesBehaviour';

const WIDTH = 400;
const HEIGHT = 800;

let sources: BehaviourSources;

/**
 * With `init` false the behaviour has a size but its `lines` stay null, the state a replacement is
 * in before `initFrom`.
 */
function racing(numLines = 50, init = true): RacingLinesBehaviour {
  const behaviour = new RacingLinesBehaviour(LineDirection.Ttb, numLines, sources);
  behaviour.renderBox = { size: { width: WIDTH, height: HEIGHT }, globalToLocal: (x, y) => ({ x, y }) };
  if (init) behaviour.init();
  return behaviour;
}

beforeEach(() => {
  // A fresh stream with a fixed seed for each test keeps results repeatable; behaviours made
  // within one test draw on from the same stream.
  sources = testSources({ lines: new Random(11) });
});

describe('RacingLinesBehaviour', () => {
  it('places a line with its draws in order: speed, column, y, thickness, alpha, hue, saturation, value', () => {
    // Same seed as the behaviour's stream, so these draws replay those of `initLine`. Swapping,
    // adding or dropping a draw on either side shifts every value after it.
    const draws = new Random(11);
    const line = racing(1).lines![0];
    const speed = draws.nextDouble() * 400 + 200;
    // One of 100 columns, each 400 / 100 = 4 px wide.
    const x = draws.nextInt(100) * 4;
    const y = draws.nextDouble() * HEIGHT;
    const thickness = draws.nextInt(2) + 2;
    const alpha = draws.nextDouble() * 0.3 + 0.2;
    const hue = draws.nextInt(45) * 8;
    const saturation = draws.nextDouble() * 0.6 + 0.3;
    const value = draws.nextDouble() * 0.6 + 0.3;
    expect(line).toEqual(
      Object.assign(new Line(), {
        speed,
        position: { x, y },
        thickness,
        color: hsvToArgb(alpha, hue, saturation, value),
        shader: new LinearGradient(0, 0, 0, speed / 2 - 20, [
          withAlpha(hsvToArgb(alpha, hue, saturation, value), 0),
          hsvToArgb(alpha, hue, saturation, value),
        ]),
      }),
    );
  });

  it('keeps columns to whole hundredths of the width and streaks 100 to 300 px long', () => {
    const lines = racing(400).lines!;
    for (const line of lines) {
      expect(line.position!.x % 4).toBe(0);
      expect(line.position!.x).toBeLessThanOrEqual(396);
      expect(line.speed / 2).toBeGreaterThanOrEqual(100);
      expect(line.speed / 2).toBeLessThan(300);
      expect([2, 3]).toContain(line.thickness);
      // Alpha is drawn from 0.2 up to 0.5: 0.2 * 255 = 51, and 0.5 * 255 = 127.5 rounds to 128.
      expect(colorAlpha(line.color)).toBeGreaterThanOrEqual(51);
      expect(colorAlpha(line.color)).toBeLessThanOrEqual(128);
    }
  });

  it.each([
    { tail: HEIGHT - 1, placedAgain: false },
    { tail: HEIGHT, placedAgain: false },
    { tail: HEIGHT + 0.5, placedAgain: true },
  ])('a line whose tail reaches y = $tail is placed again: $placedAgain', ({ tail, placedAgain }) => {
    const behaviour = racing(1);
    const line = behaviour.lines![0];
    // Set back by the distance one 0.01 s tick covers, so the tick lands the tail on `tail`. At
    // exactly 800 the line stays, because only a y greater than the height is placed again.
    line.position!.y = tail - line.speed * 0.01;
    behaviour.tick(0.01);
    expect(line.position!.y < 0).toBe(placedAgain);
  });

  it('brings a line back with its head exactly at the top edge', () => {
    const behaviour = racing(1);
    const line = behaviour.lines![0];
    line.position!.y = HEIGHT + 1;
    // A zero delta moves nothing and leaves just the bottom-edge check. The speed is drawn anew
    // there, so the sum below uses the new streak length.
    behaviour.tick(0);
    expect(line.position!.y + line.speed / 2).toBe(0);
  });

  it('paints each line from its tail to its head, fading in until 20 px before the head', () => {
    const behaviour = racing(2);
    const [first] = behaviour.lines!;
    const { x, y } = first.position!;
    const canvas = new RecordingCanvas();
    behaviour.paint(canvas, { dx: 0, dy: 0 });
    const drawn = canvas.lines();
    expect(drawn).toHaveLength(2);
    // each streak is drawn in its own coordinates: the canvas moves to its tail and back
    expect(canvas.ops.slice(0, 3)).toMatchObject([
      { op: 'translate', dx: x, dy: y },
      { op: 'line', x0: 0, y0: 0, x1: 0, y1: first.speed / 2, strokeCap: 'round' },
      { op: 'translate', dx: -x, dy: -y },
    ]);
    expect(drawn[0].strokeWidth).toBe(first.thickness);
    const shader = drawn[0].shader!;
    expect([shader.x0, shader.y0, shader.x1, shader.y1]).toEqual([0, 0, 0, first.speed / 2 - 20]);
    expect(shader.colors).toEqual([withAlpha(first.color, 0), first.color]);
    expect(shader.tileMode).toBe('clamp');
    expect(drawn[1].shader).not.toBe(shader);
  });

  it('keeps a streak’s gradient while it races, and makes a new one when it is placed again', () => {
    const behaviour = racing(1);
    const [line] = behaviour.lines!;
    const shaderOf = () => {
      const canvas = new RecordingCanvas();
      behaviour.paint(canvas, { dx: 0, dy: 0 });
      return canvas.lines()[0].shader;
    };
    const first = shaderOf();
    behaviour.tick(0.01);
    // Identity matters here, not equality: a canvas can only reuse what it built for a gradient if
    // the object stays the same.
    expect(shaderOf()).toBe(first);
    line.position!.y = HEIGHT + 1;
    behaviour.tick(0);
    const again = shaderOf();
    expect(again).not.toBe(first);
    expect(again!.y1).toBe(line.speed / 2 - 20);
  });

  it.each([
    { from: 5, to: 3, kept: [2, 3, 4] },
    { from: 3, to: 3, kept: [0, 1, 2] },
  ])('setting numLines from $from to $to removes lines from the front', ({ from, to, kept }) => {
    const behaviour = racing(from);
    // A copy, since trimming splices the behaviour's own array. From 5 to 3, the first two go and
    // indices 2, 3 and 4 remain.
    const before = [...behaviour.lines!];
    behaviour.numLines = to;
    expect(behaviour.lines).toEqual(kept.map((i) => before[i]));
    expect(behaviour.numLines).toBe(to);
  });

  it('appends never-placed lines spread over the height when numLines grows', () => {
    const behaviour = racing(2);
    const before = [...behaviour.lines!];
    behaviour.numLines = 200;
    const added = behaviour.lines!.slice(2);
    expect(behaviour.lines!.slice(0, 2)).toEqual(before);
    expect(added).toHaveLength(198);
    expect(Math.max(...added.map((l) => l.position!.y))).toBeGreaterThan(HEIGHT * 0.9);
    // A line treated as coming back would start at minus half its speed, above the top edge, and
    // fail this.
    expect(Math.min(...added.map((l) => l.position!.y))).toBeGreaterThanOrEqual(0);
  });

  it('takes over the lines of another racing lines behaviour and fits them to its own count', () => {
    const before = racing(5);
    const list = before.lines!;
    // Taken before the hand-over, which trims this very array in place from five lines to two.
    const lastTwo = list.slice(3);
    const after = racing(2, false);
    after.initFrom(before);
    expect(after.lines).toBe(list);
    expect(after.lines).toEqual(lastTwo);
  });

  it('takes nothing from another kind and is not initialised until init', () => {
    const after = racing(5, false);
    after.initFrom(new SpaceBehaviour(sources));
    expect(after.isInitialized).toBe(false);
    // With no lines yet, the setter just stores the count for a later `init`.
    after.numLines = 7;
    expect(after.lines).toBeNull();
  });
});

describe('hsvToArgb', () => {
  it.each([
    { hsv: [1, 0, 1, 1], argb: 0xffff0000 },
    { hsv: [1, 120, 1, 1], argb: 0xff00ff00 },
    { hsv: [1, 240, 1, 1], argb: 0xff0000ff },
    { hsv: [0.5, 0, 0, 0.5], argb: 0x80808080 },
    { hsv: [1, 56, 0.5, 0.8], argb: 0xffccc566 },
    { hsv: [0.2, 352, 0.9, 0.9], argb: 0x33e61732 },
  ])('converts $hsv', ({ hsv, argb }) => {
    // Alpha comes first in `hsv`. For hue 56, saturation 0.5 and value 0.8, red is 0.8 * 255 = 204
    // (cc), blue 0.4 * 255 = 102 (66), and green lies 56/60 of the way between them, about 197
    // (c5).
    const [a, h, s, v] = hsv;
    // Hex text makes a mismatch readable by channel, and also fails a negative signed result.
    expect(hsvToArgb(a, h, s, v).toString(16)).toBe(argb.toString(16));
  });
});
