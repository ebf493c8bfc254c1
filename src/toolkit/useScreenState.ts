import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screenState';

/**
 * Binds a state object to a component: created on first render with no side effects, started
 * when mounted, rebuilt on `setState`, told of new props after the build that brings them,
 * disposed once when the component is gone.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P): S {
  const [state] = useState(() => create(props));
  const previousProps = useRef(props);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useLayoutEffect(() => {
    if (previousProps.current === props) return;
    const old = previousProps.current;
    previousProps.current = props;
    state.props = props;
    state.didUpdateWidget(old);
  });
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}

/**
 * Binds a state object whose views draw themselves: created once, started when mounted, disposed
 * once when gone, and never a cause of a render; its `setState` reaches only its own listeners.
 */
export function useDrawnState<S extends ScreenState<unknown>>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  return state;
}
