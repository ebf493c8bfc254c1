import { ChangeNotifier } from './changeNotifier';

/** Whether the tickers of a screen may run: muted while another page covers the screen. */
export class TickerMode extends ChangeNotifier {
  private isMuted = false;

  get muted(): boolean {
    return this.isMuted;
  }

  setMuted(value: boolean): void {
    if (value === this.isMuted) return;
    this.isMuted = value;
    this.notifyListeners();
  }
}
