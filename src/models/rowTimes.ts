/** Shortest row time, in ms: the game speeds up until a row takes this long. */
export const GAME_SPEED_MS = 330;
/** Row time at the start of every game and after every finish, in ms. */
export const LOW_GAME_SPEED_MS = 600;
/** Every accepted tap takes this much off the row time, down to `GAME_SPEED_MS`. */
export const SPEED_STEP_MS = 5;

/** The row time after one more accepted tap. */
export function rowTimeAfterTap(rowTime: number): number {
  return rowTime > GAME_SPEED_MS ? rowTime - SPEED_STEP_MS : rowTime;
}
