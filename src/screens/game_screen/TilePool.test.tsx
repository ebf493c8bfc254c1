// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FIRST_LANE, Note, NoteState } from '../../models/Note';
import { Tile } from './Tile';
import { LanePool, type SlotRow, slotTransform } from './TilePool';

/** One lane of four pooled tiles, as the board makes them. */
function lane(lineNumber: number) {
  const { container } = render(
    <div className="vertical-line">
      {[0, 1, 2, 3].map((place) => (
        <Tile key={place} startLabel={lineNumber === FIRST_LANE} />
      ))}
    </div>,
  );
  const root = container.firstElementChild as HTMLElement;
  const slots = [...root.children] as HTMLElement[];
  // The pool is handed the rendered elements themselves, so the tests read its work straight from
  // the DOM without rendering again.
  return { root, slots, pool: new LanePool(lineNumber, slots) };
}

/** Whether the dark plate behind the label shows: only behind a label, on the lane that has one. */
const plateShows = (tile: Element) => {
  const plate = tile.querySelector<HTMLElement>('.tile-start-plate');
  // Null means the lane was rendered without a plate, which keeps it apart from a plate that is
  // there but hidden.
  return plate ? plate.style.opacity !== '0' : null;
};

/**
 * Reads back the tiles in use, in document order, which need not be note order. An idle tile lacks
 * the exact class "tile", so it is left out.
 */
const shown = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('.tile')].map((tile) => ({
    index: Number(tile.dataset.index),
    place: Number(tile.closest<HTMLElement>('[data-place]')!.dataset.place),
    state: tile.dataset.state,
    opacity: tile.style.opacity,
    image: tile.querySelector('.tile-image img')!.getAttribute('src'),
    diamond: tile.querySelector<HTMLElement>('.tile-diamond')!.style.visibility !== 'hidden',
    label: tile.querySelector('.shadow-text-main')?.textContent ?? null,
    plate: plateShows(tile),
  }));

/** Where the strip rests each note's slot when its note `base` is at the bottom, unslid. */
const stripFrom =
  (base: number): SlotRow =>
  (index) =>
    3 - (index - base);
/**
 * With base 0, note 0 rests in row 3 at the bottom, note 2 in row 1, and note 4 in row -1, just
 * above the board.
 */
const STRIP = stripFrom(0);

/** Notes 0.. of lanes given in order. */
const notes = (lines: number[]) => lines.map((line, index) => new Note(index, line, NoteState.ready));

