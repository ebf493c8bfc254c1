/*
 * Logs the exit and its code while the test carries on running.
 */
import type { CallLog } from '../callLog';
import type { ProcessExit } from './ProcessExit';

export class FakeExit implements ProcessExit {
  constructor(private readonly log: CallLog) {}

  exit(code: 0): void {
    this.log.record('exit', code);
  }
}
