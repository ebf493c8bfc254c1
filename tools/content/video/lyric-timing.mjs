import { readStanzas, sungLines } from '../music/sung-lines.mjs';

export { LYRICS_FILE, readStanzas } from '../music/sung-lines.mjs';

/** Seconds a line shows before its first syllable is sung, and stays after the last line of a stanza. */
const LEAD = 0.35;
const LINGER = 1.2;

/** Each sung line with the time it appears and goes, taken from the voice's own notes. */
export function timedLines(stanzas = readStanzas()) {
  const sung = sungLines(stanzas);
  return sung.map((line, i) => {
    const start = line.syllables[0].start - LEAD;
    const next = sung[i + 1];
    const last = line.syllables.at(-1);
    const sameStanza = next && next.section === line.section;
    const end = sameStanza ? next.syllables[0].start - LEAD : last.start + last.seconds + LINGER;
    return { text: line.text, start, end, section: line.section, notes: line.syllables };
  });
}
