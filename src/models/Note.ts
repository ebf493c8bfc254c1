/** The state of one tile; the values are the states' text forms. */
export const NoteState = {
  ready: 'NoteState.ready',
  missed: 'NoteState.missed',
  tapped: 'NoteState.tapped',
} as const;
export type NoteState = (typeof NoteState)[keyof typeof NoteState];

/** Lanes on the board, numbered from the left. */
export const LANE_COUNT = 4;
/** The lane of every game's first tile: the leftmost. */
export const FIRST_LANE = 0;

/** One tile of the sequence: its position, its lane (0..3 from the left) and its state. */
export class Note {
  constructor(
    readonly index: number,
    readonly line: number,
    public state: NoteState = NoteState.ready,
  ) {}
}