describe('LanePool', () => {
  it('shows the lane\'s notes of the window at their rows, "Start" only on the first', () => {
    const l = lane(0);
    const all = notes([0, 1, 0, 2, 0]);
    // The window holds notes 0 to 3, of which 0 and 2 are in this lane, so two of the four slots
    // are filled. The second argument, 3, shows up as tile3.png.
    l.pool.update(all.slice(0, 4), 3, STRIP);
    expect(shown(l.root)).toEqual([
      {
        index: 0,
        place: 0,
        state: NoteState.ready,
        opacity: '1',
        image: 'assets/images/tile3.png',
        diamond: true,
        label: 'Start',
        plate: true,
      },
      {
        index: 2,
        place: 2,
        state: NoteState.ready,
        opacity: '1',
        image: 'assets/images/tile3.png',
        diamond: true,
        label: '',
        plate: false,
      },
    ]);
    expect(l.root.querySelectorAll('.tile-slot-idle')).toHaveLength(2);
    const slot = l.root.querySelector<HTMLElement>('[data-place="2"]')!;
    // Note 2 rests at row 3 - 2 = 1; its place, 2, counts from the start of the window instead.
    expect(slot.style.transform).toBe(slotTransform(1));
  });

  it('a row change leaves the kept tiles where they rest on the strip, on their own elements, and fills a freed one', () => {
    const l = lane(0);
    const all = notes([0, 1, 0, 2, 0]);
    l.pool.update(all.slice(0, 4), 0, STRIP);
    const elementOf = (index: number) => l.root.querySelector(`.tile[data-index="${index}"]`);
    const slotOf = (index: number) => elementOf(index)!.closest<HTMLElement>('.tile-slot')!;
    const note2 = elementOf(2);
    // Taken before the window moves, to compare with the list after it: a freed slot is refilled,
    // with no elements added or removed.
    const children = [...l.root.querySelectorAll('*')];
    all[0].state = NoteState.tapped;
    // The window moves on to notes 1 to 4, so note 0 leaves this lane and note 4 enters it.
    l.pool.update(all.slice(1, 5), 0, STRIP);
    expect(elementOf(2)).toBe(note2);
    // Sorted by note because a newcomer may sit in a freed slot that comes earlier in the document
    // than the kept tile.
    const byIndex = shown(l.root).sort((a, b) => a.index - b.index);
    expect(byIndex.map(({ index, place }) => [index, place])).toEqual([
      [2, 1],
      [4, 3],
    ]);
    // Note 2's place went from 2 to 1, yet its slot stays at row 1, since the strip does the
    // moving. Note 4 waits at row -1, above the top.
    expect([slotOf(2).style.transform, slotOf(4).style.transform]).toEqual([
      slotTransform(1),
      slotTransform(-1),
    ]);
    expect([...l.root.querySelectorAll('*')]).toEqual(children);
    // a new plan of the strip from note 1 rests every slot anew
    l.pool.update(all.slice(1, 5), 0, stripFrom(1));
    // Counted from base 1, the same notes rest one row lower: note 2 at 3 - 1 = 2 and note 4 at 3
    // - 3 = 0.
    expect([slotOf(2).style.transform, slotOf(4).style.transform]).toEqual([
      slotTransform(2),
      slotTransform(0),
    ]);
  });

  it('a slot never used stays out of the layout; one freed after use stays laid out, only hidden', () => {
    const l = lane(0);
    const all = notes([0, 1, 1, 1, 1]);
    l.pool.update(all.slice(0, 4), 0, STRIP);
    const unused = () => l.slots.filter((slot) => slot.classList.contains('tile-slot-unused')).length;
    // Only note 0 is in this lane, so one slot has been filled and three have never been.
    expect(unused()).toBe(3);
    l.pool.update(all.slice(1, 5), 0, STRIP);
    const freed = l.slots.filter((slot) => slot.classList.contains('tile-slot-idle'));
    // Notes 1 to 4 are all in another lane, so the four slots are idle, but the one that held note
    // 0 does not get its unused mark back.
    expect(freed).toHaveLength(4);
    expect(unused()).toBe(3);
  });

  it('a tap changes only the tapped tile: faded, no diamond; a miss shows the disabled picture', () => {
    const l = lane(1);
    const all = notes([1, 1, 0, 1]);
    l.pool.update(all, 2, STRIP);
    // The state changes on the same note object in the same array, so the pool cannot tell a
    // change by comparing object identity; it has to look at the state itself.
    all[1].state = NoteState.tapped;
    l.pool.update(all, 2, STRIP);
    all[3].state = NoteState.missed;
    l.pool.update(all, 2, STRIP);
    expect(
      shown(l.root).map(({ index, state, opacity, diamond, image }) => ({
        index,
        state,
        opacity,
        diamond,
        image,
      })),
    ).toEqual([
      { index: 0, state: NoteState.ready, opacity: '1', diamond: true, image: 'assets/images/tile2.png' },
      { index: 1, state: NoteState.tapped, opacity: '0.4', diamond: false, image: 'assets/images/tile2.png' },
      {
        index: 3,
        state: NoteState.missed,
        opacity: '1',
        diamond: true,
        image: 'assets/images/disabled_tile.png',
      },
    ]);
  });

  it('a new game on the same elements shows its own notes, with no trace of the last one', () => {
    const l = lane(0);
    const last = notes([0, 0, 0, 0]);
    // Tapped notes in all four slots leave faded pictures and hidden diamonds behind, which the
    // next game has to clear.
    for (const n of last) n.state = NoteState.tapped;
    l.pool.update(last, 1, STRIP);
    // The new first note has index 0 like the old one, so a matching index does not mean the slot
    // already shows the right thing: opacity, diamond and picture must all be set again.
    l.pool.update(notes([0, 2, 3, 1]), 4, STRIP);
    expect(shown(l.root)).toEqual([
      {
        index: 0,
        place: 0,
        state: NoteState.ready,
        opacity: '1',
        image: 'assets/images/tile4.png',
        diamond: true,
        label: 'Start',
        plate: true,
      },
    ]);
    // an empty slot can be neither seen nor touched, and names no note
    const idle = [...l.root.querySelectorAll<HTMLElement>('.tile-slot-idle')];
    expect(idle).toHaveLength(3);
    // A leftover index would let a lookup by note number find an empty slot.
    for (const slot of idle) expect(slot.querySelector('[data-index]')).toBeNull();
  });
});
