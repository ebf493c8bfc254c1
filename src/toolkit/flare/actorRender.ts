import type { VectorCanvas } from '../painting/canvas';
import { FULL_MOTION, type ReducedMotion } from '../reducedMotion';
import type { FrameSource } from '../scheduler';
import { ScreenTickers, type Ticker } from '../ticker';
import type { TickerMode } from '../tickerMode';
import { FlareArtboard } from './artboard';
import type { FlareController, FlareLoop } from './controller';
import type { FlareFileSource, FlareLog } from './source';

/**
 * Loop frames filmed per frame of play: one, so filming a loop costs a frame no more than one more
 * drawing, even where it meets other work such as a screen opening over the icon.
 */
export const FILM_FRAMES_PER_TICK = 1;

/**
 * Where a view shows a filmed loop instead of drawing every frame, its frames played by the
 * compositor; installed by whoever owns the drawing surface.
 */
export interface FlareFilmStrip {
  /** Makes room for `frames` poses; false when this view cannot show a film. */
  begin(frames: number): boolean;
  /** Draws the artboard's current pose as frame `index`. */
  record(index: number): void;
  /** Shows the frames round after round, `period` seconds a round, from `phase` seconds into it. */
  play(period: number, phase: number): void;
  /** Stills the film where it stands, or lets it run on from there. */
  setPaused(paused: boolean): void;
  /** Takes the film away and shows the live drawing again; answers where in its round the film stood. */
  end(): number;
}

type FilmState = 'none' | 'recording' | 'playing' | 'refused';

/**
 * A vector-animation view without the DOM: loads its file, hands the artboard to its controller,
 * advances the controller every frame while the controller's flag is up and the view is in sight,
 * and draws the artboard fitted ("contain") and centred in the box it is given, only when the pose
 * has changed since its last drawing. Once the controller only repeats a loop, the loop is filmed at
 * its own frame rate and the film plays on its own: the view then advances and draws nothing.
 * While motion is reduced the view poses the artboard once at the frame its controller holds (`hold`,
 * or where it stands), draws it, and keeps it: no frame loop and no film.
 */
