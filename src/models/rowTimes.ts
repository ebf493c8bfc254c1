/** Shortest row time, in ms: the game speeds up until a row takes this long. */
export const GAME_SPEED_MS = 330;
/** Row time at the start of every game and after every finish, in ms. */
export const LOW_GAME_SPEED_MS = 600;
