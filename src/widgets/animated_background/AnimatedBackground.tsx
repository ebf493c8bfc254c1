import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ErrorBoundary } from '../../toolkit/errors';
import { useReducedMotion } from '../../toolkit/motionContext';
import type { TickerProvider } from '../../toolkit/ticker';
import type { TouchRelay } from '../../toolkit/touchRelay';
import { BackgroundLayers, publishReport, watchHostSize } from './BackgroundLayers';
import { BackgroundPainter } from './BackgroundPainter';
import type { Behaviour } from './behaviors/Behavior';
import type { RenderAnimatedBackground } from './RenderAnimatedBackground';
import { TouchDetector } from './TouchDetector';

export const ERROR_LIBRARY = 'animated background library';
export { MAX_PIXEL_RATIO, RenderAnimatedBackground } from './RenderAnimatedBackground';

export interface AnimatedBackgroundProps {
  child: ReactNode;
  /** read once, when the host is created */
  vsync: TickerProvider;
  behaviour: Behaviour;
  /** touches on layers above the host, handed to the behaviour as if they were its own */
  touchRelay?: TouchRelay;
}

/** Shows `child` (wrapped by the behaviour's builder) over the behaviour's animation; fills its box. */
export function AnimatedBackground({
  child,
  vsync,
  behaviour,
  touchRelay,
}: AnimatedBackgroundProps): ReactNode {
  const [painter] = useState(() => new BackgroundPainter(vsync, behaviour));
  const render = painter.render;
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // one token per build, so an effect run again for the same build (a trial remount) hands nothing over
  const build = {};
  const handled = useRef<object | null>(null);
  const still = useReducedMotion();

  useLayoutEffect(() => {
    // every later build hands the behaviour over, as the render object is updated on each build
    if (handled.current === build) return;
    const first = handled.current === null;
    handled.current = build;
    // a rebuild lays the host out and paints it; a behaviour of a new kind is initialised there
    if (!first) painter.adopt(behaviour);
  });

  // set before the painter starts, so a still background never starts its frame loop
  useLayoutEffect(() => painter.setStill(still), [painter, still]);

  useLayoutEffect(() => {
    const host = hostRef.current!;
    // touches arrive in page coordinates; the host's box turns them into its own
    render.element = host;
    painter.onReport = (report) => publishReport(host, report);
    painter.start(canvasRef.current!);
    const stopWatching = watchHostSize(host, (width, height, ratio) => painter.resize(width, height, ratio));
    return () => {
      stopWatching();
      painter.stop();
      painter.onReport = null;
      render.element = null;
    };
  }, [painter, render]);

  return (
    <BackgroundLayers hostRef={hostRef} canvasRef={canvasRef} painter="page">
      <ErrorBoundary library={ERROR_LIBRARY} context={describeHost(behaviour)} resetKey={behaviour}>
        <BuiltChild render={render} behaviour={behaviour} child={child} touchRelay={touchRelay} />
      </ErrorBoundary>
    </BackgroundLayers>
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
  const built = behaviour.builder(render, child) as ReactNode;
  const onTouch = behaviour.touchHandler(render);
  useEffect(() => (onTouch && touchRelay ? touchRelay.listen(onTouch) : undefined), [onTouch, touchRelay]);
  return onTouch ? <TouchDetector onTouch={onTouch}>{built}</TouchDetector> : built;
}
