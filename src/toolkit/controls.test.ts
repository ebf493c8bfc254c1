/*
 * Checks the tables that give keys and pad buttons their meaning, then the `Controls` object that
 * acts on them. The second part feeds key and button events straight into `Controls`, with no
 * window or pad, and compares one ordered log of what came out. Each entry names its finger, such
 * as `key:KeyF` or `pad0:14`, so a press can be matched with its release or cancel. Return values
 * matter as well: true tells the caller that the key was used and its default should be kept from
 * the page.
 */
import { describe, expect, it } from 'vitest';
import { keyMenuAction, laneOfKey, laneOfPadButton, PadButton, padMenuAction } from './controlKeys';
import { Controls, type LaneTaker } from './controls';

describe('what keys and pad buttons mean', () => {
  it.each([
    ['KeyD', 0],
    ['KeyF', 1],
    ['KeyJ', 2],
    ['KeyK', 3],
    ['ArrowLeft', 0],
    ['ArrowDown', 1],
    ['ArrowUp', 2],
    ['ArrowRight', 3],
    ['KeyA', null],
    ['Space', null],
    ['Enter', null],
    ['Escape', null],
    ['toString', null],
  ])('the key %s plays lane %s', (code, lane) => {
    // The `toString` row guards the own-property check: a plain lookup would find the method every
    // object inherits and return that instead of null.
    expect(laneOfKey(code)).toBe(lane);
  });

  // Up and left both move the focus back, though they play different lanes, 2 and 0. The last two
  // rows are buttons that neither table knows.
  it.each([
    [PadButton.left, 0, 'focusPrevious'],
    [PadButton.down, 1, 'focusNext'],
    [PadButton.up, 2, 'focusPrevious'],
    [PadButton.rightPad, 3, 'focusNext'],
    [PadButton.bottom, null, 'act'],
    [PadButton.right, null, 'back'],
    [2, null, null],
    [9, null, null],
  ])('pad button %i: lane %s in the game, %s in the menus', (button, lane, action) => {
    expect(laneOfPadButton(button)).toBe(lane);
    expect(padMenuAction(button)).toBe(action);
  });

  it.each([
    ['Escape', 'back'],
    ['ArrowLeft', 'tabPrevious'],
    ['ArrowRight', 'tabNext'],
    ['ArrowUp', null],
    ['Enter', null],
    ['Space', null],
    ['Tab', null],
  ])('outside the board, %s does %s', (code, action) => {
    expect(keyMenuAction(code)).toBe(action);
  });
});

/** Controls with every outside action and every lane press written down. */
function rig() {
  const log: string[] = [];
  const controls = new Controls({
    back: () => log.push('back'),
    moveFocus: (step) => log.push(`focus ${step}`),
    act: () => log.push('act'),
  });
  // `isActive` reads this variable at each call, so a test can switch lanes off after they were
  // taken, even while a key is held.
  let active = true;
  const lanes: LaneTaker = {
    isActive: () => active,
    press: (finger, lane, time) => log.push(`press ${finger} lane ${lane} at ${time}`),
    release: (finger) => log.push(`release ${finger}`),
    cancel: (finger) => log.push(`cancel ${finger}`),
  };
  const setActive = (value: boolean) => {
    active = value;
  };
  return { log, controls, lanes, setActive };
}

