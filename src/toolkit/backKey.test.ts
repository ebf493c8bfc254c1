// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ScaleRoute } from '../screens/game_screen/ScaleRoute';
import { bindBrowserBackKey, bindNativeBackKey } from './backKey';
import { ManualScheduler } from './manualScheduler';
import { Navigator } from './navigator';

function stack() {
  const navigator = new Navigator(
    new ManualScheduler(),
    (s) => new ScaleRoute(null, s),
    new ScaleRoute(null),
  );
  void navigator.pushNamed('/musicList');
  return navigator;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('back key bindings', () => {
  it('the browser back button pops the top route and keeps the page in place', async () => {
    const navigator = stack();
    const unbind = bindBrowserBackKey(navigator);
    const depth = history.length;
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(navigator.history).toHaveLength(1);
    expect(history.length).toBeGreaterThanOrEqual(depth);
    unbind();
    void navigator.pushNamed('/musicList');
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(navigator.history).toHaveLength(2);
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
    await flush();
    press();
    await flush();
    expect(navigator.history).toHaveLength(2);
    unbind();
    expect(removed).toBe(true);
  });
});
