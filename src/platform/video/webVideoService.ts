import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { VideoPlayer, VideoService } from './VideoPlayer';
import { WebVideoPlayer } from './webVideoPlayer';

/** Videos on `<video>` elements; orientation freed through the plugin natively, the browser API on the web. */
export class WebVideoService implements VideoService {
  constructor(
    private readonly baseUrl: string,
    private readonly native: boolean,
  ) {}

  createPlayer(assetPath: string): VideoPlayer {
    return new WebVideoPlayer(assetPath, this.baseUrl);
  }

  async allowAllOrientations(): Promise<void> {
    if (this.native) return ScreenOrientation.unlock();
    // browsers without the API, or outside full screen, have nothing locked to free
    const orientation = screen.orientation as { unlock?: () => void } | undefined;
    orientation?.unlock?.();
  }
}
