import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS } from '../paths.mjs';
import { barNotes, sectionTimeline } from './score.mjs';

export const LYRICS_FILE = join(ASSETS, 'lyrics', 'Orvandel.txt');

/** The lift at the end of a line before the next one starts, so the lead phrases the lyric as a singer would. */
const BREATH = 0.2;

export function readStanzas(file = LYRICS_FILE) {
  return readFileSync(file, 'utf8')
    .trimEnd()
    .split(/\n\s*\n/)
    .map((stanza) => stanza.split('\n'));
}

/** How many syllables a word is sung on: its vowel groups, a silent final e and a leading glide not counted. */
export function syllableCount(word) {
  const clean = word.toLowerCase().replace(/[^a-z']/g, '');
  const groups = [...clean.matchAll(/[aeiouy]+/g)].filter(
    (m, i) => !(i === 0 && m.index === 0 && m[0] === 'y' && clean.length > 1 && /[aeiou]/.test(clean[1])),
  );
  const silentE =
    groups.length > 1 &&
    clean.endsWith('e') &&
    !clean.endsWith('le') &&
    groups.at(-1).index === clean.length - 1;
  return Math.max(1, groups.length - (silentE ? 1 : 0));
}

function lineSyllables(text) {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .reduce((sum, word) => sum + syllableCount(word), 0);
}

/** Splits a section's bars among its lines, so each line's note count is closest to its syllable count. */
function barsPerLine(barNotes, counts) {
  const bars = barNotes.length;
  const lines = counts.length;
  const cost = Array.from({ length: lines + 1 }, () => new Array(bars + 1).fill(Infinity));
  const from = Array.from({ length: lines + 1 }, () => new Array(bars + 1).fill(0));
  cost[0][0] = 0;
  for (let l = 1; l <= lines; l += 1) {
    for (let b = l; b <= bars - (lines - l); b += 1) {
      for (let a = l - 1; a < b; a += 1) {
        const notes = barNotes.slice(a, b).reduce((sum, n) => sum + n.length, 0);
        const c = cost[l - 1][a] + Math.abs(notes - counts[l - 1]) + (notes < counts[l - 1] ? 0.5 : 0);
        if (c < cost[l][b]) {
          cost[l][b] = c;
          from[l][b] = a;
        }
      }
    }
  }
  const ranges = [];
  for (let l = lines, b = bars; l > 0; l -= 1) {
    const a = from[l][b];
    ranges.unshift([a, b]);
    b = a;
  }
  return ranges;
}

/**
 * The line's notes as the lead plays them for singing along: while syllables outnumber notes the longest
 * note is struck again on its second half, so every syllable has a note of its own.
 */
function noteEverySyllable(notes, syllables) {
  const played = notes.map((note) => ({ ...note }));
  while (played.length < syllables) {
    let longest = 0;
    played.forEach((note, i) => {
      if (note.seconds > played[longest].seconds) longest = i;
    });
    const note = played[longest];
    const half = note.seconds / 2;
    played.splice(
      longest,
      1,
      { ...note, seconds: half },
      { ...note, start: note.start + half, seconds: half },
    );
  }
  return played;
}

/** Lifts each line's last note before the next line, keeping at least half of it. */
function breathe(lines) {
  lines.forEach((line, i) => {
    const next = lines[i + 1];
    const last = line.notes.at(-1);
    if (!next || next.notes[0].start - (last.start + last.seconds) >= BREATH) return;
    last.seconds = Math.max(last.seconds / 2, next.notes[0].start - BREATH - last.start);
  });
  return lines;
}

/** Every sung line: its text, its section and the lead's notes it is sung on (MIDI pitch, start, seconds). */
export function sungLines(stanzas = readStanzas()) {
  const lines = [];
  for (const section of sectionTimeline()) {
    if (section.lyrics === undefined) continue;
    const stanza = stanzas[section.lyrics];
    const bars = barNotes(section);
    const counts = stanza.map(lineSyllables);
    const ranges = barsPerLine(bars, counts);
    stanza.forEach((text, i) => {
      const [a, b] = ranges[i];
      const notes = noteEverySyllable(bars.slice(a, b).flat(), counts[i]);
      lines.push({ text, section: section.name, notes });
    });
  }
  return breathe(lines);
}
