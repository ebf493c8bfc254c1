// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { barrierFirst, bindBrowserBackKey, bindNativeBackKey, GUARD_DEPTH, offeredFirstTo } from './backKey';
import { showGeneralDialog } from './dialogs';
import { ManualScheduler } from './manualScheduler';
import { Navigator } from './navigator';
import { PageRoute } from './pageRoute';

class Page extends PageRoute {
  applyTransition(): void {}
}

/**
 * Two routes deep, so the history length tells the outcomes apart: 1 after a pop, 2 after a
 * refusal or a press that was not heard.
 */
function stack() {
  const navigator = new Navigator(new ManualScheduler(), (s) => new Page(null, s), new Page(null));
  void navigator.pushNamed('/musicList');
  return navigator;
}

/**
 * `maybePop` answers through promises, so a press has settled only once the queued microtasks have
 * run; a zero timeout comes after them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('back key bindings', () => {
  it('the browser back button pops the top route and keeps the page in place', async () => {
    const navigator = stack();
    const unbind = bindBrowserBackKey(navigator);
    // Read after binding, so the guards pushed by the binding itself are already counted.
    const depth = history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(navigator.history).toHaveLength(1);
    expect(history.length).toBeGreaterThanOrEqual(depth);
    unbind();
    void navigator.pushNamed('/musicList');
    // With the listener gone, this press must leave both routes, the first one and the one just
    // pushed.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(navigator.history).toHaveLength(2);
  });

  it('tops the guards up after each press, from wherever the press landed', async () => {
    const navigator = stack();
    const unbind = bindBrowserBackKey(navigator);
    const pushes: unknown[] = [];
    // Wrapped only after binding, so the binding's own guards are not recorded; `bind` keeps
    // `history` as the receiver when the wrapper calls through.
    const push = history.pushState.bind(history);
    history.pushState = (state, title) => {
      pushes.push((state as { lunaveilBackGuard: number }).lunaveilBackGuard);
      push(state, title);
    };
    // three presses landed before the page could answer: three guards below the top
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lunaveilBackGuard: GUARD_DEPTH - 3 } }));
    // The event names guard 3 of 6, so the refill pushes 4, 5 and 6. No flush is needed, because
    // the refill runs in the event handler before `maybePop` is called.
    expect(pushes).toEqual([GUARD_DEPTH - 2, GUARD_DEPTH - 1, GUARD_DEPTH]);
    // a press that reached the page's own entry builds the whole stack again
    pushes.length = 0;
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(pushes).toHaveLength(GUARD_DEPTH);
    history.pushState = push;
    unbind();
  });

  it('the native back button asks the top route, which may refuse', async () => {
    const navigator = stack();
    navigator.top!.addWillPopCallback(() => false);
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
    // Lets the promise from `addListener` settle, so the unbinding below already holds the handle
    // and removes it at once, without waiting for a later callback.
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
        // The first press finds it open, closes it and is used up; the second gets false here and
        // falls through to the navigator.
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

  it.each([
    ['dismissible, closes as its barrier does, the page under it staying', true, false, 1],
    ['not dismissible, stays', false, false, 2],
    ['still coming in, stays, as its barrier takes no touch yet', true, true, 2],
  ])('Escape on a dialog that is %s', async (_name, barrierDismissible, entering, left) => {
    const scheduler = new ManualScheduler();
    const navigator = new Navigator(scheduler, (s) => new Page(null, s), new Page(null));
    // Counts how often the page under the dialog is asked. It must stay 0, since a press on a
    // dialog ends there even when the dialog stays open.
    let refusals = 0;
    navigator.top!.addWillPopCallback(() => {
      refusals++;
      return false;
    });
    void showGeneralDialog(navigator, { builder: () => null, barrierDismissible });
    // Time enough for the dialog to finish coming in; without it `isEntered` is false and a
    // dismissible barrier does not close it either.
    if (!entering) scheduler.advance(500);
    const dialog = navigator.top!;
    // the finish dialog refuses the system's back key; Escape is its barrier's tap, not that key
    dialog.addWillPopCallback(() => false);
    // Closing goes through `pop`, which does not ask the dialog's callback, so in the first row
    // the refusal just added does not keep the dialog open.
    await barrierFirst(navigator).maybePop();
    expect(navigator.history).toHaveLength(left);
    expect(refusals).toBe(0);
  });

  it('Escape on a page is the back key', async () => {
    const navigator = stack();
    await barrierFirst(navigator).maybePop();
    expect(navigator.history).toHaveLength(1);
  });
});
