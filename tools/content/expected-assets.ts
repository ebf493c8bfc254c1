/** The bundle content the game addresses, by path under assets/. */
const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/**
 * Base names without folder or ending. `range` counts from 0, so `range('tile', 5)` gives `tile0`
 * to `tile4`.
 */
export const IMAGE_NAMES = [
  ...range('tile', 5),
  'disabled_tile',
  'diamond_big',
  'diamond',
  'great',
  ...range('level', 5),
  'star_on',
  'star_off',
  'edm',
  'setting',
  'play_video',
  'play_game',
  'piano_tile_icon',
  'exit',
  ...range('petal', 4),
  ...range('heart', 4),
  ...range('flower', 3),
  ...range('leaf', 6),
  'snow0',
  'snow1',
  'soap_bubble',
  'bg',
  'bg0',
  'bg1',
  'splash_logo',
  'instrument_item_bg',
  'modal_bg',
  'menu',
  'replay',
];

/**
 * Derived from the names, so a new name is at once covered by the PNG size test and by
 * `SERVED_ASSETS`; without its file, that test fails on reading.
 */
export const IMAGE_PATHS = IMAGE_NAMES.map((name) => `assets/images/${name}.png`);
export const SONG_PATH = 'assets/sounds/Orvandel.mp3';
export const CLICK_PATH = 'assets/sounds/win.mp3';
/**
 * The content tests hold this video's length to within one second of the song's, so the two files
 * have to change together.
 */
export const VIDEO_PATH = 'assets/sounds/Orvandel.mp4';
export const LYRICS_PATH = 'assets/lyrics/Orvandel.txt';

/** Every shipped file with the content type the server must give it. */
export const SERVED_ASSETS: ReadonlyArray<{ path: string; type: string }> = [
  ...IMAGE_PATHS.map((path) => ({ path, type: 'image/png' })),
  { path: SONG_PATH, type: 'audio/mpeg' },
  { path: CLICK_PATH, type: 'audio/mpeg' },
  { path: VIDEO_PATH, type: 'video/mp4' },
  { path: LYRICS_PATH, type: 'text/plain' },
];
