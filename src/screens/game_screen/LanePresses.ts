import { type Note, NoteState } from '../../models/Note';
import { EMPTY_PART, type Verdict } from './TouchJudge';

/** What a press on a lane needs of the game. */
export interface LaneGame {
  readonly gameNumber: number;
  /** the notes on the board, the bottom row's first */
  getSubNodes(): readonly Note[];
  onTap(note: Note): void;
  onLaneTap(): void;
}

/** The lowest tile of `lane` on the board that is not tapped yet, or null where the lane has none. */
export function lowestUntapped(window: readonly Note[], lane: number): Note | null {
  for (const note of window) if (note.line === lane && note.state !== NoteState.tapped) return note;
  return null;
}

/**
 * A key or a d-pad button pressed on a lane, as a finger touching it: on the lane's lowest untapped
 * tile it is that tile's touch, at once; on a lane with none it is a touch on its empty part, which
 * ends the game when it is released, in the game it was pressed in. Each key is a finger of its own.
 * A finished game takes no press: the game itself refuses taps until its replay.
 */
export class LanePresses {
  /** for each key pressed on an empty part: the game it went down in */
  private readonly laneTaps = new Map<string, number>();

  /**
   * `judge` says what a press on a lane at a time on the game's clock met, as the board judges a
   * touch; without one, the board as it is now.
   */
  constructor(
    private readonly game: LaneGame,
    private readonly judge: (lane: number, time: number) => Verdict = (lane) =>
      lowestUntapped(game.getSubNodes(), lane) ?? EMPTY_PART,
  ) {}

  press(finger: string, lane: number, time = 0): void {
    const verdict = this.judge(lane, time);
    if (verdict === EMPTY_PART) this.laneTaps.set(finger, this.game.gameNumber);
    else if (verdict) this.game.onTap(verdict);
  }

  release(finger: string): void {
    const gameNumber = this.laneTaps.get(finger);
    if (gameNumber === undefined) return;
    this.laneTaps.delete(finger);
    if (gameNumber !== this.game.gameNumber) return;
    this.game.onLaneTap();
  }

  cancel(finger: string): void {
    this.laneTaps.delete(finger);
  }
}
