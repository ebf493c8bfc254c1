import type { GameOrientation } from './GameOrientation';

/**
 * A page can lock the orientation only in full screen, and the installed app's manifest already
 * asks for portrait; so holding portrait releases whatever a full screen locked, and nothing is
 * locked to free.
 */
export class WebOrientation implements GameOrientation {
  constructor(private readonly orientation: () => { unlock?: () => void } | undefined) {}

  async holdPortrait(): Promise<void> {
    this.orientation()?.unlock?.();
  }

  async allowTurning(): Promise<void> {}
}
