import type { Curve } from './curves';
import type { Ticker, TickerProvider } from './ticker';

/** What the controller needs of the view that scrolls: sizes it measured, and scrolling itself. */
export interface PageScrollPort {
  /** Width of one page in pixels, as last measured by the view (read without forcing layout). */
  readonly pageWidth: number;
  readonly pageCount: number;
  /** Scrolls the pages to this offset in pixels, at once. */
  scrollTo(offset: number): void;
  /** Page snapping is off while the controller animates, so each step is not pulled to a page. */
  setSnapping(enabled: boolean): void;
  /** The scroll offset as it is now; read only when an animation starts, never per frame. */
  readOffset?(): number;
}

export type PageChangedListener = (page: number) => void;
export type PagesSettledListener = (page: number) => void;
export type PagesMovingListener = (moving: boolean) => void;

/**
 * The pans a finger may start on `page`: none past either end, so a swipe beyond the edge never
 * reaches the browser as an overscroll (which may go back in its history).
 */
export function pansAllowedOn(page: number, pageCount: number): 'pan-x' | 'pan-left' | 'pan-right' | 'none' {
  const last = pageCount - 1;
  if (last <= 0) return 'none';
  if (page <= 0) return 'pan-right';
  if (page >= last) return 'pan-left';
  return 'pan-x';
}

interface PageRun {
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  done: () => void;
}

/**
 * The page of a horizontal pager. It outlives its view: a view that mounts again starts on the
 * controller's page. `onPageChanged` listeners hear of a new page whenever the scroll position
 * passes the middle between two pages, by a drag or by an animation.
 */
export class PageController {
  private port: PageScrollPort | null = null;
  private position: number;
  private reportedPage: number;
  private run: PageRun | null = null;
  private userScrolling = false;
  private fingerDown = false;
  private moving = false;
  private readonly ticker: Ticker;
  private readonly movingListeners = new Set<PagesMovingListener>();
  private readonly listeners = new Set<PageChangedListener>();
  private readonly settledListeners = new Set<PagesSettledListener>();

  constructor(tickers: TickerProvider, initialPage = 0) {
    this.position = initialPage;
    this.reportedPage = initialPage;
    this.ticker = tickers.createTicker(this.onTick);
  }

  /** The page shown, or the one nearest to the scroll position while between pages. */
  get page(): number {
    return this.reportedPage;
  }

