import { TapTracker } from '../../toolkit/tapTracker';
import type { TouchRelay } from '../../toolkit/touchRelay';
import type { GameController } from './GameController';
import { EMPTY_PART, type TouchJudge } from './TouchJudge';

/**
 * Every finger on the board, each on its own. What a touch is for is decided by where it went down
 * and when, however late the page handles it: on a tile it is the tile's alone, at once; on an empty
 * part of a lane it ends the game when it completes as a tap. Every touch and drag is also felt by
 * the background beneath.
 */
export class BoardTouches {
  /** for each finger on an empty part: the game it went down in */
  private readonly laneTaps = new TapTracker<number>();

  constructor(
    private readonly game: GameController,
    private readonly background: TouchRelay,
    /** also judges presses that name a lane but no point (`lanePress`), for keys */
    readonly judge: TouchJudge,
  ) {}

  /** A finger down at (x, y) at `time`: its event's time stamp, on the game's clock. */
  down(pointerId: number, x: number, y: number, time: number): void {
    this.background.touch(x, y);
    const under = this.judge.judge(x, y, time);
    if (under === EMPTY_PART) this.laneTaps.down(pointerId, x, y, this.game.gameNumber);
    else if (under) this.game.onTap(under);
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
