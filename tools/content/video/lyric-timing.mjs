import { readStanzas, sungLines } from '../music/sung-lines.mjs';
import { lineWindows } from './line-windows.mjs';

export { LYRICS_FILE, readStanzas } from '../music/sung-lines.mjs';

/** Each sung line with the time it appears and goes, taken from the lead's own notes. */
export function timedLines(stanzas = readStanzas()) {
  return lineWindows(sungLines(stanzas));
}