  /** The scroll position in pages: 0.5 is halfway from the first page to the second. */
  get pagePosition(): number {
    return this.position;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Whether a finger holds the pages, or they still move after it let go. */
  get isUserScrolling(): boolean {
    return this.userScrolling;
  }

  /** Whether a finger holds the pages or they move on their own, from the touch or the animation's start until they rest. */
  get isMoving(): boolean {
    return this.moving;
  }

  /** Heard when the pages start moving and when they come to rest again. */
  onMovingChanged(listener: PagesMovingListener): () => void {
    this.movingListeners.add(listener);
    return () => this.movingListeners.delete(listener);
  }

  /** Heard whenever the pages come to rest: after a drag, an animation or any other scroll. */
  onSettled(listener: PagesSettledListener): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  onPageChanged(listener: PageChangedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Scrolls to `index` over `durationMs` along `curve`, one step per frame; resolves on arrival, or
   * when stopped by a drag or another call. A page the finger is already taking the pager to is left
   * to the browser's snapping.
   */
  animateToPage(index: number, durationMs: number, curve: Curve): Promise<void> {
    const target = this.clamp(index);
    this.stopRun();
    const port = this.port;
    if (!port || port.pageWidth <= 0 || durationMs <= 0) {
      this.jumpToPage(target);
      return Promise.resolve();
    }
    if (this.userScrolling && target === this.reportedPage) return Promise.resolve();
    const offset = port.readOffset?.();
    if (offset !== undefined) this.position = offset / port.pageWidth;
    if (target === this.position) return Promise.resolve();
    return new Promise((done) => {
      this.run = { from: this.position, to: target, durationMs, curve, done };
      port.setSnapping(false);
      this.ticker.start();
      this.setMoving(true);
    });
  }

  /** Shows `index` at once, with no animation. */
  jumpToPage(index: number): void {
    this.stopRun();
    this.position = this.clamp(index);
    this.scrollToPosition();
    this.report(Math.round(this.position));
    this.settle();
  }

  /** @internal for the view: binds the scrolling element, and shows the controller's page on it. */
  attach(port: PageScrollPort): () => void {
    this.stopRun();
    this.port = port;
    this.scrollToPosition();
    return () => {
      if (this.port !== port) return;
      this.stopRun();
      this.port = null;
      this.userScrolling = false;
      this.fingerDown = false;
      this.setMoving(false);
    };
  }

  /** @internal for the view: the element's scroll offset changed to `offset` pixels. */
  handleScroll(offset: number): void {
    const width = this.port?.pageWidth ?? 0;
    if (width <= 0) return;
    this.position = offset / width;
    this.report(this.clamp(this.position));
  }

  /**
   * @internal for the view: the page that fills most of the view changed, by a drag or any other
   * scroll. An animation reports its own steps.
   */
  handleVisiblePage(page: number): void {
    if (this.run) return;
    this.position = this.clamp(page);
    this.report(this.position);
  }

  /** @internal for the view: the pages came to rest at `offset` pixels. */
  handleScrollEnd(offset: number): void {
    if (this.run) return;
    this.handleScroll(offset);
    if (!this.fingerDown) this.endUserScroll();
    else this.settle();
  }

  /** @internal for the view: the page width changed, so the page shown is kept at the new width. */
  handleResize(): void {
    if (!this.run) this.scrollToPosition();
  }

  /** @internal for the view: a finger or pointer took hold of the pages; it wins over an animation. */
  handleUserScrollStart(): void {
    this.stopRun();
    this.userScrolling = true;
    this.fingerDown = true;
    this.setMoving(true);
  }

  /**
   * @internal for the view: the last finger lifted. A press that moved nothing (also one that pushed
   * past the first or last page, which scrolls nothing and so never ends in a scroll end) is over
   * now; a drag is over once the pages rest.
   */
  handleUserLift(scrolledSinceDown: boolean): void {
    this.fingerDown = false;
    if (!scrolledSinceDown) this.endUserScroll();
  }

  /** @internal for the view: the pages came to rest after the user let go. */
  handleUserScrollEnd(): void {
    this.fingerDown = false;
    this.endUserScroll();
  }

  private endUserScroll(): void {
    this.userScrolling = false;
    this.settle();
  }

  private settle(): void {
    if (this.run) return;
    // a finger still down holds the pages, even where they rest under it
    if (!this.fingerDown) this.setMoving(false);
    for (const listener of [...this.settledListeners]) listener(this.reportedPage);
  }

  dispose(): void {
    this.stopRun();
    this.ticker.dispose();
    this.listeners.clear();
    this.settledListeners.clear();
    this.movingListeners.clear();
    this.port = null;
  }

  private readonly onTick = (elapsedMs: number): void => {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, elapsedMs / run.durationMs);
    this.position = run.from + (run.to - run.from) * run.curve(t);
    this.scrollToPosition();
    // the view's scroll event arrives a frame later; the notification should not wait for it
    this.report(Math.round(this.position));
    if (t < 1) return;
    this.stopRun();
    this.settle();
  };

  private stopRun(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.ticker.stop();
    this.port?.setSnapping(true);
    run.done();
  }

  private scrollToPosition(): void {
    const port = this.port;
    if (port && port.pageWidth > 0) port.scrollTo(this.position * port.pageWidth);
  }

  private clamp(index: number): number {
    const last = Math.max(0, (this.port?.pageCount ?? Number.POSITIVE_INFINITY) - 1);
    return Math.min(Math.max(0, Math.round(index)), last);
  }

  private setMoving(moving: boolean): void {
    if (moving === this.moving) return;
    this.moving = moving;
    for (const listener of [...this.movingListeners]) listener(moving);
  }

  private report(page: number): void {
    if (page === this.reportedPage) return;
    this.reportedPage = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}
