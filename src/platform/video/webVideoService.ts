import type { GameOrientation } from '../orientation/GameOrientation';
import type { VideoPlayer, VideoService } from './VideoPlayer';
import { WebVideoPlayer } from './webVideoPlayer';

/** Videos on `<video>` elements; full screen may turn the phone, and leaving it turns it upright again. */
export class WebVideoService implements VideoService {
  constructor(
    private readonly baseUrl: string,
    private readonly orientation: GameOrientation,
  ) {}

  createPlayer(assetPath: string): VideoPlayer {
    return new WebVideoPlayer(assetPath, this.baseUrl);
  }

  enteredFullScreen(): Promise<void> {
    return this.orientation.allowTurning();
  }

  exitedFullScreen(): Promise<void> {
    return this.orientation.holdPortrait();
  }
}
