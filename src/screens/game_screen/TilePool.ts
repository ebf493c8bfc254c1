import { type Note, NoteState } from '../../models/Note';
import { BOARD_ROWS } from './RowTimeline';

export { BOARD_ROWS };
/** The label of the tile that starts a game. */
export const START_LABEL = 'Start';

/** The picture a tile shows for its note's state. */
export function tileImage(state: NoteState, tileStyle: number): string {
  return `assets/images/${state === NoteState.missed ? 'disabled_tile' : `tile${tileStyle}`}.png`;
}

/** Where a slot rests on the rows' strip: `row` rows below the top of the lane, before the strip's slide. */
export function slotTransform(row: number): string {
  return `translateY(${row * 100}%)`;
}

/** Where on the rows' strip the slot of a note rests, in rows from the top of the lane. */
export type SlotRow = (noteIndex: number) => number;

/** The elements of one pooled tile, and what they show now, so only what changes is written. */
class Slot {
  noteIndex = -1;
  private place = -1;
  private row = Number.NaN;
  private state: NoteState | null = null;
  private image = '';
  private label: string | null = null;

  constructor(
    readonly element: HTMLElement,
    private readonly tile: HTMLElement,
    private readonly picture: HTMLImageElement,
    private readonly diamond: HTMLElement,
    private readonly labels: HTMLElement[],
    private readonly plates: HTMLElement[],
  ) {}

  /** Shows `note` at `place` in the window of notes, its slot at `row` on the strip. */
  show(note: Note, place: number, row: number, tileStyle: number): void {
    if (this.noteIndex !== note.index || this.state === null) {
      this.noteIndex = note.index;
      this.tile.className = 'tile';
      this.tile.dataset.index = String(note.index);
      this.element.dataset.place = String(place);
      this.element.classList.remove('tile-slot-idle', 'tile-slot-unused');
    }
    if (this.row !== row) {
      this.row = row;
      this.element.style.transform = slotTransform(row);
    }
    if (this.place !== place) {
      this.place = place;
      this.element.dataset.place = String(place);
    }
    if (this.state !== note.state) {
      this.state = note.state;
      this.tile.dataset.state = note.state;
      this.tile.style.opacity = note.state === NoteState.tapped ? '0.4' : '1';
      this.diamond.style.visibility = note.state === NoteState.tapped ? 'hidden' : '';
    }
    const image = tileImage(note.state, tileStyle);
    if (this.image !== image) {
      this.image = image;
      this.picture.src = image;
    }
    const label = note.index === 0 ? START_LABEL : '';
    if (this.label !== label) {
      this.label = label;
      for (const text of this.labels) text.textContent = label;
      for (const plate of this.plates) plate.style.opacity = label ? '' : '0';
    }
  }

  /** Out of the window: not seen, not touchable, no note of its own. */
  hide(): void {
    if (this.state === null && this.noteIndex === -1) return;
    this.noteIndex = -1;
    this.state = null;
    this.tile.className = 'tile-idle';
    delete this.tile.dataset.index;
    delete this.tile.dataset.state;
    delete this.element.dataset.place;
    this.element.classList.add('tile-slot-idle');
  }
}

/**
 * One lane's fixed set of tile elements, as many as the board has rows. A new window of notes keeps
 * each note on the slot that already shows it, where the strip has it rest, so a row change moves no
 * slot and fills only the one freed; nothing is created or removed while a game runs.
 */
export class LanePool {
  private readonly slots: Slot[];
  private readonly taken: boolean[];

  constructor(
    private readonly lineNumber: number,
    elements: HTMLElement[],
  ) {
    this.slots = elements.map((element) => {
      const tile = element.querySelector<HTMLElement>('[data-pool-tile]');
      const picture = element.querySelector<HTMLImageElement>('.tile-image img');
      const diamond = element.querySelector<HTMLElement>('.tile-diamond');
      if (!tile || !picture || !diamond) throw new Error('A pooled tile lacks its parts');
      const labels = [...element.querySelectorAll<HTMLElement>('.shadow-text-main')];
      const plates = [...element.querySelectorAll<HTMLElement>('.tile-start-plate')];
      return new Slot(element, tile, picture, diamond, labels, plates);
    });
    this.taken = this.slots.map(() => false);
  }

  /** Shows this lane's notes of the window, each slot at its note's `slotRow`; `subNodes[0]` is the bottom row's. */
  update(subNodes: readonly Note[], tileStyle: number, slotRow: SlotRow): void {
    const { slots, taken } = this;
    taken.fill(false);
    // first the notes already on a slot, so they stay where they are
    for (let place = 0; place < subNodes.length; place++) {
      const note = subNodes[place];
      if (note.line !== this.lineNumber) continue;
      const s = this.slotOf(note.index);
      if (s < 0) continue;
      taken[s] = true;
      slots[s].show(note, place, slotRow(note.index), tileStyle);
    }
    for (let place = 0; place < subNodes.length; place++) {
      const note = subNodes[place];
      if (note.line !== this.lineNumber || this.slotOf(note.index) >= 0) continue;
      const s = taken.indexOf(false);
      if (s < 0) continue;
      taken[s] = true;
      slots[s].show(note, place, slotRow(note.index), tileStyle);
    }
    for (let s = 0; s < slots.length; s++) if (!taken[s]) slots[s].hide();
  }

  private slotOf(noteIndex: number): number {
    for (let s = 0; s < this.slots.length; s++) if (this.slots[s].noteIndex === noteIndex) return s;
    return -1;
  }
}
