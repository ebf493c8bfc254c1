/** The song of the game. */
export const SONG_ASSET = 'assets/sounds/Orvandel.mp3';
/** The click of the menu's buttons. */
export const WIN_SOUND = 'assets/sounds/win.mp3';
/** Decoded while the splash shows and kept for the run, so neither a game nor a click waits for a decode. */
export const PRELOADED_SOUNDS: readonly string[] = [SONG_ASSET, WIN_SOUND];
