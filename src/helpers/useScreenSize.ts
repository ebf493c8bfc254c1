import { useSyncExternalStore } from 'react';
import { portraitFrame, type Size } from './ResponsiveHelper';

let cached: Size = { width: 0, height: 0 };
let listening = 0;

/** Reads the window's size; a read of it forces style and layout where they are pending. */
function measure(): Size {
  const { width, height } = portraitFrame(window.innerWidth, window.innerHeight);
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

/** While anyone listens, the size is measured only at a resize, so a rebuild forces no layout. */
function read(): Size {
  return listening > 0 ? cached : measure();
}

function subscribe(listener: () => void): () => void {
  const onResize = () => {
    measure();
    listener();
  };
  listening++;
  // a resize between the first render and this subscription is not missed
  measure();
  window.addEventListener('resize', onResize);
  return () => {
    listening--;
    window.removeEventListener('resize', onResize);
  };
}

/** The app's size in logical pixels, the portrait frame of a wide window; a change rebuilds the component. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, read, read);
}
