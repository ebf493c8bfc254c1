/** What a score is read from: the points and the song's tile count of the game state. */
export interface Score {
  readonly points: number;
  readonly totalTiles: number;
}

export const STAR_COUNT = 5;
/** The highest badge there is: "level4". */
export const MAX_LEVEL = 4;
/** The progress marks "level0" to "level4", one per fifth of the song. */
export const MARK_COUNT = 5;

/** The share of the song's tiles scored; a song without tiles counts as one tile, so this is a number. */
export function scoreRatio(game: Score): number {
  return game.points / Math.max(1, game.totalTiles);
}

/** The progress bar's fraction: a late tile count can leave the score above the count, and the bar is full then. */
export function progressFraction(game: Score): number {
  return Math.min(1, scoreRatio(game));
}

/** Star `index` is lit once the score reaches `index` fifths of the song, so the first is always lit. */
export function isStarOn(index: number, game: Score): boolean {
  return scoreRatio(game) >= index / STAR_COUNT;
}

/**
 * The level reached, one per fifth of the song: 0 up to and including a fifth, 4 above four fifths.
 * Kept within the badges that exist, whatever the score.
 */
export function levelNum(game: Score): number {
  const level = Math.ceil((scoreRatio(game) / 2) * 10) - 1;
  return Math.min(MAX_LEVEL, Math.max(0, level));
}

/** A fifth of the song per mark: "level1" lights at 0.2, up to "level4" at 0.8; "level0" is always lit. */
export function isMarkLit(mark: number, game: Score): boolean {
  return isMarkLitAt(mark, scoreRatio(game));
}

/** The same rule for the share of the song done; a share that is not a number lights no mark but the first. */
export function isMarkLitAt(mark: number, fraction: number): boolean {
  return mark === 0 || fraction >= mark / MARK_COUNT;
}
