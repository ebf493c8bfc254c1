import { type CSSProperties, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useScheduler, useTickerMode } from '../context';
import { useMotionSource } from '../motionContext';
import { Canvas2D } from '../painting/Canvas2D';
import { FlareActorRender, type FlareFilmStrip } from './actorRender';
import type { FlareController } from './controller';
import { defaultFlareFileSource, type FlareFileSource, type FlareLog } from './source';
import { FlareSourceContext } from './sourceContext';

const MAX_PIXEL_RATIO = 2;
/** the widest strip of loop frames filmed; a wider loop is drawn every frame instead */
const MAX_FILM_PX = 16_384;
// the film's frames lie side by side beyond the box's right edge
const BOX: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const CANVAS: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
const consoleLog: FlareLog = (line) => console.error(line);

export interface FlareActorProps {
  /** the `.flr` file, relative to the document's base address, e.g. "assets/images/star.flr" */
  path: string;
  controller: FlareController;
  /** the artboard keeps its aspect and fits inside the box */
  fit?: 'contain';
  alignment?: 'center';
  /** read once, when the view is created */
  source?: FlareFileSource;
  /** read once, when the view is created */
  log?: FlareLog;
}

/** Shows a vector animation, driven by its controller only; fills its box. */
export function FlareActor({ path, controller, source, log }: FlareActorProps): ReactNode {
  const scheduler = useScheduler();
  const mode = useTickerMode();
  const contextSource = useContext(FlareSourceContext);
  const motion = useMotionSource();
  const [render] = useState(
    () =>
      new FlareActorRender(
        scheduler,
        mode,
        source ?? contextSource ?? defaultFlareFileSource(),
        log ?? consoleLog,
        motion,
      ),
  );
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const surface = new Surface(render, boxRef.current!, canvasRef.current!);
    render.attach();
    return () => {
      render.detach();
      surface.dispose();
    };
  }, [render]);

  useLayoutEffect(() => {
    render.setPath(path);
    render.setController(controller);
  }, [render, path, controller]);

  return (
    // a picture: whoever shows it names what it stands for
    <div ref={boxRef} style={BOX} data-testid="flare-actor" aria-hidden="true">
      <canvas ref={canvasRef} style={CANVAS} />
    </div>
  );
}

/**
 * The view's canvas: sized to its box from the box's resize observer, so mounting forces no layout;
 * backing store at up to twice the CSS pixels. Out of sight, its render is stilled.
 */
class Surface implements FlareFilmStrip {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly canvas: Canvas2D | null;
  private readonly resizes: ResizeObserver | null = null;
  private readonly sightings: IntersectionObserver | null = null;
  private pixelRatio = 1;
  private width = 0;
  private height = 0;
  /** the loop's frames side by side, moved a frame at a time by a compositor animation */
  private film: {
    element: HTMLCanvasElement;
    ctx: CanvasRenderingContext2D;
    canvas: Canvas2D;
  } | null = null;
  private filmPlayer: Animation | null = null;
  private filmPeriodMs = 0;

  constructor(
    private readonly render: FlareActorRender,
    box: HTMLElement,
    private readonly element: HTMLCanvasElement,
  ) {
    this.ctx = element.getContext('2d');
    this.canvas = this.ctx ? new Canvas2D(this.ctx) : null;
    render.onNeedsPaint = this.paint;
    render.filmStrip = this;
    if (typeof ResizeObserver === 'undefined') {
      this.resize(box.clientWidth, box.clientHeight);
    } else {
      this.resizes = new ResizeObserver(this.onResize);
      this.resizes.observe(box);
    }
    if (typeof IntersectionObserver !== 'undefined') {
      // unseen until the observer's first report, which comes with the first frame
      render.setInView(false);
      this.sightings = new IntersectionObserver(this.onSighting);
      this.sightings.observe(box);
    }
  }

  dispose(): void {
    this.resizes?.disconnect();
    this.sightings?.disconnect();
    this.render.onNeedsPaint = null;
    this.render.filmStrip = null;
    this.render.setInView(true);
    this.end();
  }

  begin(frames: number): boolean {
    this.end();
    const frameWidth = this.element.width;
    const box = this.element.parentElement;
    if (!box || frameWidth === 0 || this.element.height === 0 || frameWidth * frames > MAX_FILM_PX)
      return false;
    const element = document.createElement('canvas');
    if (typeof element.animate !== 'function') return false;
    element.width = frameWidth * frames;
    element.height = this.element.height;
    const ctx = element.getContext('2d');
    if (!ctx) return false;
    Object.assign(element.style, {
      ...CANVAS,
      right: 'auto',
      width: `${frames * 100}%`,
      visibility: 'hidden',
    });
    element.setAttribute('aria-hidden', 'true');
    box.appendChild(element);
    this.film = { element, ctx, canvas: new Canvas2D(ctx) };
    return true;
  }

  record(index: number): void {
    const film = this.film;
    if (!film) return;
    const { ctx, canvas } = film;
    const frameWidth = this.element.width;
    const left = index * frameWidth;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(left, 0, frameWidth, film.element.height);
    // a pose reaching past its frame stays out of the next one, as the live canvas's edge cuts it
    ctx.save();
    ctx.beginPath();
    ctx.rect(left, 0, frameWidth, film.element.height);
    ctx.clip();
    canvas.beginFrame(this.width, this.height);
    this.render.paint(canvas, this.width, this.height, this.pixelRatio, left);
    ctx.restore();
  }

  play(period: number, phase: number): void {
    const film = this.film;
    if (!film) return;
    const frames = Math.round(film.element.width / this.element.width);
    this.filmPeriodMs = period * 1000;
    // a transform stepping a frame at a time runs on the compositor: the page draws nothing more
    this.filmPlayer = film.element.animate(
      [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }],
      { duration: this.filmPeriodMs, iterations: Infinity, easing: `steps(${frames}, end)` },
    );
    this.filmPlayer.currentTime = phase * 1000;
    film.element.style.visibility = 'visible';
    this.element.style.visibility = 'hidden';
  }

  setPaused(paused: boolean): void {
    const player = this.filmPlayer;
    if (!player) return;
    if (paused) player.pause();
    else player.play();
  }

  end(): number {
    const player = this.filmPlayer;
    const at = Number(player?.currentTime ?? 0);
    const phase = this.filmPeriodMs > 0 && Number.isFinite(at) ? (at % this.filmPeriodMs) / 1000 : 0;
    player?.cancel();
    this.filmPlayer = null;
    this.film?.element.remove();
    this.film = null;
    this.element.style.visibility = '';
    return phase;
  }

  private readonly onResize = (entries: ResizeObserverEntry[]): void => {
    const box = entries.at(-1)?.contentRect;
    if (box) this.resize(box.width, box.height);
  };

  private readonly onSighting = (entries: IntersectionObserverEntry[]): void => {
    const entry = entries.at(-1);
    if (entry) this.render.setInView(entry.isIntersecting);
  };

  private resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.pixelRatio = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    this.element.width = Math.round(width * this.pixelRatio);
    this.element.height = Math.round(height * this.pixelRatio);
    this.render.refilm();
    this.paint();
  }

  private readonly paint = (): void => {
    const { ctx, canvas } = this;
    if (!ctx || !canvas) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.element.width, this.element.height);
    canvas.beginFrame(this.width, this.height);
    this.render.paint(canvas, this.width, this.height, this.pixelRatio);
  };
}
