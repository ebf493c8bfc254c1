/*
 * Plays scripted pointer steps through a tap tracker and compares what each lift returns with the
 * expected targets. A press stores its target under the pointer id, a drag or cancel drops it, and
 * a lift takes it out, so the order of steps decides the result.
 */
import { describe, expect, it } from 'vitest';
import { TAP_SLOP, TapTracker } from './tapTracker';

describe('TapTracker', () => {
  // Each row holds a name, the steps and one expected entry per lift, in lift order. A move of
  // exactly TAP_SLOP still counts as a tap, since only a greater distance drops the press.
  it.each([
    [
      'a lift where it went down',
      [
        ['down', 1, 0, 0, 'a'],
        ['up', 1, 0, 0],
      ],
      ['a'],
    ],
    [
      'a wobble inside the slop',
      [
        ['down', 1, 0, 0, 'a'],
        ['move', 1, TAP_SLOP, 0],
        ['up', 1, TAP_SLOP, 0],
      ],
      ['a'],
    ],
    [
      'a drag beyond the slop, even if it comes back',
      [
        ['down', 1, 0, 0, 'a'],
        ['move', 1, 40, 0],
        ['up', 1, 0, 0],
      ],
      [null],
    ],
    [
      'a lift far away with no move reported',
      [
        ['down', 1, 0, 0, 'a'],
        ['up', 1, 0, 60],
      ],
      [null],
    ],
    [
      'a cancelled pointer',
      [
        ['down', 1, 0, 0, 'a'],
        ['cancel', 1],
        ['up', 1, 0, 0],
      ],
      [null],
    ],
    ['a lift never seen going down', [['up', 7, 0, 0]], [null]],
    [
      'two fingers, each with its own target, lifted in either order',
      [
        ['down', 1, 0, 0, 'a'],
        ['down', 2, 100, 0, 'b'],
        ['up', 2, 100, 0],
        ['up', 1, 0, 0],
      ],
      ['b', 'a'],
    ],
    [
      'a second lift of the same pointer',
      [
        ['down', 1, 0, 0, 'a'],
        ['up', 1, 0, 0],
        ['up', 1, 0, 0],
      ],
      ['a', null],
    ],
  ] as const)('%s', (_name, steps, expected) => {
    const tracker = new TapTracker<string>();
    const taps: (string | null)[] = [];
    for (const [kind, id, x, y, target] of steps as readonly (readonly [
      string,
      number,
      number?,
      number?,
      string?,
    ])[]) {
      if (kind === 'down') tracker.down(id, x ?? 0, y ?? 0, target ?? '');
      if (kind === 'move') tracker.move(id, x ?? 0, y ?? 0);
      if (kind === 'cancel') tracker.cancel(id);
      // A lift repeats the distance check itself, so one 60 pixels away gives null even when no
      // move came before it.
      if (kind === 'up') taps.push(tracker.up(id, x ?? 0, y ?? 0));
    }
    expect(taps).toEqual(expected);
  });
});
