import type { Navigator } from './navigator';

const GUARD = { lunaveilBackGuard: true };

/**
 * Turns the browser's back button into the navigator's back key: a guard entry on the history keeps
 * the page in place, and every press is handed to `maybePop` instead.
 */
export function bindBrowserBackKey(navigator: Navigator, win: Window = window): () => void {
  win.history.pushState(GUARD, '');
  const onPopState = () => {
    win.history.pushState(GUARD, '');
    void navigator.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** The hardware back button of the native app, where the platform has one. */
export interface NativeBackButton {
  addListener(handler: () => void): Promise<{ remove(): Promise<void> | void }>;
}

export function bindNativeBackKey(navigator: Navigator, button: NativeBackButton): () => void {
  let handle: { remove(): Promise<void> | void } | null = null;
  let unbound = false;
  void button
    .addListener(() => void navigator.maybePop())
    .then((h) => {
      handle = h;
      if (unbound) void h.remove();
    });
  return () => {
    unbound = true;
    void handle?.remove();
  };
}
