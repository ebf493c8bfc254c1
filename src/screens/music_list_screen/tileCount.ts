import { GAME_SPEED_MS } from '../../models/rowTimes';

/** The song's length that the base count of tiles covers, in ms. */
const BASE_SONG_MS = 26175;
/** Tiles of a song exactly `BASE_SONG_MS` long. */
const BASE_TILES = 54;

/**
 * The tiles that last as long as a song of `durationMs`: one more per fastest row beyond the base
 * length, rounded down. Null for a length that is no length (a failed or released player); never
 * fewer than one tile.
 */
export function tileCountForDuration(durationMs: number, rowMs = GAME_SPEED_MS): number | null {
  if (!Number.isFinite(durationMs) || durationMs <= 0) return null;
  const extraRows = Math.floor(Math.trunc(durationMs - BASE_SONG_MS) / rowMs);
  return Math.max(1, extraRows + BASE_TILES);
}
