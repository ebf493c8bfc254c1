import { useSyncExternalStore } from 'react';
import type { Size } from './ResponsiveHelper';

let cached: Size = { width: 0, height: 0 };

function read(): Size {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen's size in logical pixels; a change rebuilds the component. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
