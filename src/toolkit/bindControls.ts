import type { Controls } from './controls';
import { eventAge, eventClockNow } from './eventAge';
import type { GamepadPoller } from './gamepadPoller';

/** A key typed into a text field is the field's. */
function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)
  );
}

/**
 * The window's keys go to `controls`, each stamped with when it went down on `clock` (the game's, whose
 * time stands still while the page is hidden; the events' own by default): a key a control below has
 * already used (a slider's arrows) and a key with a modifier (the browser's shortcuts) are left alone.
 * Returns the unbinding.
 */
export function bindKeyboard(
  win: Window,
  controls: Controls,
  clock: { now(): number } = { now: eventClockNow },
): () => void {
  const down = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || isTyping(event.target))
      return;
    if (controls.keyDown(event.code, event.repeat, clock.now() - eventAge(event))) event.preventDefault();
  };
  const up = (event: KeyboardEvent) => {
    if (controls.keyUp(event.code)) event.preventDefault();
  };
  // a key let go of while the page had no keyboard sends no keyup
  const blur = () => controls.cancelAll();
  win.addEventListener('keydown', down);
  win.addEventListener('keyup', up);
  win.addEventListener('blur', blur);
  return () => {
    win.removeEventListener('keydown', down);
    win.removeEventListener('keyup', up);
    win.removeEventListener('blur', blur);
  };
}

/** The pads' comings and goings reach the poller, which reads them only while one is there. */
export function bindGamepads(win: Window, poller: GamepadPoller): () => void {
  const changed = () => poller.padsChanged();
  win.addEventListener('gamepadconnected', changed);
  win.addEventListener('gamepaddisconnected', changed);
  return () => {
    win.removeEventListener('gamepadconnected', changed);
    win.removeEventListener('gamepaddisconnected', changed);
  };
}
