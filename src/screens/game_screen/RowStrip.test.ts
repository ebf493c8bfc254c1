import { describe, expect, it } from 'vitest';
import { GAME_SPEED_MS, rowTimeAfterTap } from '../../models/rowTimes';
import { PLANNED_ROWS, RowStrip, type StripMotion } from './RowStrip';

/** Where a motion has the strip at `ms` after its start, in rows. */
function offsetAt(motion: StripMotion, ms: number): number {
  const { offsets, times } = motion;
  if (ms <= 0) return offsets[0];
  for (let i = 1; i < times.length; i++)
    if (ms <= times[i])
      return (
        offsets[i - 1] + ((offsets[i] - offsets[i - 1]) * (ms - times[i - 1])) / (times[i] - times[i - 1])
      );
  return offsets[offsets.length - 1];
}

/** A strip whose motions are counted, started as a first tap starts a game: 600 ms, then 5 ms less a row. */
function started() {
  const strip = new RowStrip(rowTimeAfterTap);
  const motions: StripMotion[] = [];
  strip.onMotion((m) => motions.push(m));
  strip.runRow(0, 1000, 600);
  return { strip, motions };
}

/** When row `row` of the plan begins and how long it takes, for a player who taps once a row. */
function plannedRow(row: number): { at: number; ms: number } {
  let at = 1000;
  let ms = 600;
  for (let r = 0; r < row; r++) {
    at += ms;
    ms = rowTimeAfterTap(ms);
  }
  return { at, ms };
}

describe('RowStrip', () => {
  it('slides a row at a time, each 5 ms shorter, as a player who taps once a row speeds them up', () => {
    const { strip, motions } = started();
    const [plan] = motions;
    for (let row = 0; row <= PLANNED_ROWS; row++) {
      const { at } = plannedRow(row);
      expect(offsetAt(plan, at - plan.startAt)).toBeCloseTo(row, 9);
    }
    // half way through the third row
    const third = plannedRow(2);
    expect(offsetAt(plan, third.at - 1000 + third.ms / 2)).toBeCloseTo(2.5, 9);
    // a late end still shows the rows moving, at the last planned pace
    const last = plannedRow(PLANNED_ROWS);
    expect(offsetAt(plan, last.at - 1000 + plannedRow(PLANNED_ROWS - 1).ms)).toBeCloseTo(PLANNED_ROWS + 1, 9);
    expect(strip.slotRow(0)).toBe(3);
    expect(strip.slotRow(5)).toBe(-2);
  });

  it.each([
    { why: 'a row that comes as planned', row: 3, shift: 0, slower: 0, plans: 1, base: 0 },
    { why: 'a row after two taps in one row', row: 2, shift: 0, slower: -5, plans: 2, base: 2 },
    { why: 'a row after none', row: 2, shift: 0, slower: 5, plans: 2, base: 2 },
    { why: 'a row that starts off its plan', row: 2, shift: 40, slower: 0, plans: 2, base: 2 },
    { why: 'the row after the plan', row: PLANNED_ROWS, shift: 0, slower: 0, plans: 2, base: PLANNED_ROWS },
  ])(
    'goes on with its plan or starts a new one from the bottom note: $why',
    ({ row, shift, slower, plans, base }) => {
      const { strip, motions } = started();
      for (let r = 1; r < row; r++) strip.runRow(r, plannedRow(r).at, plannedRow(r).ms);
      const { at, ms } = plannedRow(row);
      strip.runRow(row, at + shift, ms + slower);
      expect(motions).toHaveLength(plans);
      expect(strip.base).toBe(base);
      // wherever it comes from, the motion has the bottom note's row starting as the game has it
      const now = motions[motions.length - 1];
      expect(offsetAt(now, at + shift - now.startAt) + strip.slotRow(row)).toBeCloseTo(3, 9);
      expect(offsetAt(now, at + shift + (ms + slower) - now.startAt) + strip.slotRow(row)).toBeCloseTo(4, 9);
    },
  );

  it('plans no faster than the shortest row time', () => {
    const strip = new RowStrip(rowTimeAfterTap);
    strip.runRow(60, 0, GAME_SPEED_MS + 5);
    const { times } = strip.motion;
    expect(times[1]).toBe(GAME_SPEED_MS + 5);
    for (let row = 2; row <= PLANNED_ROWS; row++) expect(times[row] - times[row - 1]).toBe(GAME_SPEED_MS);
  });

  it('slides back after a miss, then stands; a new game stands unslid from the first note', () => {
    const { strip } = started();
    strip.runRow(1, 1600, 595);
    strip.runRow(2, 2195, 590);
    strip.follow(2, { from: 1, to: 0, durationMs: 585, startedAt: 2800 });
    const back = strip.motion;
    expect(back.startAt).toBe(2800);
    expect(offsetAt(back, 0)).toBe(3);
    expect(offsetAt(back, 585)).toBeCloseTo(2, 9);
    strip.stand(2, 0);
    expect(strip.motion.offsets).toEqual([2]);
    // a row start after a stand is never the old plan's
    strip.runRow(3, plannedRow(3).at, plannedRow(3).ms);
    expect(strip.base).toBe(3);
    strip.reset();
    expect([strip.base, strip.motion.offsets]).toEqual([0, [0]]);
  });
});
