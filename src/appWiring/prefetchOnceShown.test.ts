/*
 * Checks when a prefetch tied to a route name is handed over for idle time, using a real navigator
 * on a manually advanced scheduler. The rig collects idle tasks instead of running them, which
 * separates the request for idle time from the prefetch itself. Transitions move only through
 * `advance`, and idle work only through `runIdle`.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '../appContext/routeNames';
import { ScaleRoute } from '../screens/game_screen/ScaleRoute';
import { ManualScheduler } from '../toolkit/manualScheduler';
import { Navigator } from '../toolkit/navigator';
import { PAGE_TRANSITION_MS } from '../toolkit/route';
import { prefetchOnceShown } from './prefetchOnceShown';

function rig() {
  const scheduler = new ManualScheduler();
  const navigator = new Navigator(
    scheduler,
    (settings) => new ScaleRoute(null, settings),
    new ScaleRoute(null),
  );
  const idle: (() => void)[] = [];
  let prefetches = 0;
  prefetchOnceShown(
    navigator,
    RouteNames.musicList,
    (task) => idle.push(task),
    () => prefetches++,
  );
  const runIdle = () => {
    // `splice(0)` empties the queue before the tasks run, so a length of 0 afterwards means
    // nothing new was asked.
    for (const task of idle.splice(0)) task();
  };
  return { scheduler, navigator, idle, runIdle, prefetches: () => prefetches };
}

describe('prefetchOnceShown', () => {
  it('waits for the menu to have come in, then prefetches at idle, once', () => {
    const t = rig();
    t.scheduler.advance(8000);
    expect(t.idle).toHaveLength(0);
    void t.navigator.pushNamed(RouteNames.musicList);
    // Half a transition leaves the entrance animation short of `completed`, which a check of the
    // route name alone would not notice.
    t.scheduler.advance(PAGE_TRANSITION_MS / 2);
    expect(t.idle).toHaveLength(0);
    t.scheduler.advance(PAGE_TRANSITION_MS);
    expect(t.idle).toHaveLength(1);
    expect(t.prefetches()).toBe(0);
    t.runIdle();
    expect(t.prefetches()).toBe(1);
    // later changes of the stack ask for nothing more
    void t.navigator.pushNamed(RouteNames.game);
    t.scheduler.advance(PAGE_TRANSITION_MS * 2);
    t.navigator.pop();
    t.scheduler.advance(PAGE_TRANSITION_MS * 2);
    expect(t.idle).toHaveLength(0);
  });

  it('another screen on top does not count as the menu', () => {
    const t = rig();
    void t.navigator.pushNamed(RouteNames.game);
    t.scheduler.advance(PAGE_TRANSITION_MS * 2);
    expect(t.idle).toHaveLength(0);
  });
});
