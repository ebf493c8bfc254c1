import type { Note } from '../../models/Note';
import { TapTracker } from '../../toolkit/tapTracker';
import type { TouchRelay } from '../../toolkit/touchRelay';
import type { GameController } from './GameController';

/**
 * Every finger on the board, each on its own. What a touch is for is decided when it goes down:
 * on a tile it is the tile's alone, at once; on an empty part of a lane it ends the game when it
 * completes as a tap. Every touch and drag is also felt by the background beneath.
 */
export class BoardTouches {
  /** for each finger on an empty part: the game it went down in */
  private readonly laneTaps = new TapTracker<number>();

  constructor(
    private readonly game: GameController,
    private readonly background: TouchRelay,
  ) {}

  down(pointerId: number, x: number, y: number, tile: Note | null): void {
    this.background.touch(x, y);
    if (tile) this.game.onTap(tile);
    else this.laneTaps.down(pointerId, x, y, this.game.gameNumber);
  }

  move(pointerId: number, x: number, y: number, pressed: boolean): void {
    if (pressed) this.background.touch(x, y);
    this.laneTaps.move(pointerId, x, y);
  }

  up(pointerId: number, x: number, y: number): void {
    const gameNumber = this.laneTaps.up(pointerId, x, y);
    if (gameNumber === null || gameNumber !== this.game.gameNumber || this.game.isDialogShown) return;
    this.game.onLaneTap();
  }

  cancel(pointerId: number): void {
    this.laneTaps.cancel(pointerId);
  }
}
