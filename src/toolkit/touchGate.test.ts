/*
 * Runs scripted touches through a gate that opens and closes, and checks after each step whether
 * it was let through. What a touch may do depends on whether its press was taken, and a click
 * depends on the lift before it, so every case is an ordered sequence on one gate.
 */
import { describe, expect, it } from 'vitest';
import { TouchGate } from './touchGate';

/**
 * The boolean is the expected answer. A click's pointer is null for the keyboard and undefined
 * when the click names no pointer.
 */
type Step =
  | ['open' | 'close']
  | ['down' | 'move' | 'end', number, boolean]
  | ['click', number | null | undefined, boolean];

function run(steps: Step[]): void {
  // A new gate starts closed, which is why cases that need it open begin with an open step.
  const gate = new TouchGate();
  steps.forEach((step, i) => {
    if (step[0] === 'open' || step[0] === 'close') {
      gate.setOpen(step[0] === 'open');
      return;
    }
    const [kind, pointer, passes] = step;
    const got = kind === 'click' ? gate.click(pointer) : gate[kind](pointer as number);
    expect(got, `step ${i}: ${kind} ${pointer}`).toBe(passes);
  });
}

describe('TouchGate', () => {
  // A refused click does not use up the lift: after pointer 4 lifts, a click for 5 fails and the
  // one for 4 still passes. A click that passes does use it up, so the second click for 6 fails.
  it.each<[string, Step[]]>([
    [
      'a closed route takes no touch',
      [
        ['down', 1, false],
        ['end', 1, false],
        ['click', 1, false],
      ],
    ],
    [
      'a touch from before the opening stays ignored to its lift, and its click too',
      [['down', 1, false], ['open'], ['move', 1, false], ['end', 1, false], ['click', 1, false]],
    ],
    [
      'an open route takes a whole touch and the click after it',
      [['open'], ['down', 2, true], ['move', 2, true], ['end', 2, true], ['click', 2, true]],
    ],
    ['a lift it never saw go down does not pass', [['open'], ['end', 3, false], ['click', 3, false]]],
    [
      'a click of a touch that went down elsewhere does not pass',
      [['open'], ['down', 4, true], ['end', 4, true], ['click', 5, false], ['click', 4, true]],
    ],
    [
      'one click per lift',
      [['open'], ['down', 6, true], ['end', 6, true], ['click', 6, true], ['click', 6, false]],
    ],
    [
      'a touch taken before the route closed completes; new ones are refused',
      [['open'], ['down', 7, true], ['close'], ['down', 8, false], ['end', 7, true], ['end', 8, false]],
    ],
    ['the keyboard clicks while open only', [['click', null, false], ['open'], ['click', null, true]]],
    [
      'a click that names no pointer passes only after a taken lift',
      [
        ['open'],
        ['click', undefined, false],
        ['down', 9, true],
        ['end', 9, true],
        ['click', undefined, true],
      ],
    ],
    ['a hovering mouse moves freely', [['move', 1, true], ['open'], ['move', 1, true]]],
  ])('%s', (_name, steps) => run(steps));
});
