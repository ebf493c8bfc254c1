import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS } from '../paths.mjs';
import { parseBar } from './pitch.mjs';
import { SECONDS_PER_BAR, SECONDS_PER_BEAT, sectionTimeline } from './score.mjs';

export const LYRICS_FILE = join(ASSETS, 'lyrics', 'Orvandel.txt');

export function readStanzas(file = LYRICS_FILE) {
  return readFileSync(file, 'utf8')
    .trimEnd()
    .split(/\n\s*\n/)
    .map((stanza) => stanza.split('\n'));
}

/** The voice sings an octave under the piano's tune, in a comfortable range. */
const VOICE_OCTAVE = -12;

/** Splits a word into syllables: each vowel group with the consonants before it, the last one keeping the rest. */
export function syllables(word) {
  const clean = word.toLowerCase().replace(/[^a-z']/g, '');
  const groups = [...clean.matchAll(/[aeiouy]+/g)].filter(
    (m, i) => !(i === 0 && m.index === 0 && m[0] === 'y' && clean.length > 1 && /[aeiou]/.test(clean[1])),
  );
  if (WHOLE_WORDS[clean])
    return [{ onset: clean.replace(/[aeiouy].*$/, ''), vowel: WHOLE_WORDS[clean], coda: '', text: clean }];
  // a silent final e joins the syllable before it and lengthens its vowel
  let magic = false;
  if (
    groups.length > 1 &&
    clean.endsWith('e') &&
    !clean.endsWith('le') &&
    groups.at(-1).index === clean.length - 1
  ) {
    groups.pop();
    magic = groups.at(-1)[0].length === 1;
  }
  if (groups.length === 0) return [{ onset: clean, vowel: 'ə', coda: '', text: clean }];
  const result = [];
  let cursor = 0;
  groups.forEach((group, i) => {
    const next = groups[i + 1];
    const vowelEnd = group.index + group[0].length;
    // one consonant between vowels starts the next syllable; of two or more, the first closes this one
    const between = next ? next.index - vowelEnd : 0;
    const end = next ? vowelEnd + (between >= 2 ? 1 : 0) : clean.length;
    const part = clean.slice(cursor, end);
    const long = magic && !next ? LONG_VOWELS[group[0]] : null;
    result.push({
      onset: clean.slice(cursor, group.index),
      vowel: long ?? vowelOf(group[0], clean.slice(vowelEnd, vowelEnd + 2), !next),
      coda: clean.slice(vowelEnd, end).replace(/e$/, ''),
      text: part,
    });
    cursor = end;
  });
  return result;
}

/** Short words whose spelling says little about how they are sung. */
const WHOLE_WORDS = {
  i: 'ai',
  a: 'ə',
  the: 'ə',
  me: 'i',
  we: 'i',
  he: 'i',
  be: 'i',
  my: 'ai',
  by: 'ai',
  sky: 'ai',
  to: 'u',
  do: 'u',
  you: 'u',
  your: 'o',
  go: 'o',
  so: 'o',
  no: 'o',
  one: 'ʌ',
  of: 'ʌ',
  "don't": 'o',
};
/** The vowel a single letter takes before a consonant and a silent e, as in "tune", "haze", "line". */
const LONG_VOWELS = { a: 'ei', e: 'i', i: 'ai', o: 'o', u: 'u' };

/** The vowel sound a spelling most often stands for. */
function vowelOf(letters, after, last) {
  const spelled = {
    ee: 'i',
    ea: 'i',
    ie: 'i',
    ey: 'ei',
    ay: 'ei',
    ai: 'ei',
    ei: 'ei',
    oo: 'u',
    ou: 'au',
    ow: 'au',
    oa: 'o',
    oi: 'oi',
    oy: 'oi',
    ue: 'u',
    ui: 'u',
    eo: 'i',
    io: 'ai',
    ia: 'i',
    y: last ? 'i' : 'ɪ',
    e: last ? 'ɛ' : 'ɛ',
  };
  if (spelled[letters]) return spelled[letters];
  const first = letters[0];
  if (/^r/.test(after) && 'eiu'.includes(first)) return 'ɝ';
  if (first === 'a') return /^(r|l)/.test(after) ? 'a' : 'æ';
  if (first === 'e') return 'ɛ';
  if (first === 'i') return /^gh/.test(after) ? 'ai' : 'ɪ';
  if (first === 'o') return /^(ld|st|n'|ne)/.test(after) ? 'o' : 'ɔ';
  if (first === 'u') return 'ʌ';
  return 'ə';
}

function lineSyllables(text) {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .flatMap((word) => syllables(word));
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

/** Fits syllables to notes: long notes split while syllables are left over, spare notes join the syllable before. */
function fitSyllables(notes, sung) {
  const slots = notes.map((n) => ({ ...n, midis: [n.midi] }));
  while (slots.length < sung.length) {
    let longest = 0;
    slots.forEach((slot, i) => {
      if (slot.seconds > slots[longest].seconds) longest = i;
    });
    const slot = slots[longest];
    const half = slot.seconds / 2;
    slots.splice(
      longest,
      1,
      { ...slot, seconds: half },
      { ...slot, start: slot.start + half, seconds: half },
    );
  }
  while (slots.length > sung.length) {
    // the syllable that already has the shortest note takes the next note as a little run
    let shortest = 0;
    for (let i = 0; i < slots.length - 1; i += 1)
      if (slots[i].seconds < slots[shortest].seconds) shortest = i;
    const [a, b] = slots.splice(shortest, 2);
    slots.splice(shortest, 0, {
      start: a.start,
      seconds: b.start + b.seconds - a.start,
      midis: [...a.midis, ...b.midis],
    });
  }
  return slots.map((slot, i) => ({
    ...sung[i],
    start: slot.start,
    seconds: slot.seconds,
    midis: slot.midis,
  }));
}

/** Every sung line: its text, its syllables on the voice's notes, and when it starts and ends. */
export function sungLines(stanzas = readStanzas()) {
  const lines = [];
  for (const section of sectionTimeline()) {
    if (section.lyrics === undefined) continue;
    const stanza = stanzas[section.lyrics];
    const barNotes = section.melody.map((bar, i) =>
      parseBar(bar).map((note) => ({
        midi: note.midi + VOICE_OCTAVE,
        start: (section.startBar + i) * SECONDS_PER_BAR + note.beat * SECONDS_PER_BEAT,
        seconds: note.beats * SECONDS_PER_BEAT,
      })),
    );
    const sung = stanza.map(lineSyllables);
    const ranges = barsPerLine(
      barNotes,
      sung.map((s) => s.length),
    );
    stanza.forEach((text, i) => {
      const [a, b] = ranges[i];
      const notes = barNotes.slice(a, b).flat();
      lines.push({ text, section: section.name, syllables: fitSyllables(notes, sung[i]) });
    });
  }
  return lines;
}
