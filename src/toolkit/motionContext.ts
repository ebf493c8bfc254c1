import { createContext, useContext, useSyncExternalStore } from 'react';
import { FULL_MOTION, type ReducedMotion } from './reducedMotion';

/** The app's one reduced-motion source; full motion where none is given. */
export const ReducedMotionContext = createContext<ReducedMotion>(FULL_MOTION);

/** The source itself, for state objects that follow it outside React's renders. */
export function useMotionSource(): ReducedMotion {
  return useContext(ReducedMotionContext);
}

/** Whether motion is reduced now; the component renders again when the preference changes. */
export function useReducedMotion(): boolean {
  const motion = useMotionSource();
  return useSyncExternalStore(
    (listener) => {
      motion.addListener(listener);
      return () => motion.removeListener(listener);
    },
    () => motion.reduced,
  );
}
