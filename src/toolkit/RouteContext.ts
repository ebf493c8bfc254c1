import { createContext, useCallback, useContext, useEffect } from 'react';
import type { Navigator } from './navigator';
import type { Route, WillPopCallback } from './route';

export interface RouteScope {
  navigator: Navigator;
  route: Route;
}

export const RouteContext = createContext<RouteScope | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

export function useRoute(): Route {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('No route above this component');
  return scope.route;
}

/** Lets the screen answer the back key: false keeps it open. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useRoute();
  useEffect(() => route.addWillPopCallback(callback), [route, callback]);
}

/**
 * Wraps an action so that it acts only while the component's route is the top one: a second tap
 * while a dialog fades out, or on a page already covered, does nothing.
 */
export function useWhileOnTop(): <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void {
  const scope = useContext(RouteContext);
  return useCallback(
    <A extends unknown[]>(action: (...args: A) => void) =>
      (...args: A) => {
        if (!scope || scope.navigator.top === scope.route) action(...args);
      },
    [scope],
  );
}
