import { LANE_COUNT, type Note, NoteState } from '../../models/Note';
import { BOARD_ROWS as ROWS, type RowPlace } from './RowTimeline';

/** A touch on the board where no tile was: between tiles, or between lanes. */
export const EMPTY_PART = 'empty part';

/** What a touch went down on: a tile's note, an empty part of the board, or nothing of this game's. */
export type Verdict = Note | typeof EMPTY_PART | null;

/** The board's box on the page and the width of one lane, kept from the page's own layout. */
export class BoardBox {
  left = 0;
  top = 0;
  width = 0;
  height = 0;
  laneWidth = 0;

  set(left: number, top: number, width: number, height: number, laneWidth: number): void {
    this.left = left;
    this.top = top;
    this.width = width;
    this.height = height;
    this.laneWidth = laneWidth;
  }
}

/** What the judge needs of the game: its notes and where its rows stood at a moment. */
export interface JudgedGame {
  readonly notes: readonly Note[];
  rowPlaceAt(time: number, into: RowPlace): boolean;
}

const OUTSIDE = -1;
const BETWEEN_LANES = -2;

/**
 * Judges a press where and when it happened: from where the rows stood at that moment and the board's
 * box, the tile that was under it, or an empty part of the board. Times are on the game's clock.
 */
export class TouchJudge {
  private readonly place: RowPlace = { bottomIndex: 0, slide: 0 };

  constructor(
    private readonly game: JudgedGame,
    readonly box: BoardBox,
  ) {}

  /** What was under the point (x, y), in the page's coordinates, at `time`. */
  judge(x: number, y: number, time: number): Verdict {
    const { box } = this;
    const lane = this.laneAt(x - box.left);
    const fromTop = y - box.top;
    if (lane === OUTSIDE || fromTop < 0 || fromTop >= box.height) return null;
    if (!this.game.rowPlaceAt(time, this.place)) return null;
    if (lane === BETWEEN_LANES) return EMPTY_PART;
    const rows = fromTop / (box.height / ROWS);
    const { bottomIndex, slide } = this.place;
    const notes = this.game.notes;
    for (let p = 0; p < ROWS && bottomIndex + p < notes.length; p++) {
      const note = notes[bottomIndex + p];
      const top = tileTop(p, slide);
      if (note.line === lane && rows >= top && rows < top + 1) return note;
    }
    return EMPTY_PART;
  }

  /**
   * A press on a lane that names no point, as a key makes: the lane's lowest untapped tile on the
   * board at `time`, or else an empty part of that lane.
   */
  lanePress(lane: number, time: number): Verdict {
    if (lane < 0 || lane >= LANE_COUNT || !this.game.rowPlaceAt(time, this.place)) return null;
    const { bottomIndex, slide } = this.place;
    const notes = this.game.notes;
    for (let p = 0; p < ROWS && bottomIndex + p < notes.length; p++) {
      const note = notes[bottomIndex + p];
      // a tile slid wholly below the board is not on it
      if (note.line === lane && note.state !== NoteState.tapped && tileTop(p, slide) < ROWS) return note;
    }
    return EMPTY_PART;
  }

  /** The lane at `fromLeft` pixels from the board's left edge, or a mark for a divider or outside. */
  private laneAt(fromLeft: number): number {
    const { width } = this.box;
    if (fromLeft < 0 || fromLeft >= width) return OUTSIDE;
    const laneWidth = this.box.laneWidth > 0 ? this.box.laneWidth : width / LANE_COUNT;
    const divider = Math.max(0, (width - laneWidth * LANE_COUNT) / (LANE_COUNT - 1));
    const lane = Math.min(LANE_COUNT - 1, Math.floor(fromLeft / (laneWidth + divider)));
    return fromLeft - lane * (laneWidth + divider) < laneWidth ? lane : BETWEEN_LANES;
  }
}

/** The top edge, in rows from the board's top, of the tile at `place` in the window, slid `slide` rows. */
function tileTop(place: number, slide: number): number {
  return ROWS - 1 - place + slide;
}
