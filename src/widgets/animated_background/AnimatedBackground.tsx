import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ErrorBoundary } from '../../toolkit/errors';
import { Canvas2D } from '../../toolkit/painting/Canvas2D';
import { type Canvas, NULL_CANVAS } from '../../toolkit/painting/canvas';
import type { TickerProvider } from '../../toolkit/ticker';
import type { TouchRelay } from '../../toolkit/touchRelay';
import type { Behaviour } from './behaviors/Behavior';
import { RenderAnimatedBackground } from './RenderAnimatedBackground';
import { TouchDetector } from './TouchDetector';

export const ERROR_LIBRARY = 'animated background library';
export { MAX_PIXEL_RATIO, RenderAnimatedBackground } from './RenderAnimatedBackground';

import { MAX_PIXEL_RATIO } from './RenderAnimatedBackground';

export interface AnimatedBackgroundProps {
  child: ReactNode;
  /** read once, when the host is created */
  vsync: TickerProvider;
  behaviour: Behaviour;
  /** touches on layers above the host, handed to the behaviour as if they were its own */
  touchRelay?: TouchRelay;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const HOST: CSSProperties = { ...FILL, overflow: 'hidden' };
const CANVAS: CSSProperties = { ...FILL, width: '100%', height: '100%', display: 'block' };

/** Shows `child` (wrapped by the behaviour's builder) over the behaviour's animation; fills its box. */
export function AnimatedBackground({
  child,
  vsync,
  behaviour,
  touchRelay,
}: AnimatedBackgroundProps): ReactNode {
  const [render] = useState(() => new RenderAnimatedBackground(vsync, behaviour));
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // one token per build, so an effect run again for the same build (a trial remount) hands nothing over
  const build = {};
  const handled = useRef<object | null>(null);

  useLayoutEffect(() => {
    // every later build hands the behaviour over, as the render object is updated on each build
    if (handled.current === build) return;
    const first = handled.current === null;
    handled.current = build;
    if (first) return;
    render.behaviour = behaviour;
    // a rebuild lays the host out and paints it; a behaviour of a new kind is initialised there
    if (!behaviour.isInitialized) render.onNeedsPaint?.();
  });

  useLayoutEffect(() => {
    const host = hostRef.current!;
    const surface = new Surface(render, host, canvasRef.current!);
    render.attach();
    return () => {
      render.detach();
      surface.dispose();
    };
  }, [render]);

  return (
    <div ref={hostRef} style={HOST} data-testid="animated-background">
      <canvas ref={canvasRef} style={CANVAS} />
      <div style={FILL}>
        <ErrorBoundary library={ERROR_LIBRARY} context={describeHost(behaviour)} resetKey={behaviour}>
          <BuiltChild render={render} behaviour={behaviour} child={child} touchRelay={touchRelay} />
        </ErrorBoundary>
      </div>
    </div>
  );
}

/** How the host names itself in error reports. */
export function describeHost(behaviour: Behaviour): string {
  return `building AnimatedBackground(behaviour: ${behaviour})`;
}

function BuiltChild(props: {
  render: RenderAnimatedBackground;
  behaviour: Behaviour;
  child: ReactNode;
  touchRelay?: TouchRelay;
}) {
  const { render, behaviour, child, touchRelay } = props;
  const built = behaviour.builder(render, child);
  const onTouch = behaviour.touchHandler(render);
  useEffect(() => (onTouch && touchRelay ? touchRelay.listen(onTouch) : undefined), [onTouch, touchRelay]);
  return onTouch ? <TouchDetector onTouch={onTouch}>{built}</TouchDetector> : built;
}

/** The canvas of one host: sized to the host's box, backing store at up to twice the CSS pixels. */
class Surface {
  private readonly canvas: Canvas;
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly observer: ResizeObserver | null;
  private pixelRatio = 1;

  constructor(
    private readonly render: RenderAnimatedBackground,
    private readonly host: HTMLElement,
    private readonly element: HTMLCanvasElement,
  ) {
    this.ctx = element.getContext('2d');
    this.canvas = this.ctx ? new Canvas2D(this.ctx) : NULL_CANVAS;
    render.element = host;
    render.onNeedsPaint = this.paint;
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(this.relayout);
    this.observer?.observe(host);
    this.relayout();
  }

  dispose(): void {
    this.observer?.disconnect();
    this.render.onNeedsPaint = null;
    this.render.element = null;
  }

  private readonly relayout = (): void => {
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    this.pixelRatio = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    this.element.width = Math.round(width * this.pixelRatio);
    this.element.height = Math.round(height * this.pixelRatio);
    this.render.layout(width, height);
    this.paint();
  };

  private readonly paint = (): void => {
    const ctx = this.ctx;
    if (ctx) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.clearRect(0, 0, this.element.width, this.element.height);
      ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
      (this.canvas as Canvas2D).beginFrame(
        this.element.width / this.pixelRatio,
        this.element.height / this.pixelRatio,
      );
    }
    this.render.paint(this.canvas);
  };
}
