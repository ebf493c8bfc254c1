/** What one change of the game touched, as bits: a change may touch several at once. */
export const GameChange = {
  /** the notes, their states or the bottom row: the lanes */
  board: 1,
  /** the score or the tile count: the score's digits and the level bar */
  score: 2,
  /** a point was scored: the score's pulse */
  point: 4,
  /** a new game's tile look and background picks: the screen renders */
  look: 8,
} as const;

export type GameChangeListener = (changed: number) => void;

/**
 * The one place the game screen's views learn what changed. A change marks what it touches; the
 * marks of one change, nested ones included, reach every listener once, as one event, and move the
 * version on by one.
 */
export class GameStore {
  private version = 0;
  private pending = 0;
  private depth = 0;
  private readonly listeners = new Set<GameChangeListener>();

  readonly subscribe = (listener: GameChangeListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  /** Records what a change touched; outside a change it is told at once. */
  mark(changed: number): void {
    this.pending |= changed;
    if (this.depth === 0) this.flush();
  }

  /** Runs a change of the game; what it marks, and `changed`, make one event when it ends. */
  change(apply: () => void, changed: number = GameChange.board): void {
    this.depth++;
    this.pending |= changed;
    try {
      apply();
    } finally {
      this.depth--;
    }
    if (this.depth === 0) this.flush();
  }

  private flush(): void {
    const changed = this.pending;
    this.pending = 0;
    if (changed === 0) return;
    this.version++;
    for (const listener of this.listeners) listener(changed);
  }
}
