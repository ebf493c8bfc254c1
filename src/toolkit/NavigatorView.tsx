import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { TickerModeContext } from './context';
import { DialogRoute } from './dialogRoute';
import type { Navigator } from './navigator';
import { NavigatorContext, RouteContext } from './RouteContext';
import type { Route } from './route';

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
  const page = (
    <RouteContext.Provider value={scope}>
      <TickerModeContext.Provider value={route.tickerMode}>{route.buildPage()}</TickerModeContext.Provider>
    </RouteContext.Provider>
  );
  if (route instanceof DialogRoute) {
    return <DialogHost route={route} navigator={navigator} hostRef={ref} page={page} />;
  }
  return (
    <div
      ref={ref}
      className="route route-page"
      data-route={route.settings?.name ?? ''}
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
}) {
  const { route, navigator, hostRef, page } = props;
  const { barrierDismissible, barrierLabel, barrierColor } = route.options;
  const onBarrier = () => {
    if (barrierDismissible && navigator.top === route) navigator.pop();
  };
  return (
    <div ref={hostRef} className="route route-dialog" role="dialog" aria-modal="true">
      <button
        type="button"
        tabIndex={-1}
        className="dialog-barrier"
        style={{ background: barrierColor }}
        aria-label={barrierDismissible ? barrierLabel : undefined}
        onClick={onBarrier}
      />
      {page}
    </div>
  );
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
