import { DialogRoute } from './dialogRoute';
import type { Navigator } from './navigator';

/** Whatever a back-key press is handed to: the navigator, or something in front of it. */
export type BackKeyReceiver = Pick<Navigator, 'maybePop'>;

/** Offers each press to `takes` first (true: it used the press up); the others go to the navigator. */
export function offeredFirstTo(takes: () => boolean, navigator: BackKeyReceiver): BackKeyReceiver {
  return { maybePop: async () => (takes() ? false : navigator.maybePop()) };
}

/**
 * The keyboard's and the gamepad's back key: a dialog on top closes as a tap on its barrier would
 * (once it has come in, and only where the barrier dismisses it); below a dialog it is the back key.
 */
export function barrierFirst(navigator: Pick<Navigator, 'top' | 'pop' | 'maybePop'>): BackKeyReceiver {
  return {
    maybePop: async () => {
      const top = navigator.top;
      if (!(top instanceof DialogRoute)) return navigator.maybePop();
      if (top.isEntered && top.options.barrierDismissible) navigator.pop();
      return true;
    },
  };
}

/** Guard entries kept on the history above the page, so that a burst of presses never runs out. */
export const GUARD_DEPTH = 6;

/** Which guard entry a history state is, 1 to GUARD_DEPTH; 0 for the page's own entry. */
function guardLevel(state: unknown): number {
  const level = (state as { lunaveilBackGuard?: unknown } | null)?.lunaveilBackGuard;
  return typeof level === 'number' && level >= 1 && level <= GUARD_DEPTH ? level : 0;
}

function refill(win: Window, from: number): void {
  for (let level = from + 1; level <= GUARD_DEPTH; level++)
    win.history.pushState({ lunaveilBackGuard: level }, '');
}

/**
 * Turns the browser's back button into the navigator's back key: guard entries on the history keep
 * the page in place, and every press is handed to `maybePop` instead. Each press uses up one
 * guard; they are topped up at once, and several presses in a row cannot use them all.
 */
export function bindBrowserBackKey(navigator: BackKeyReceiver, win: Window = window): () => void {
  refill(win, guardLevel(win.history.state));
  const onPopState = (event: PopStateEvent) => {
    refill(win, guardLevel(event.state));
    void navigator.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** The hardware back button of the native app, where the platform has one. */
export interface NativeBackButton {
  addListener(handler: () => void): Promise<{ remove(): Promise<void> | void }>;
}

export function bindNativeBackKey(navigator: BackKeyReceiver, button: NativeBackButton): () => void {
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
