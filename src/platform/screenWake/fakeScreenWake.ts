/*
 * Logs each wake request to the shared call log and resolves; it keeps no awake state.
 */
import type { CallLog } from '../callLog';
import type { ScreenWake } from './ScreenWake';

export class FakeScreenWake implements ScreenWake {
  constructor(private readonly log: CallLog) {}

  async keepAwake(): Promise<void> {
    this.log.record('wake.keepAwake');
  }

  async allowSleep(): Promise<void> {
    this.log.record('wake.allowSleep');
  }
}
