import { type Note, NoteState } from '../../models/Note';

/** What a press on a lane needs of the game. */
export interface LaneGame {
  readonly gameNumber: number;
  readonly isDialogShown: boolean;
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
 * A finished game takes no press: nothing starts it, or its song, again before its replay.
 */
export class LanePresses {
  /** for each key pressed on an empty part: the game it went down in */
  private readonly laneTaps = new Map<string, number>();

  constructor(private readonly game: LaneGame) {}

  press(finger: string, lane: number): void {
    // a finished game stays finished until it is replayed, its dialog closed by Escape or not
    if (this.game.isDialogShown) return;
    const note = lowestUntapped(this.game.getSubNodes(), lane);
    if (note) this.game.onTap(note);
    else this.laneTaps.set(finger, this.game.gameNumber);
  }

  release(finger: string): void {
    const gameNumber = this.laneTaps.get(finger);
    if (gameNumber === undefined) return;
    this.laneTaps.delete(finger);
    if (gameNumber !== this.game.gameNumber || this.game.isDialogShown) return;
    this.game.onLaneTap();
  }

  cancel(finger: string): void {
    this.laneTaps.delete(finger);
  }
}
