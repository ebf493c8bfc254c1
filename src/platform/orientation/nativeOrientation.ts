import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { GameOrientation } from './GameOrientation';

/** The app shells: the orientation plugin locks and frees the activity or the scene. */
export class NativeOrientation implements GameOrientation {
  constructor(private readonly plugin: Pick<ScreenOrientationPlugin, 'lock' | 'unlock'>) {}

  holdPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: 'portrait' });
  }

  allowTurning(): Promise<void> {
    return this.plugin.unlock();
  }
}
