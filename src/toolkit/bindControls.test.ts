// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { bindGamepads, bindKeyboard } from './bindControls';
import { Controls } from './controls';
import { GamepadPoller } from './gamepadPoller';
import { ManualScheduler } from './manualScheduler';

const unbinds: (() => void)[] = [];
afterEach(() => {
  for (const unbind of unbinds.splice(0)) unbind();
  document.body.replaceChildren();
});

function rig() {
  const heard: string[] = [];
  const controls = new Controls({
    back: () => heard.push('back'),
    moveFocus: () => {},
    act: () => {},
  });
  controls.takeLanes({
    isActive: () => true,
    press: (finger, lane) => heard.push(`press ${finger} ${lane}`),
    release: (finger) => heard.push(`release ${finger}`),
    cancel: (finger) => heard.push(`cancel ${finger}`),
  });
  unbinds.push(bindKeyboard(window, controls));
  return { heard };
}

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
    used.preventDefault();
    window.dispatchEvent(used);
    key('keydown', 'KeyD', { ctrlKey: true });
    key('keydown', 'KeyF', { metaKey: true });
    const field = document.createElement('input');
    document.body.append(field);
    key('keydown', 'KeyJ', {}, field);
    key('keydown', 'Escape', { altKey: true });
    expect(heard).toEqual([]);
  });

  it('the window losing the keyboard lets held keys go with no lift', () => {
    const { heard } = rig();
    key('keydown', 'KeyK');
    window.dispatchEvent(new Event('blur'));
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
    pads = [{ index: 0, connected: true, buttons: [] }];
    window.dispatchEvent(new Event('gamepadconnected'));
    expect(poller.polling).toBe(true);
    pads = [];
    window.dispatchEvent(new Event('gamepaddisconnected'));
    expect(poller.polling).toBe(false);
  });
});
