import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { TickerModeContext } from './context';
import { DialogRoute } from './dialogRoute';
import { keepTabWithin } from './focus';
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
  useTabKeptOnTop();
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
    const apply = () => route.showTransition(element, animation.value);
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [route]);
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  useGate(ref, route);
  const isTop = navigator.top === route;
  useFocusWhileOnTop(ref, isTop, route);
  const page = (
    <RouteContext.Provider value={scope}>
      <TickerModeContext.Provider value={route.tickerMode}>{route.buildPage()}</TickerModeContext.Provider>
    </RouteContext.Provider>
  );
  if (route instanceof DialogRoute) {
    return <DialogHost route={route} navigator={navigator} hostRef={ref} page={page} isTop={isTop} />;
  }
  return (
    <div
      ref={ref}
      className="route route-page"
      data-route={route.settings?.name ?? ''}
      data-touchable={route.touches.open}
      data-top={isTop || undefined}
      tabIndex={-1}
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
  isTop: boolean;
}) {
  const { route, navigator, hostRef, page, isTop } = props;
  const { barrierDismissible, barrierLabel, barrierColor, role = 'dialog', label } = route.options;
  const barrier = useTapSurface({
    onTap: () => {
      if (barrierDismissible && navigator.top === route) navigator.pop();
    },
  });
  return (
    <div
      ref={hostRef}
      className="route route-dialog"
      {...{ role, 'aria-modal': true, 'aria-label': label }}
      data-touchable={route.touches.open}
      data-top={isTop || undefined}
      tabIndex={-1}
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

/**
 * The route's gate, bound on its host as native capture listeners, so it runs before anything inside
 * the route sees an event and makes no React event of its own: a refused event goes no further,
 * React's handlers and native listeners below included. Returns the unbinding.
 */
function bindGate(element: HTMLElement, gate: TouchGate): () => void {
  // Stopping the event at the host in the capture phase keeps it from its target; preventing the
  // default also holds back the browser's own action.
  const refuse = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  // Turns a yes-or-no answer of the gate into a listener that refuses the event on no.
  const guard =
    <E extends Event>(passes: (event: E) => boolean) =>
    (event: Event) => {
      if (!passes(event as E)) refuse(event);
    };
  // A lift and a cancel both finish the pointer, so they share one listener.
  const end = guard((event: PointerEvent) => gate.end(event.pointerId));
  const listeners: [string, (event: Event) => void][] = [
    ['pointerdown', guard((event: PointerEvent) => gate.down(event.pointerId))],
    ['pointermove', guard((event: PointerEvent) => gate.move(event.pointerId))],
    ['pointerup', end],
    ['pointercancel', end],
    ['click', guard((event: MouseEvent) => gate.click(clickPointer(event)))],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener, true);
  return () => {
    // Removal works only with the same function objects and the same capture flag, which is why
    // the list is kept.
    for (const [type, listener] of listeners) element.removeEventListener(type, listener, true);
  };
}

/** The host of the route on top, where the keyboard's focus belongs. */
export function topRouteHost(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>('.route[data-top]');
}

/**
 * The route on top holds the focus: it takes it when it comes on top, unless something in it has it
 * already, and a route covered by another keeps what had the focus in it, to give it back when it is
 * on top again.
 */
function useFocusWhileOnTop(ref: React.RefObject<HTMLDivElement | null>, isTop: boolean, route: Route): void {
  const saved = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const host = ref.current;
    if (!host || !isTop) return;
    const doc = host.ownerDocument;
    const back = saved.current;
    saved.current = null;
    if (back?.isConnected && host.contains(back) && !back.closest('[inert]'))
      back.focus({ preventScroll: true });
    else if (!host.contains(doc.activeElement)) host.focus({ preventScroll: true });
    return () => {
      const active = doc.activeElement;
      if (!route.isLeaving && active instanceof HTMLElement && host.contains(active)) saved.current = active;
    };
  }, [ref, isTop, route]);
}

/** Tab and Shift+Tab go round the controls of the route on top, never into a route beneath it. */
function useTabKeptOnTop(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey)
        return;
      const host = topRouteHost(document);
      if (host && keepTabWithin(host, event.shiftKey)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/** Binds the route's gate on its host for as long as the host shows the route. */
function useGate(ref: React.RefObject<HTMLDivElement | null>, route: Route): void {
  // A layout effect binds the gate before the new route is painted; a passive effect could leave a
  // moment in which touches pass unjudged.
  useLayoutEffect(() => {
    const element = ref.current;
    return element ? bindGate(element, route.touches) : undefined;
  }, [ref, route]);
}

/** The pointer that made a click: null for the keyboard's, undefined where the browser does not say. */
function clickPointer(event: MouseEvent): number | null | undefined {
  // A click's detail is its click count, which is 0 when no pointer made it. So Enter on a button
  // gives null, a tap by pointer 4 gives 4, and a counted click without a pointer id gives
  // undefined.
  if (event.detail === 0) return null;
  return 'pointerId' in event && typeof event.pointerId === 'number' ? event.pointerId : undefined;
}

/**
 * Subscribes to the ticker mode itself, so a page hides or shows even when the navigator's
 * revision stays the same.
 */
function useMuted(route: Route): boolean {
  return useSyncExternalStore(
    (listener) => {
      route.tickerMode.addListener(listener);
      return () => route.tickerMode.removeListener(listener);
    },
    () => route.tickerMode.muted,
  );
}
