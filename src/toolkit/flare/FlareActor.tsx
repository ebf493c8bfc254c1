import { type CSSProperties, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { useScheduler, useTickerMode } from '../context';
import { Canvas2D } from '../painting/Canvas2D';
import { FlareActorRender } from './actorRender';
import type { FlareController } from './controller';
import { defaultFlareFileSource, type FlareFileSource, type FlareLog } from './source';
import { FlareSourceContext } from './sourceContext';

const MAX_PIXEL_RATIO = 2;
const BOX: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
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
  const [render] = useState(
    () =>
      new FlareActorRender(
        scheduler,
        mode,
        source ?? contextSource ?? defaultFlareFileSource(),
        log ?? consoleLog,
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
    <div ref={boxRef} style={BOX} data-testid="flare-actor">
      <canvas ref={canvasRef} style={CANVAS} />
    </div>
  );
}

/**
 * The view's canvas: sized to its box from the box's resize observer, so mounting forces no layout;
 * backing store at up to twice the CSS pixels. Out of sight, its render is stilled.
 */
class Surface {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly canvas: Canvas2D | null;
  private readonly resizes: ResizeObserver | null = null;
  private readonly sightings: IntersectionObserver | null = null;
  private pixelRatio = 1;
  private width = 0;
  private height = 0;

  constructor(
    private readonly render: FlareActorRender,
    box: HTMLElement,
    private readonly element: HTMLCanvasElement,
  ) {
    this.ctx = element.getContext('2d');
    this.canvas = this.ctx ? new Canvas2D(this.ctx) : null;
    render.onNeedsPaint = this.paint;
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
    this.render.setInView(true);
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
