import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { ReducedMotion } from '../../toolkit/reducedMotion';
import type { PageVisibility } from '../../toolkit/scheduler';
import type { TickerMode } from '../../toolkit/tickerMode';
import { BackgroundLayers } from './BackgroundLayers';
import { BackgroundLink } from './BackgroundLink';
import type { BackgroundChoiceProps } from './backgroundChoice';

/** What a background painted in a worker needs from the page. */
export interface OffscreenSetup {
  visibility: PageVisibility;
  mode: TickerMode;
  motion: ReducedMotion;
  seed: number;
}

/**
 * The background's canvas, handed to a worker that runs the behaviours on its own frames. Every build
 * sends the current kind and pictures, as the host adopts a new behaviour at every build. A canvas
 * can be handed over only once, so a trial unmount (as StrictMode makes) keeps the worker.
 */
export function OffscreenBackground({
  props,
  worker,
  child,
}: {
  props: BackgroundChoiceProps;
  worker: OffscreenSetup;
  child: ReactNode;
}) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const link = useRef<BackgroundLink | null>(null);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingStart = useRef<ReturnType<typeof setTimeout> | null>(null);
  const first = useRef(true);
  // the inputs of the latest build: the worker starts with them, later ones follow by message
  const latest = useRef(props);
  const setup = useRef(worker);

  useLayoutEffect(() => {
    if (pendingDispose.current !== null) clearTimeout(pendingDispose.current);
    pendingDispose.current = null;
    // starting a worker takes a while: not in the frame that opens the game, which the screen's
    // entrance hides anyway
    if (!link.current && pendingStart.current === null) {
      pendingStart.current = setTimeout(() => {
        pendingStart.current = null;
        const { backgroundKind, particleSet } = latest.current;
        link.current ??= new BackgroundLink(hostRef.current!, canvasRef.current!, {
          ...setup.current,
          backgroundKind,
          particleSet,
        });
      }, 0);
    }
    return () => {
      pendingDispose.current = setTimeout(() => {
        if (pendingStart.current !== null) clearTimeout(pendingStart.current);
        pendingStart.current = null;
        link.current?.dispose();
        link.current = null;
      }, 0);
    };
  }, []);

  useLayoutEffect(() => {
    latest.current = props;
    if (first.current) {
      first.current = false;
      return;
    }
    link.current?.setBehaviour(props.backgroundKind, props.particleSet);
  });

  const relay = props.touchRelay;
  useEffect(() => (relay ? relay.listen((x, y) => link.current?.touch(x, y)) : undefined), [relay]);

  return (
    <BackgroundLayers hostRef={hostRef} canvasRef={canvasRef} painter="worker">
      {child}
    </BackgroundLayers>
  );
}
