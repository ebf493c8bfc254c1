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

/**
 * The ticker mode of a part of a screen that can leave the view (a page of a pager): muted while
 * its screen's mode is muted, while the part is out of view, or while it is held.
 */
export class PartTickerMode extends TickerMode {
  private outOfView = false;
  private held = false;
  private readonly follow = () => this.setMuted(this.screen.muted || this.outOfView || this.held);

  constructor(private readonly screen: TickerMode) {
    super();
    this.follow();
  }

  /** Follows the screen's mode until the returned function is called. */
  bind(): () => void {
    this.follow();
    this.screen.addListener(this.follow);
    return () => this.screen.removeListener(this.follow);
  }

  setOutOfView(value: boolean): void {
    this.outOfView = value;
    this.follow();
  }

  /** Held parts stand still for a while though in view, as a pager's pages while they move. */
  setHeld(value: boolean): void {
    this.held = value;
    this.follow();
  }
}
