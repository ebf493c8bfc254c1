/*
 * Holds the browser's wake lock between `keepAwake` and `allowSleep`. The browser can also end a
 * lock itself, as when the page is hidden; the 'release' listener then forgets it, so a later
 * `keepAwake` asks again.
 */
import type { ScreenWake } from './ScreenWake';

/** The browser's screen wake lock, where it has one. */
export class WebScreenWake implements ScreenWake {
  private lock: WakeLockSentinel | null = null;

  async keepAwake(): Promise<void> {
    if (!('wakeLock' in navigator) || this.lock) return;
    this.lock = await navigator.wakeLock.request('screen');
    this.lock.addEventListener('release', () => {
      this.lock = null;
    });
  }

  async allowSleep(): Promise<void> {
    const lock = this.lock;
    this.lock = null;
    await lock?.release();
  }
}
