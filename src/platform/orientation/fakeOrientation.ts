/*
 * Writes each orientation request to the shared call log and resolves, so a test can check its
 * order among other platform calls.
 */
import type { CallLog } from '../callLog';
import type { GameOrientation } from './GameOrientation';

export class FakeOrientation implements GameOrientation {
  constructor(private readonly log: CallLog) {}

  async holdPortrait(): Promise<void> {
    this.log.record('orientation.holdPortrait');
  }

  async allowTurning(): Promise<void> {
    this.log.record('orientation.allowTurning');
  }
}
