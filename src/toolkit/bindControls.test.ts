// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bindGamepads, bindKeyboard } from './bindControls';
import { Controls } from './controls';
import { GamepadPoller } from './gamepadPoller';
import { ManualScheduler } from './manualScheduler';

/**
 * Each rig listens on the one window the tests share, so a binding left over would also hear the
 * next test's keys. `splice(0)` empties the list while handing it over, so no unbinding runs
 * twice.
 */
const unbinds: (() => void)[] = [];
afterEach(() => {
  for (const unbind of unbinds.splice(0)) unbind();
  document.body.replaceChildren();
});

/**
 * The lanes here take presses at any time. Times are kept apart from the words heard, because a
 * real event's age varies from run to run. Without a `clock`, `undefined` reaches `bindKeyboard`
 * and its default applies.
 */
function rig(clock?: { now(): number }) {
  const heard: string[] = [];
  const times: number[] = [];
  const controls = new Controls({
    back: () => heard.push('back'),
    moveFocus: () => {},
    act: () => {},
  });
  controls.takeLanes({
    isActive: () => true,
    press: (finger, lane, time) => {
      heard.push(`press ${finger} ${lane}`);
      times.push(time);
    },
    release: (finger) => heard.push(`release ${finger}`),
    cancel: (finger) => heard.push(`cancel ${finger}`),
  });
  unbinds.push(bindKeyboard(window, controls, clock));
  return { heard, times };
}

/**
 * `cancelable` is what lets `defaultPrevented` show that the app took the key, and `bubbles`
 * carries a key sent to a field up to the window's listener.
 */
function key(
  type: 'keydown' | 'keyup',
  code: string,
  init: KeyboardEventInit = {},
  target: EventTarget = window,
) {
  const event = new KeyboardEvent(type, { code, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe("the window's keys", () => {
  it("stamps a key with when it went down on the game's clock, not on the events' own", () => {
    const { times } = rig({ now: () => 5000 });
    const event = new KeyboardEvent('keydown', { code: 'KeyJ', cancelable: true });
    // Measured before dispatch, so the age the handler sees can only be the same or greater: an
    // event 2 ms old here is stamped 4998 or a little less. The extra 1 below allows for rounding.
    const age = performance.now() - event.timeStamp;
    window.dispatchEvent(event);
    expect(times).toHaveLength(1);
    // the game's now less the key's age: a key handled late keeps the moment it went down
    expect(times[0]).toBeLessThanOrEqual(5000 - Math.max(0, age) + 1);
    expect(times[0]).toBeGreaterThan(4900);
  });

  it("a lane key is the app's: its default (the arrows' scrolling) is kept from the page", () => {
    const { heard } = rig();
    expect(key('keydown', 'ArrowDown').defaultPrevented).toBe(true);
    expect(key('keyup', 'ArrowDown').defaultPrevented).toBe(true);
    expect(key('keydown', 'KeyQ').defaultPrevented).toBe(false);
    expect(heard).toEqual(['press key:ArrowDown 1', 'release key:ArrowDown']);
  });

  it('a key a control has used, a shortcut with a modifier, and typing in a field are left alone', () => {
    const { heard } = rig();
    const used = new KeyboardEvent('keydown', { code: 'ArrowLeft', cancelable: true });
    // Plays the part of a control that handled the arrow before it reached the window.
    used.preventDefault();
    window.dispatchEvent(used);
    key('keydown', 'KeyD', { ctrlKey: true });
    key('keydown', 'KeyF', { metaKey: true });
    const field = document.createElement('input');
    // The field has to be in the document for its key to bubble to the window; `afterEach` takes
    // it out again.
    document.body.append(field);
    key('keydown', 'KeyJ', {}, field);
    key('keydown', 'Escape', { altKey: true });
    expect(heard).toEqual([]);
  });

  it('the window losing the keyboard lets held keys go with no lift', () => {
    const { heard } = rig();
    key('keydown', 'KeyK');
    window.dispatchEvent(new Event('blur'));
    // The hold was dropped at the blur, so this late keyup adds no release after the cancel.
    key('keyup', 'KeyK');
    expect(heard).toEqual(['press key:KeyK 3', 'cancel key:KeyK']);
  });
});

describe("the window's gamepad events", () => {
  it('a pad that shows itself starts the reading, and one that leaves stops it', () => {
    const frames = new ManualScheduler();
    let pads: { index: number; connected: boolean; buttons: { pressed: boolean }[] }[] = [];
    const poller = new GamepadPoller({ frames, getGamepads: () => pads, onButton: () => {} });
    unbinds.push(bindGamepads(window, poller));
    poller.setWanted(true);
    expect(poller.polling).toBe(false);
    // Set before the event is sent, because the event carries no pad: the poller is only told of a
    // change and looks at the list itself.
    pads = [{ index: 0, connected: true, buttons: [] }];
    window.dispatchEvent(new Event('gamepadconnected'));
    expect(poller.polling).toBe(true);
    pads = [];
    window.dispatchEvent(new Event('gamepaddisconnected'));
    expect(poller.polling).toBe(false);
  });
});
