import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { TickerModeContext } from './context';
import { DialogRoute } from './dialogRoute';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './RouteContext';
import type { Route } from './route';
import type { TouchGate } from './touchGate';
import { useTapSurface } from './useTapSurface';

/** Shows every route of the navigator stacked, each with its transition. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(
    (listener) => {
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    () => navigator.revision,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {navigator.routes.map((route) => (
          <RouteHost key={route.id} navigator={navigator} route={route} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteHost({ navigator, route }: { navigator: Navigator; route: Route }) {
  const ref = useRef<HTMLDivElement>(null);
  const hidden = useMuted(route);
  useEffect(() => {
    const animation = route.animation;
    const element = ref.current;
    if (!animation || !element) return;
    const apply = () => route.applyTransition(element, animation.value);
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [route]);
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const gate = useMemo(() => gateHandlers(route.touches), [route]);
  const page = (
    <RouteContext.Provider value={scope}>
      <TickerModeContext.Provider value={route.tickerMode}>{route.buildPage()}</TickerModeContext.Provider>
    </RouteContext.Provider>
  );
  if (route instanceof DialogRoute) {
    return <DialogHost route={route} navigator={navigator} hostRef={ref} page={page} gate={gate} />;
  }
  return (
    <div
      ref={ref}
      className="route route-page"
      data-route={route.settings?.name ?? ''}
      data-touchable={route.touches.open}
      {...gate}
      style={hidden ? { display: 'none' } : undefined}
      aria-hidden={hidden || undefined}
    >
      {page}
    </div>
  );
}

function DialogHost(props: {
  route: DialogRoute;
  navigator: Navigator;
  hostRef: React.RefObject<HTMLDivElement | null>;
  page: React.ReactNode;
  gate: GateHandlers;
}) {
  const { route, navigator, hostRef, page, gate } = props;
  const { barrierDismissible, barrierLabel, barrierColor } = route.options;
  const barrier = useTapSurface({
    onTap: () => {
      if (barrierDismissible && navigator.top === route) navigator.pop();
    },
  });
  return (
    <div
      ref={hostRef}
      className="route route-dialog"
      role="dialog"
      aria-modal="true"
      data-touchable={route.touches.open}
      {...gate}
    >
      <button
        type="button"
        tabIndex={-1}
        className="dialog-barrier"
        style={{ background: barrierColor }}
        aria-label={barrierDismissible ? barrierLabel : undefined}
        {...barrier.pointerHandlers}
      />
      {page}
    </div>
  );
}

interface GateHandlers {
  onPointerDownCapture: (event: ReactPointerEvent) => void;
  onPointerMoveCapture: (event: ReactPointerEvent) => void;
  onPointerUpCapture: (event: ReactPointerEvent) => void;
  onPointerCancelCapture: (event: ReactPointerEvent) => void;
  onClickCapture: (event: ReactMouseEvent) => void;
}

/**
 * The route's gate, applied before anything inside the route sees an event: a refused event goes
 * no further, native listeners below included.
 */
function gateHandlers(gate: TouchGate): GateHandlers {
  const refuse = (event: ReactMouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const end = (event: ReactPointerEvent) => {
    if (!gate.end(event.pointerId)) refuse(event);
  };
  return {
    onPointerDownCapture: (event) => {
      if (!gate.down(event.pointerId)) refuse(event);
    },
    onPointerMoveCapture: (event) => {
      if (!gate.move(event.pointerId)) refuse(event);
    },
    onPointerUpCapture: end,
    onPointerCancelCapture: end,
    onClickCapture: (event) => {
      if (!gate.click(clickPointer(event.nativeEvent))) refuse(event);
    },
  };
}

/** The pointer that made a click: null for the keyboard's, undefined where the browser does not say. */
function clickPointer(event: MouseEvent): number | null | undefined {
  if (event.detail === 0) return null;
  return 'pointerId' in event && typeof event.pointerId === 'number' ? event.pointerId : undefined;
}

function useMuted(route: Route): boolean {
  return useSyncExternalStore(
    (listener) => {
      route.tickerMode.addListener(listener);
      return () => route.tickerMode.removeListener(listener);
    },
    () => route.tickerMode.muted,
  );
}
