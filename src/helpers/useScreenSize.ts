import { useSyncExternalStore } from 'react';
import { portraitFrame, ResponsiveHelper, type Size } from './ResponsiveHelper';

/** The window events and sizes the watcher reads. */
export type WatchedWindow = Pick<
  Window,
  'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'
>;

/**
 * The one owner of the recorded screen size: records the window's portrait frame now and at every
 * resize, until the returned function is called. A read of the window's size forces style and layout
 * where they are pending, so it is read here only, never in a render.
 */
export function watchScreenSize(win: WatchedWindow): () => void {
  const record = () => {
    ResponsiveHelper.deviceSize = portraitFrame(win.innerWidth, win.innerHeight);
  };
  record();
  win.addEventListener('resize', record);
  return () => win.removeEventListener('resize', record);
}

const read = (): Size => ResponsiveHelper.deviceSize;

/** The app's size in logical pixels, the portrait frame of a wide window; a change rebuilds the component. */
export function useScreenSize(): Size {
  return useSyncExternalStore(ResponsiveHelper.onDeviceSize, read, read);
}
