import type { VectorCanvas } from '../painting/canvas';
import type { FrameSource } from '../scheduler';
import { ScreenTickers, type Ticker } from '../ticker';
import type { TickerMode } from '../tickerMode';
import { FlareArtboard } from './artboard';
import type { FlareController } from './controller';
import type { FlareFileSource, FlareLog } from './source';

/**
 * A vector-animation view without the DOM: loads its file, hands the artboard to its controller,
 * advances the controller every frame while the controller's flag is up and the view is in sight,
 * and draws the artboard fitted ("contain") and centred in the box it is given, only when the pose
 * has changed since its last drawing.
 */
export class FlareActorRender {
  /** draws the view again; installed by whoever owns the drawing surface */
  onNeedsPaint: (() => void) | null = null;
  private path: string | null = null;
  private controller: FlareController | null = null;
  private artboard: FlareArtboard | null = null;
  private initialized: FlareController | null = null;
  private tickers: ScreenTickers | null = null;
  private ticker: Ticker | null = null;
  private lastMs = 0;
  /** set when the view is uncovered or back in sight: the span it was stilled is not played */
  private skipGap = false;
  private inView = true;
  private broken = false;
  private advanced = false;

  constructor(
    private readonly frames: FrameSource,
    private readonly mode: TickerMode,
    private readonly source: FlareFileSource,
    private readonly log: FlareLog,
  ) {}

  get isAttached(): boolean {
    return this.tickers !== null;
  }

  setPath(path: string): void {
    if (path === this.path) return;
    this.path = path;
    this.artboard = null;
    this.initialized = null;
    this.advanced = false;
    this.syncTicker();
    this.onNeedsPaint?.();
    this.source.load(path).then(
      (file) => {
        if (this.path !== path || !file) return;
        this.artboard = new FlareArtboard(file.artboards[0]);
        this.initializeController();
        this.syncTicker();
        this.onNeedsPaint?.();
      },
      (exception: unknown) => this.log(`Vector animation ${path} could not be loaded: ${String(exception)}`),
    );
  }

  setController(controller: FlareController): void {
    if (controller === this.controller) return;
    this.controller?.isActive.removeListener(this.syncTicker);
    this.controller = controller;
    if (this.isAttached) controller.isActive.addListener(this.syncTicker);
    this.initializeController();
    this.syncTicker();
  }

  attach(): void {
    if (this.isAttached) return;
    this.tickers = new ScreenTickers(this.frames);
    this.ticker = this.tickers.createTicker(this.tick);
    this.syncMuted();
    this.mode.addListener(this.syncMuted);
    this.controller?.isActive.addListener(this.syncTicker);
    this.initializeController();
    this.syncTicker();
  }

  detach(): void {
    this.controller?.isActive.removeListener(this.syncTicker);
    this.mode.removeListener(this.syncMuted);
    this.tickers?.dispose();
    this.tickers = null;
    this.ticker = null;
  }

  /** Whether any of the view is on screen; out of sight it is stilled, as under a covering page. */
  setInView(inView: boolean): void {
    if (inView === this.inView) return;
    this.inView = inView;
    this.syncMuted();
  }

  /** Draws the artboard into a box of `width` × `height` logical pixels at `pixelRatio` device pixels each. */
  paint(canvas: VectorCanvas, width: number, height: number, pixelRatio: number): void {
    const artboard = this.artboard;
    if (!artboard || this.broken) return;
    // an animated view shows nothing until its controller has posed the artboard once
    if (this.controller?.isActive.value && !this.advanced) return;
    const scale = Math.min(width / artboard.width, height / artboard.height);
    if (!(scale > 0)) return;
    const dx = (width - artboard.width * scale) / 2;
    const dy = (height - artboard.height * scale) / 2;
    const s = scale * pixelRatio;
    artboard.draw(canvas, s, 0, 0, s, dx * pixelRatio, dy * pixelRatio);
  }

  private initializeController(): void {
    const { controller, artboard } = this;
    if (!controller || !artboard || !this.isAttached || this.initialized === controller) return;
    this.initialized = controller;
    this.advanced = false;
    try {
      controller.initialize(artboard);
    } catch (exception) {
      this.fail(exception);
    }
  }

  private readonly syncTicker = (): void => {
    const ticker = this.ticker;
    if (!ticker) return;
    const wanted = !this.broken && this.artboard !== null && this.controller?.isActive.value === true;
    if (wanted && !ticker.isActive) {
      this.lastMs = 0;
      ticker.start();
    } else if (!wanted && ticker.isActive) {
      ticker.stop();
      this.onNeedsPaint?.();
    }
  };

  private readonly syncMuted = (): void => {
    const tickers = this.tickers;
    if (!tickers) return;
    const muted = this.mode.muted || !this.inView;
    if (muted === tickers.muted) return;
    if (!muted) this.skipGap = true;
    tickers.setMuted(muted);
  };

  private readonly tick = (elapsedMs: number): void => {
    const { controller, artboard } = this;
    if (!controller || !artboard) return;
    const elapsed = this.skipGap ? 0 : (elapsedMs - this.lastMs) / 1000;
    this.skipGap = false;
    this.lastMs = elapsedMs;
    try {
      controller.advance(artboard, elapsed);
      const first = !this.advanced;
      this.advanced = true;
      // a pose like the one on the canvas is not drawn again
      if (first || artboard.poseChangedSinceDraw()) this.onNeedsPaint?.();
    } catch (exception) {
      this.fail(exception);
    }
  };

  /** A controller or a drawing that throws is reported once; the view stops animating and shows nothing. */
  private fail(exception: unknown): void {
    this.broken = true;
    this.log(`Vector animation ${this.path} stopped: ${String(exception)}`);
    this.syncTicker();
    this.onNeedsPaint?.();
  }
}