describe('Controls', () => {
  it('a lane key presses its lane at the key event time, and its release lifts it', () => {
    const { log, controls, lanes } = rig();
    controls.takeLanes(lanes);
    expect(controls.keyDown('KeyF', false, 120)).toBe(true);
    expect(controls.keyUp('KeyF')).toBe(true);
    expect(log).toEqual(['press key:KeyF lane 1 at 120', 'release key:KeyF']);
  });

  it('a held key repeats nothing, whether the browser marks the repeat or not, and still keeps its default from the page', () => {
    const { log, controls, lanes } = rig();
    controls.takeLanes(lanes);
    controls.keyDown('ArrowUp', false, 10);
    expect(controls.keyDown('ArrowUp', true, 40)).toBe(true);
    // Not marked as a repeat, yet ignored, because the key is still held from time 10. Only after
    // the keyup does the press at 100 count.
    expect(controls.keyDown('ArrowUp', false, 70)).toBe(true);
    controls.keyUp('ArrowUp');
    controls.keyDown('ArrowUp', false, 100);
    expect(log).toEqual([
      'press key:ArrowUp lane 2 at 10',
      'release key:ArrowUp',
      'press key:ArrowUp lane 2 at 100',
    ]);
  });

  it('a repeat of a key that was down before the page heard it is not a press', () => {
    const { log, controls, lanes } = rig();
    controls.takeLanes(lanes);
    // The page saw no first press, so there is nothing to hold; the keyup that follows finds no
    // finger either and is left to the page.
    expect(controls.keyDown('KeyD', true, 10)).toBe(false);
    expect(controls.keyUp('KeyD')).toBe(false);
    expect(log).toEqual([]);
  });

  it('several keys at once are several fingers, the two sets of one lane included', () => {
    const { log, controls, lanes } = rig();
    controls.takeLanes(lanes);
    controls.keyDown('KeyD', false, 1);
    controls.keyDown('ArrowLeft', false, 2);
    controls.keyDown('KeyK', false, 3);
    // Lane 0 is held by two fingers here. Letting D go releases its own finger only, and the left
    // arrow keeps the lane until its own keyup.
    controls.keyUp('KeyD');
    controls.keyUp('KeyK');
    controls.keyUp('ArrowLeft');
    expect(log).toEqual([
      'press key:KeyD lane 0 at 1',
      'press key:ArrowLeft lane 0 at 2',
      'press key:KeyK lane 3 at 3',
      'release key:KeyD',
      'release key:KeyK',
      'release key:ArrowLeft',
    ]);
  });

  it('without lanes that take presses, a lane key is left to the page, and the arrows step the tabs', () => {
    const { log, controls, lanes, setActive } = rig();
    controls.takeLanes(lanes);
    setActive(false);
    expect(controls.keyDown('KeyJ', false, 1)).toBe(false);
    expect(controls.keyDown('ArrowRight', false, 2)).toBe(false);
    const steps: number[] = [];
    controls.takeTabs({ isActive: () => true, step: (d) => steps.push(d) });
    expect(controls.keyDown('ArrowLeft', false, 3)).toBe(true);
    // The right arrow went down at 2 without a keyup and still steps now: a key that nothing took
    // is not remembered as held.
    expect(controls.keyDown('ArrowRight', false, 4)).toBe(true);
    expect(steps).toEqual([-1, 1]);
    expect(log).toEqual([]);
  });

  it('a press goes to the lanes that took it: its release reaches them after they stopped taking presses', () => {
    const { log, controls, lanes, setActive } = rig();
    controls.takeLanes(lanes);
    controls.keyDown('KeyJ', false, 5);
    // The finger stays tied to the lanes that took it. If the release looked for active lanes
    // instead, the note held in lane 2 would not be let go.
    setActive(false);
    controls.keyUp('KeyJ');
    expect(log).toEqual(['press key:KeyJ lane 2 at 5', 'release key:KeyJ']);
  });

  it('Escape is the back key once per press, in the game too', () => {
    const { log, controls, lanes } = rig();
    controls.takeLanes(lanes);
    expect(controls.keyDown('Escape', false, 1)).toBe(true);
    // Holding Escape must not go back a second time, so the three keydowns give two backs, one for
    // each real press.
    controls.keyDown('Escape', true, 2);
    controls.keyUp('Escape');
    controls.keyDown('Escape', false, 3);
    expect(log).toEqual(['back', 'back']);
  });

  it('the d-pad plays lanes in the game; in the menus it moves the focus, the face buttons act and go back', () => {
    const { log, controls, lanes, setActive } = rig();
    controls.takeLanes(lanes);
    controls.padDown(0, PadButton.left, 16);
    // The same button reported down again without an up between is still one press, so time 32
    // does not appear in the log.
    controls.padDown(0, PadButton.left, 32);
    controls.padUp(0, PadButton.left);
    controls.padDown(1, PadButton.rightPad, 48);
    controls.padUp(1, PadButton.rightPad);
    // From here the same d-pad goes to the menus: with no active lanes, a button falls through to
    // its menu meaning.
    setActive(false);
    for (const button of [PadButton.up, PadButton.down, PadButton.bottom, PadButton.right]) {
      controls.padDown(0, button, 64);
      controls.padUp(0, button);
    }
    expect(log).toEqual([
      'press pad0:14 lane 0 at 16',
      'release pad0:14',
      'press pad1:15 lane 3 at 48',
      'release pad1:15',
      'focus -1',
      'focus 1',
      'act',
      'back',
    ]);
  });

  it('the page losing the keyboard lets every held key go with no lift; a pad no longer read lets only its own go', () => {
    const { log, controls, lanes } = rig();
    controls.takeLanes(lanes);
    controls.keyDown('KeyD', false, 1);
    controls.padDown(0, PadButton.down, 2);
    controls.cancelPads();
    // The pad's hold ended with `cancelPads`, so this lift writes nothing, and `cancelAll` below
    // finds only the D key left to cancel.
    controls.padUp(0, PadButton.down);
    controls.cancelAll();
    controls.keyUp('KeyD');
    // Cancelling also forgets that the key was down; otherwise this would pass for a repeat and
    // the lane would stay silent.
    controls.keyDown('KeyD', false, 3);
    expect(log).toEqual([
      'press key:KeyD lane 0 at 1',
      'press pad0:13 lane 1 at 2',
      'cancel pad0:13',
      'cancel key:KeyD',
      'press key:KeyD lane 0 at 3',
    ]);
  });

  it('the newest active lanes take a press; lanes let go of take none', () => {
    const { log, controls, lanes } = rig();
    const older: string[] = [];
    // Shares everything with `lanes` but the press, which writes to its own list, so the two logs
    // show which set was chosen.
    controls.takeLanes({ ...lanes, press: (_f, lane) => older.push(`older ${lane}`) });
    const unbind = controls.takeLanes(lanes);
    controls.keyDown('KeyD', false, 1);
    // Removing the newest set uncovers the one taken before it, so F then plays lane 1 on the
    // older lanes.
    unbind();
    controls.keyDown('KeyF', false, 2);
    expect(log).toEqual(['press key:KeyD lane 0 at 1']);
    expect(older).toEqual(['older 1']);
  });

  it('the pad is wanted while any screen holds it, and each change is told once', () => {
    const { controls } = rig();
    const told: boolean[] = [];
    // Registering tells nothing by itself: the first entry is the true that comes with the first
    // hold.
    controls.onPadWanted((wanted) => told.push(wanted));
    const first = controls.holdPad();
    const second = controls.holdPad();
    first();
    // A hold can be let go of only once. Were this second call counted, the pad would be dropped
    // while the other screen still holds it.
    first();
    expect(controls.padWanted).toBe(true);
    second();
    expect(controls.padWanted).toBe(false);
    expect(told).toEqual([true, false]);
  });
});
