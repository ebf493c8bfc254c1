import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SECONDS_PER_BAR, sectionTimeline } from '../music/score.mjs';
import { ASSETS } from '../paths.mjs';

export const LYRICS_FILE = join(ASSETS, 'lyrics', 'Orvandel.txt');

export function readStanzas(file = LYRICS_FILE) {
  return readFileSync(file, 'utf8')
    .trimEnd()
    .split(/\n\s*\n/)
    .map((stanza) => stanza.split('\n'));
}

/** Each sung line with the time it appears and goes, spread evenly over its section. */
export function timedLines(stanzas = readStanzas()) {
  const lines = [];
  for (const section of sectionTimeline()) {
    if (section.lyrics === undefined) continue;
    const stanza = stanzas[section.lyrics];
    const start = section.startBar * SECONDS_PER_BAR;
    const step = (section.bars * SECONDS_PER_BAR) / stanza.length;
    stanza.forEach((text, i) => {
      lines.push({ text, start: start + i * step, end: start + (i + 1) * step, section: section.name });
    });
  }
  return lines;
}
