// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindBrowserBackKey, bindNativeBackKey, GUARD_DEPTH, offeredFirstTo } from './backKey';
import { ManualScheduler } from './manualScheduler';
import { Navigator } from './navigator';
import { PageRoute } from './pageRoute';

/**
 * The empty transition lets routes be pushed and popped without any element to move.
 */
class Page extends PageRoute {
  applyTransition(): void {}
}

/**
 * Gives two history entries, the root page and one pushed route, so a successful back press leaves
 * 1 and a refused one leaves 2.
 */
function stack() {
  const navigator = new Navigator(new ManualScheduler(), (s) => new Page(null, s), new Page(null));
  void navigator.pushNamed('/musicList');
  return navigator;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so an asynchronous pop has
 * settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('back key bindings', () => {
  it('the browser back button pops the top route and keeps the page in place', async () => {
    const navigator = stack();
    const unbind = bindBrowserBackKey(navigator);
    const depth = history.length;
    // A dispatched event runs the handler without moving the browser's real history, so each test
    // chooses where the press seems to have landed.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(navigator.history).toHaveLength(1);
    expect(history.length).toBeGreaterThanOrEqual(depth);
    unbind();
    void navigator.pushNamed('/musicList');
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    // One route was left and one was pushed, so 2 means that the unbound handler no longer pops.
    expect(navigator.history).toHaveLength(2);
  });

  it('tops the guards up after each press, from wherever the press landed', async () => {
    const navigator = stack();
    const unbind = bindBrowserBackKey(navigator);
    const pushes: unknown[] = [];
    const push = history.pushState.bind(history);
    // Replaced after binding, so the log holds only the guards pushed in answer to a press. The
    // real function still runs with its `this` bound to `history`.
    history.pushState = (state, title) => {
      pushes.push((state as { lunaveilBackGuard: number }).lunaveilBackGuard);
      push(state, title);
    };
    // three presses landed before the page could answer: three guards below the top
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lunaveilBackGuard: GUARD_DEPTH - 3 } }));
    // Checked without a flush: the guards must be back by the time the event handler returns,
    // numbered upwards from the entry where the press landed.
    expect(pushes).toEqual([GUARD_DEPTH - 2, GUARD_DEPTH - 1, GUARD_DEPTH]);
    // a press that reached the page's own entry builds the whole stack again
    pushes.length = 0;
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(pushes).toHaveLength(GUARD_DEPTH);
    // Put back because `history` is shared with the tests that follow.
    history.pushState = push;
    unbind();
  });

  it('the native back button asks the top route, which may refuse', async () => {
    const navigator = stack();
    navigator.top!.addWillPopCallback(() => false);
    // A placeholder until the binding registers its handler through `addListener`.
    let press: () => void = () => {};
    let removed = false;
    const unbind = bindNativeBackKey(navigator, {
      addListener: async (handler) => {
        press = handler;
        return {
          remove: () => {
            removed = true;
          },
        };
      },
    });
    // Registration is asynchronous, so this lets the promise deliver its `remove` handle before
    // the test goes on.
    await flush();
    press();
    await flush();
    expect(navigator.history).toHaveLength(2);
    unbind();
    expect(removed).toBe(true);
  });

  it('a press taken by what is in front of the navigator goes no further; the next reaches it', async () => {
    const navigator = stack();
    let open = true;
    const unbind = bindBrowserBackKey(
      offeredFirstTo(() => {
        // Answers true for the first press and false afterwards, like an overlay that closes on
        // back. The navigator therefore keeps both routes on the first press and pops on the
        // second.
        const took = open;
        open = false;
        return took;
      }, navigator),
    );
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(navigator.history).toHaveLength(2);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(navigator.history).toHaveLength(1);
    unbind();
  });
});
