import type { Navigator } from '../toolkit/navigator';

/**
 * Once the route of that name has come in on top, asks `whenIdle` to run `prefetch`, one time: what a
 * screen may open is fetched after it shows, not while it loads or enters.
 */
export function prefetchOnceShown(
  navigator: Navigator,
  routeName: string,
  whenIdle: (task: () => void) => void,
  prefetch: () => void,
): void {
  const check = () => {
    const top = navigator.top;
    if (top?.settings?.name !== routeName || top.animation?.status !== 'completed') return;
    navigator.removeListener(check);
    whenIdle(prefetch);
  };
  navigator.addListener(check);
  check();
}
