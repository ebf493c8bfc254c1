import { useSyncExternalStore } from 'react';
import { portraitFrame, type Size } from './ResponsiveHelper';

let cached: Size = { width: 0, height: 0 };

function read(): Size {
  const { width, height } = portraitFrame(window.innerWidth, window.innerHeight);
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The app's size in logical pixels, the portrait frame of a wide window; a change rebuilds the component. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
