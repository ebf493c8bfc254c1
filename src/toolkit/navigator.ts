import { ChangeNotifier } from './changeNotifier';
import { FULL_MOTION, type ReducedMotion } from './reducedMotion';
import type { Route, RouteSettings } from './route';
import type { FrameSource } from './scheduler';
import { ScreenTickers } from './ticker';

export type RouteFactory = (settings: RouteSettings) => Route;

/** A stack of routes with named pushes, pops and back-key handling. */
export class Navigator extends ChangeNotifier {
  private readonly entries: Route[] = [];
  private readonly tickers: ScreenTickers;
  private version = 0;

  constructor(
    frames: FrameSource,
    private readonly onGenerateRoute: RouteFactory,
    home: Route,
    /** read at every push and pop: the transition then fades instead of moving */
    private readonly motion: ReducedMotion = FULL_MOTION,
  ) {
    super();
    this.tickers = new ScreenTickers(frames);
    home.install(this.tickers, false);
    this.entries.push(home);
    this.updateTouchGates();
  }

  /** Every route on screen, leaving ones included, bottom first. */
  get routes(): readonly Route[] {
    return this.entries;
  }

  /** The routes that are on the stack and not leaving it, bottom first. */
  get history(): Route[] {
    return this.entries.filter((r) => !r.isLeaving);
  }

  get top(): Route | undefined {
    const history = this.history;
    return history[history.length - 1];
  }

  /** The tickers the routes' transitions hold now. */
  get liveTickers(): number {
    return this.tickers.size;
  }

  get revision(): number {
    return this.version;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route.install(this.tickers, true);
    route.setMotionReduced(this.motion.reduced);
    this.entries.push(route as Route);
    route.animation!.addStatusListener(() => this.changed());
    route.animation!.forward();
    this.changed();
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.onGenerateRoute({ name, arguments: args }) as Route<T>);
  }

  /** Closes the top route with `result`; the root route stays. */
  pop(result?: unknown): boolean {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    route.isLeaving = true;
    route.complete(result);
    route.setMotionReduced(this.motion.reduced);
    const animation = route.animation!;
    animation.addStatusListener((status) => {
      if (status === 'dismissed') this.remove(route);
    });
    animation.reverse();
    this.changed();
    return true;
  }

  /** Pops until the top route has the given name, or only the root is left. */
  popUntil(name: string): void {
    while (this.canPop() && this.top?.settings?.name !== name) this.pop();
  }

  /** The back key: asks the top route, then pops it if it agrees. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    return this.pop();
  }

  override dispose(): void {
    for (const route of this.entries) route.disposeRoute();
    this.tickers.dispose();
    super.dispose();
  }

  private remove(route: Route): void {
    const i = this.entries.indexOf(route);
    if (i < 0) return;
    this.entries.splice(i, 1);
    route.disposeRoute();
    this.changed();
  }

  private changed(): void {
    this.updateTickerModes();
    this.updateTouchGates();
    this.version++;
    this.notifyListeners();
  }

  /** Touches go to the top route alone, and only once its entrance is over. */
  private updateTouchGates(): void {
    const top = this.top;
    for (const route of this.entries) route.touches.setOpen(route === top && route.isEntered);
  }

  /** A route under a fully shown opaque route is covered: its tickers stop. */
  private updateTickerModes(): void {
    let covered = false;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const route = this.entries[i];
      route.tickerMode.setMuted(covered);
      if (route.opaque && !route.isLeaving && route.animation?.status === 'completed') covered = true;
    }
  }
}
