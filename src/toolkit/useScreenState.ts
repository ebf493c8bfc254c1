import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screenState';

/**
 * Binds a state object to a component: created on first render, rebuilt on `setState`,
 * handed new props before each later render, disposed when the component goes.
 */
export function useScreenState<P, S extends ScreenState<P>>(create: (props: P) => S, props: P): S {
  const [state] = useState(() => create(props));
  const previousProps = useRef(props);
  if (previousProps.current !== props) {
    const old = previousProps.current;
    previousProps.current = props;
    state.props = props;
    state.didUpdateWidget(old);
  }
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => () => state.unmount(), [state]);
  return state;
}
