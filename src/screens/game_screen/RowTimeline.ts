/** Rows on the board; the bottom one holds the window's first note. */
export const BOARD_ROWS = 4;

/**
 * How many times its run's length a run is taken to go on at its speed past its end, until its end is
 * handled: the screen's strip moves on into its next planned row meanwhile, and a slide with no plan
 * after it (the slide back) is planned that far, so the compositor never finishes it before the timer.
 */
export const SLIDE_OVERRUN = 2;

/** Where the rows stood at one moment: the note in the bottom row, and how far they had slid, in rows. */
export interface RowPlace {
  bottomIndex: number;
  slide: number;
}

/** One stretch of the rows' motion, from `at` until the next: sliding from `from` towards `to`, or standing. */
class Stretch {
  at = 0;
  game = 0;
  bottomIndex = 0;
  from = 0;
  to = 0;
  /** 0 for rows that stand still */
  durationMs = 0;

  slideAt(time: number): number {
    if (this.durationMs <= 0) return this.from;
    const t = Math.min(SLIDE_OVERRUN, Math.max(0, (time - this.at) / this.durationMs));
    return this.from + (this.to - this.from) * t;
  }
}

/** Enough stretches for the last few rows: a row makes two, its run and the stand where it ends. */
const KEPT = 8;

/**
 * The rows' recent motion, one game at a time, so a touch handled late is judged where the rows were
 * when it went down. Recording reuses a fixed ring of stretches: a row allocates nothing.
 */
export class RowTimeline {
  private readonly stretches = Array.from({ length: KEPT }, () => new Stretch());
  private newest = -1;
  private count = 0;

  /** From `at` on, the rows stand at `from`, or slide to `to` over `durationMs`. */
  record(at: number, game: number, bottomIndex: number, from: number, to: number, durationMs: number): void {
    this.newest = (this.newest + 1) % KEPT;
    this.count = Math.min(KEPT, this.count + 1);
    const s = this.stretches[this.newest];
    s.at = at;
    s.game = game;
    s.bottomIndex = bottomIndex;
    s.from = from;
    s.to = to;
    s.durationMs = durationMs;
  }

  /**
   * Where the rows of game `game` stood at `time`, written into `into`. False when that moment is
   * older than what is kept, or belongs to another game.
   */
  placeAt(time: number, game: number, into: RowPlace): boolean {
    for (let back = 0; back < this.count; back++) {
      const s = this.stretches[(this.newest - back + KEPT) % KEPT];
      if (s.at > time) continue;
      if (s.game !== game) return false;
      into.bottomIndex = s.bottomIndex;
      into.slide = s.slideAt(time);
      return true;
    }
    return false;
  }
}
