/*
 * Passes both requests straight to the keep-awake plugin, whose promises, failures included, go
 * back to the caller.
 */
import { KeepAwake } from '@capacitor-community/keep-awake';
import type { ScreenWake } from './ScreenWake';

export class NativeScreenWake implements ScreenWake {
  keepAwake(): Promise<void> {
    return KeepAwake.keepAwake();
  }
  allowSleep(): Promise<void> {
    return KeepAwake.allowSleep();
  }
}
