// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CallLog } from '../callLog';
import { FakeSoundService } from '../sounds/fakeSounds';
import { AndroidProcessExit } from './androidExit';
import { CLOSED_TEXT, ClosedPageExit, START_AGAIN } from './closedPageExit';

/**
 * Puts a small game in the page and closes it straight away, so each test starts from the closed
 * page with a fresh log. The `exit` object is returned so that a test can call it again.
 */
function closePage() {
  const log = new CallLog();
  document.body.innerHTML = '<div id="root">game</div>';
  const exit = new ClosedPageExit(
    new FakeSoundService(log),
    {
      // Records whether the game's root is still in the document when the hook runs; `true` shows
      // that the app is taken down before the body is replaced.
      beforeClose: () => log.record('app.takenDown', document.getElementById('root') !== null),
      restart: () => log.record('app.restart'),
    },
    document,
  );
  exit.exit();
  const button = document.querySelector('button')!;
  // Events belong to one touch when they share a `pointerId`. They land at x = 10 unless a row
  // moves them.
  const pointer = (type: string, pointerId: number, clientX = 10) =>
    button.dispatchEvent(
      new PointerEvent(type, { pointerId, clientX, clientY: 10, pointerType: 'touch', bubbles: true }),
    );
  return { log, exit, button, pointer };
}

describe('ending the app', () => {
  it('a page that cannot end itself stops every sound, takes the app down, and says it is closed', () => {
    const { log, exit } = closePage();
    expect(log.calls).toEqual([['sound.stopAll'], ['app.takenDown', true]]);
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.dataset.closed).toBe('true');
    expect(document.querySelector('h1')?.textContent).toBe(CLOSED_TEXT);
    expect([...document.querySelectorAll('button')].map((b) => b.textContent)).toEqual([START_AGAIN]);
    // a second exit, from a tap already under way, changes nothing
    exit.exit();
    // The second call returns at the `closed` flag, so neither the sounds nor the hook are reached
    // again and the count stays at two.
    expect(log.calls).toHaveLength(2);
  });

  // Each row holds a name, a gesture and the restarts it must cause. A restart needs a press and a
  // lift of the same pointer on the button, or a key: pointer 7 lifts without having pressed,
  // pointer 2 travels from x = 10 to 80 before lifting, and pointer 3 is cancelled first, so all
  // of these give 0.
  it.each([
    [
      'a press and lift on the button',
      (t: ReturnType<typeof closePage>) => [t.pointer('pointerdown', 1), t.pointer('pointerup', 1)],
      1,
    ],
    ['a click alone', (t: ReturnType<typeof closePage>) => [t.button.click()], 0],
    [
      'a lift of a touch that began before the page',
      (t: ReturnType<typeof closePage>) => [t.pointer('pointerup', 7), t.button.click()],
      0,
    ],
    [
      'a drag off the button',
      (t: ReturnType<typeof closePage>) => [
        t.pointer('pointerdown', 2),
        t.pointer('pointermove', 2, 80),
        t.pointer('pointerup', 2, 80),
      ],
      0,
    ],
    [
      'a cancelled touch',
      (t: ReturnType<typeof closePage>) => [
        t.pointer('pointerdown', 3),
        t.pointer('pointercancel', 3),
        t.pointer('pointerup', 3),
      ],
      0,
    ],
    [
      'Enter on the button',
      (t: ReturnType<typeof closePage>) => [
        t.button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
      ],
      1,
    ],
  ])('%s starts the game again %i time(s)', (_name, act, restarts) => {
    const page = closePage();
    act(page);
    expect(page.log.count('app.restart')).toBe(restarts);
  });

  // The two failures take different routes to the fallback: a rejection goes through the promise's
  // `catch`, while a synchronous throw happens before there is a promise and needs the `try`
  // block.
  it.each([
    ['rejects', () => Promise.reject(new Error('not implemented'))],
    [
      'throws',
      () => {
        throw new Error('no plugin');
      },
    ],
  ])('when the native call %s, the page closes instead and nothing escapes', async (_name, exitApp) => {
    // A list rather than a flag, so that a fallback called twice would show as `[0, 0]`.
    const closed: number[] = [];
    new AndroidProcessExit({ exitApp }, { exit: (code) => closed.push(code) }).exit();
    // `exit` returns nothing to await, and the fallback for a rejection runs in a microtask, so
    // the test yields by hand before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(closed).toEqual([0]);
  });
});