export class FlareActorRender {
  /** draws the view again; installed by whoever owns the drawing surface */
  onNeedsPaint: (() => void) | null = null;
  /** where a loop can be filmed; without one the view draws every changed pose */
  filmStrip: FlareFilmStrip | null = null;
  private film: FilmState = 'none';
  private filmed: FlareLoop | null = null;
  private filmFrames = 0;
  private recorded = 0;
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
    private readonly motion: ReducedMotion = FULL_MOTION,
  ) {}

  get isAttached(): boolean {
    return this.tickers !== null;
  }

  /** Whether a filmed loop is shown in place of the drawing. */
  get isPlayingFilm(): boolean {
    return this.film === 'playing';
  }

  setPath(path: string): void {
    if (path === this.path) return;
    this.endFilm();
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
    this.endFilm();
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
    this.motion.addListener(this.syncMotion);
    this.controller?.isActive.addListener(this.syncTicker);
    this.initializeController();
    this.syncTicker();
  }

  detach(): void {
    this.endFilm();
    this.controller?.isActive.removeListener(this.syncTicker);
    this.mode.removeListener(this.syncMuted);
    this.motion.removeListener(this.syncMotion);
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

  /**
   * The film no longer fits its surface (the box was resized): the view draws again from where the
   * film stood, and films the loop anew.
   */
  refilm(): void {
    if (this.film === 'none') return;
    this.endFilm();
    this.syncTicker();
    this.onNeedsPaint?.();
  }

  /**
   * Draws the artboard into a box of `width` × `height` logical pixels at `pixelRatio` device pixels
   * each, `offsetX` device pixels to the right.
   */
  paint(canvas: VectorCanvas, width: number, height: number, pixelRatio: number, offsetX = 0): void {
    const artboard = this.artboard;
    if (!artboard || this.broken) return;
    // an animated view shows nothing until its controller has posed the artboard once
    if (this.controller?.isActive.value && !this.advanced) return;
    const scale = Math.min(width / artboard.width, height / artboard.height);
    if (!(scale > 0)) return;
    const dx = (width - artboard.width * scale) / 2;
    const dy = (height - artboard.height * scale) / 2;
    const s = scale * pixelRatio;
    artboard.draw(canvas, s, 0, 0, s, dx * pixelRatio + offsetX, dy * pixelRatio);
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
    if (this.controller?.isActive.value !== true) this.endFilm();
    const wanted =
      !this.broken &&
      this.artboard !== null &&
      this.controller?.isActive.value === true &&
      this.film !== 'playing' &&
      !(this.motion.reduced && this.advanced);
    if (wanted && !ticker.isActive) {
      this.lastMs = 0;
      ticker.start();
    } else if (!wanted && ticker.isActive) {
      ticker.stop();
      // a film in its place needs no drawing; a lowered flag shows the rest pose
      if (this.film !== 'playing') this.onNeedsPaint?.();
    }
  };

  /** Reduced motion takes a film away and holds the controller's frame; full motion goes on from it. */
  private readonly syncMotion = (): void => {
    if (this.motion.reduced) {
      this.endFilm();
      if (this.advanced) this.poseHeld();
    }
    this.syncTicker();
  };

  /** Poses the artboard at the controller's held frame and draws it. */
  private poseHeld(): void {
    const { controller, artboard } = this;
    if (!controller || !artboard) return;
    try {
      holdPose(controller, artboard);
      this.onNeedsPaint?.();
    } catch (exception) {
      this.fail(exception);
    }
  }

  private readonly syncMuted = (): void => {
    const tickers = this.tickers;
    if (!tickers) return;
    const muted = this.mode.muted || !this.inView;
    if (muted === tickers.muted) return;
    if (!muted) this.skipGap = true;
    tickers.setMuted(muted);
    if (this.film === 'playing') this.filmStrip?.setPaused(muted);
  };

  private readonly tick = (elapsedMs: number): void => {
    const { controller, artboard } = this;
    if (!controller || !artboard) return;
    const still = this.motion.reduced;
    const elapsed = this.skipGap ? 0 : (elapsedMs - this.lastMs) / 1000;
    this.skipGap = false;
    this.lastMs = elapsedMs;
    try {
      if (still) holdPose(controller, artboard);
      else controller.advance(artboard, elapsed);
      const first = !this.advanced;
      this.advanced = true;
      if (still) {
        // the one pose is drawn as the ticker stops
        this.syncTicker();
        return;
      }
      // filming draws other poses, so the live pose is drawn afresh after it
      const filmed = this.filmOn(controller, artboard);
      if (this.film === 'playing') {
        this.syncTicker();
        return;
      }
      // a pose like the one on the canvas is not drawn again
      if (first || filmed || artboard.poseChangedSinceDraw()) this.onNeedsPaint?.();
    } catch (exception) {
      this.fail(exception);
    }
  };

  /**
   * Films a few more frames of the controller's loop, once it is in one, and starts the film when the
   * last is done; the artboard is left in the controller's pose. Answers whether it filmed any.
   */
  private filmOn(controller: FlareController, artboard: FlareArtboard): boolean {
    const strip = this.filmStrip;
    if (!strip || this.film === 'refused' || this.film === 'playing') return false;
    const loop = controller.loop?.(artboard) ?? null;
    if (!loop || (this.filmed !== null && loop !== this.filmed)) {
      this.endFilm();
      return false;
    }
    if (this.film === 'none') {
      this.filmFrames = Math.max(1, Math.round(loop.period * loop.fps));
      if (!strip.begin(this.filmFrames)) {
        this.film = 'refused';
        return false;
      }
      this.film = 'recording';
      this.filmed = loop;
      this.recorded = 0;
    }
    const phase = loop.phase;
    const end = Math.min(this.filmFrames, this.recorded + FILM_FRAMES_PER_TICK);
    for (; this.recorded < end; this.recorded++) {
      loop.pose(artboard, (this.recorded * loop.period) / this.filmFrames);
      strip.record(this.recorded);
    }
    loop.pose(artboard, phase);
    if (this.recorded === this.filmFrames) {
      this.film = 'playing';
      strip.play(loop.period, phase);
      strip.setPaused(this.mode.muted || !this.inView);
    }
    return true;
  }

  /** Back to drawing: a film that played leaves the controller where the film stood. */
  private endFilm(): void {
    const state = this.film;
    const loop = this.filmed;
    this.film = 'none';
    this.filmed = null;
    this.recorded = 0;
    if (state !== 'recording' && state !== 'playing') return;
    const phase = this.filmStrip?.end() ?? 0;
    if (state === 'playing') {
      loop?.seek(phase);
      this.skipGap = true;
    }
  }

  /** A controller or a drawing that throws is reported once; the view stops animating and shows nothing. */
  private fail(exception: unknown): void {
    this.broken = true;
    this.endFilm();
    this.log(`Vector animation ${this.path} stopped: ${String(exception)}`);
    this.syncTicker();
    this.onNeedsPaint?.();
  }
}

/** The frame a controller shows while motion is reduced: its own choice, or where it stands. */
function holdPose(controller: FlareController, artboard: FlareArtboard): void {
  if (controller.hold) controller.hold(artboard);
  else controller.advance(artboard, 0);
}
