import { ChangeNotifier } from './changeNotifier';
import type { TimerSource } from './scheduler';

/** How long a notice stays, in ms. */
export const NOTICE_MS = 3000;

export interface Notice {
  text: string;
  /** counts every notice shown, so the same text shown again is a new notice */
  serial: number;
}

/** The one short notice the app shows at a time: a new one replaces the last, and each goes by itself. */
export class Notices extends ChangeNotifier {
  current: Notice | null = null;
  private serial = 0;
  private timer: number | null = null;

  constructor(
    private readonly timers: TimerSource,
    private readonly showMs = NOTICE_MS,
  ) {
    super();
  }

  show(text: string): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.current = { text, serial: ++this.serial };
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.current = null;
      this.notifyListeners();
    }, this.showMs);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
