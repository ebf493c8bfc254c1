import type { RunInfo } from '../../toolkit/animationController';
import { BOARD_ROWS, SLIDE_OVERRUN } from './RowTimeline';

/** Rows a plan lays out ahead; the row after them starts a new plan. */
export const PLANNED_ROWS = 16;
/** Past its planned rows, a plan runs on at its last pace this many rows more, as a late end shows them. */
const RUN_ON_ROWS = 4;
/** How far, in ms, a row's start may lie from where its plan put it and still be the plan's. */
const SAME_START_MS = 0.5;

/**
 * How the strip of tiles moves from `startAt` on the clock: through `offsets` (rows slid) at `times`
 * (ms after `startAt`), linearly in between, and standing at the last after them.
 */
export interface StripMotion {
  readonly startAt: number;
  readonly offsets: readonly number[];
  readonly times: readonly number[];
}

/**
 * The board's tiles as one strip that slides down row after row. Each note's slot rests at a row of
 * its own on the strip, counted from `base`, so a row's end moves no slot: only the new note is placed
 * and the passed one let go. While the rows speed up as a player who keeps pace makes them (a tap a
 * row), the strip goes on through a plan of the next rows, one motion for the compositor; a row its
 * plan did not foresee starts a new plan, from the note then at the bottom.
 */
export class RowStrip {
  /** The note whose slot rests in the bottom row of the board while the strip has not slid. */
  base = 0;
  private current: StripMotion = { startAt: 0, offsets: [0], times: [0] };
  /** the note of the plan's first row; -1 with no plan running */
  private planFirst = -1;
  private readonly listeners = new Set<(motion: StripMotion) => void>();

  /** `nextRowTime` is the rule of the speed-up: a row's time after one more accepted tap. */
  constructor(private readonly nextRowTime: (rowTime: number) => number) {}

  get motion(): StripMotion {
    return this.current;
  }

  /** Where note `index`'s slot rests on the strip, in rows from the board's top. */
  slotRow(index: number): number {
    return BOARD_ROWS - 1 - (index - this.base);
  }

  /**
   * The row whose bottom note is `index` runs from `startAt` for `durationMs`. It goes on with the plan
   * that foresaw it, or starts a new one from it, each row after it one tap shorter than the last.
   */
  runRow(index: number, startAt: number, durationMs: number): void {
    if (this.foresees(index, startAt, durationMs)) return;
    const offsets = [0];
    const times = [0];
    let rowMs = durationMs;
    for (let row = 1; row <= PLANNED_ROWS; row++) {
      offsets.push(row);
      times.push(times[row - 1] + rowMs);
      rowMs = this.nextRowTime(rowMs);
    }
    // the pace of the last planned row, on past it
    const last = times[PLANNED_ROWS] - times[PLANNED_ROWS - 1];
    offsets.push(PLANNED_ROWS + RUN_ON_ROWS);
    times.push(times[PLANNED_ROWS] + last * RUN_ON_ROWS);
    this.base = index;
    this.planFirst = index;
    this.show({ startAt, offsets, times });
  }

  /** A run of the row animation that no plan holds (the slide back after a miss), note `index` at the bottom. */
  follow(index: number, run: RunInfo): void {
    const at = index - this.base;
    const beyond = run.from + (run.to - run.from) * SLIDE_OVERRUN;
    this.planFirst = -1;
    this.show({
      startAt: run.startedAt,
      offsets: [at + run.from, at + beyond],
      times: [0, run.durationMs * SLIDE_OVERRUN],
    });
  }

  /** The strip stands with note `index` at the bottom, slid `value` of a row; a plan under way ends. */
  stand(index: number, value: number): void {
    this.planFirst = -1;
    this.show({ startAt: 0, offsets: [index - this.base + value], times: [0] });
  }

  /** A new game: nothing slid, the first note at the bottom. */
  reset(): void {
    this.base = 0;
    this.stand(0, 0);
  }

  /** Told of every new motion, which the screen hands to the compositor. */
  onMotion(listener: (motion: StripMotion) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private foresees(index: number, startAt: number, durationMs: number): boolean {
    const row = index - this.planFirst;
    if (this.planFirst < 0 || row < 1 || row >= PLANNED_ROWS) return false;
    const { times } = this.current;
    const plannedStart = this.current.startAt + times[row];
    return (
      Math.abs(plannedStart - startAt) < SAME_START_MS &&
      Math.abs(times[row + 1] - times[row] - durationMs) < SAME_START_MS
    );
  }

  private show(motion: StripMotion): void {
    this.current = motion;
    for (const listener of [...this.listeners]) listener(motion);
  }
}
