// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { CallLog } from '../callLog';
import { FakeSoundService } from '../sounds/fakeSounds';
import { AndroidProcessExit } from './androidExit';
import { CLOSED_PAGE_QUIET_MS, CLOSED_TEXT, ClosedPageExit, START_AGAIN } from './closedPageExit';

/**
 * Closes the app onto the closed page at 0 ms of a manual clock, which also stamps the input events;
 * unless told otherwise, the page's quiet start is over before its button is touched.
 */
function closePage({ settled = true } = {}) {
  // One manual clock drives both the page's quiet timer and the time it reads for input events, so
  // advancing it moves the two together.
  const clock = new ManualScheduler();
  const log = new CallLog();
  // Rebuilt for each case, which drops the closed page of the case before and gives `beforeClose`
  // a `root` to find.
  document.body.innerHTML = '<div id="root">game</div>';
  const exit = new ClosedPageExit(
    new FakeSoundService(log),
    {
      // Logs whether the game's root is still in the document: `true` shows that `beforeClose` ran
      // before the body was replaced.
      beforeClose: () => log.record('app.takenDown', document.getElementById('root') !== null),
      // Without this the button would fall back to reloading the window's location.
      restart: () => log.record('app.restart'),
      timers: clock,
      eventClockNow: () => clock.now(),
    },
    document,
  );
  exit.exit();
  // At 600 ms both conditions are met: the 500 ms timer has marked the page touchable, and an
  // event stamped now is 600 ms past the opening.
  if (settled) clock.advance(CLOSED_PAGE_QUIET_MS + 100);
  // The button exists only once `exit` has built the page, so it is looked up after that call.
  const button = document.querySelector('button')!;
  /** A pointer event that happened at `at` (now by default), handled now. */
  const pointer = (type: string, pointerId: number, clientX = 10, at = clock.now()) => {
    const event = new PointerEvent(type, {
      pointerId,
      clientX,
      clientY: 10,
      pointerType: 'touch',
      bubbles: true,
    });
    // `timeStamp` is a read-only getter on the event prototype; an own property shadows it, so a
    // touch can be stamped earlier than it is handled.
    Object.defineProperty(event, 'timeStamp', { value: at });
    // Dispatched on the button, the event first passes the page's capturing listener, which can
    // stop a `pointerdown` before the button sees it.
    return button.dispatchEvent(event);
  };
  return { log, exit, button, pointer, clock };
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
    expect(log.calls).toHaveLength(2);
  });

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
    // The quiet start is already over here, so a count of 0 comes from the button's own handling
    // and not from the page refusing touches.
    const page = closePage();
    act(page);
    expect(page.log.count('app.restart')).toBe(restarts);
  });

  it.each([
    ['the second tap of a double tap, 50 ms after the first closed the app, starts nothing', 50, 50, 0],
    ['a tap that went down at 450 ms and waited behind a busy page until 700 ms starts nothing', 450, 700, 0],
    ['a tap that went down at 520 ms, once the page takes touches, starts the game again', 520, 520, 1],
    ['a tap a second after the page opened starts the game again', 1000, 1000, 1],
  ])('%s', (_name, downAt, handledAt, restarts) => {
    // The clock stays at 0 so each case picks its own moment. In the 450/700 case the timer has
    // already made the page touchable, yet 450 - 0 is under 500, so the time stamp alone refuses
    // the press.
    const page = closePage({ settled: false });
    page.clock.advance(handledAt);
    page.pointer('pointerdown', 4, 10, downAt);
    // The page filters only `pointerdown`, so this lift reaches the button even when its press was
    // refused, and must do nothing by itself.
    page.pointer('pointerup', 4, 10, downAt + 30);
    expect(page.log.count('app.restart')).toBe(restarts);
  });

  it('says when it takes touches: after its first half second', () => {
    const page = closePage({ settled: false });
    const closed = document.querySelector<HTMLElement>('.closed-page')!;
    expect(closed.dataset.touchable).toBe('false');
    // Stops at 499 ms, one short of the timer, so the next step pins the change to exactly 500 ms.
    page.clock.advance(CLOSED_PAGE_QUIET_MS - 1);
    expect(closed.dataset.touchable).toBe('false');
    page.clock.advance(1);
    expect(closed.dataset.touchable).toBe('true');
  });

  // A rejection reaches the fallback through the promise's `catch`, a synchronous throw through
  // the `try` block; each row takes one path.
  it.each([
    ['rejects', () => Promise.reject(new Error('not implemented'))],
    [
      'throws',
      () => {
        throw new Error('no plugin');
      },
    ],
  ])('when the native call %s, the page closes instead and nothing escapes', async (_name, exitApp) => {
    const closed: number[] = [];
    new AndroidProcessExit({ exitApp }, { exit: (code) => closed.push(code) }).exit();
    // The fallback for a rejection runs in a microtask, so the test yields before checking; after
    // a throw it has already run.
    await Promise.resolve();
    await Promise.resolve();
    // A single 0 also shows that the fallback ran once, not twice.
    expect(closed).toEqual([0]);
  });
});
