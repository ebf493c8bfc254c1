import { parseBar } from './pitch.mjs';

/**
 * "Orvandel" written as data: tempo, chords per bar, melodies and the form.
 * Pitches are note names (C4 = middle C); durations are in beats; "r" is a rest.
 */
export const BPM = 120;
export const BEATS_PER_BAR = 4;
export const SECONDS_PER_BEAT = 60 / BPM;
export const SECONDS_PER_BAR = SECONDS_PER_BEAT * BEATS_PER_BAR;

/** Chord tones from the root up; the bass plays the first. */
export const CHORDS = {
  Am: ['A2', 'C4', 'E4', 'A4'],
  F: ['F2', 'A3', 'C4', 'F4'],
  C: ['C3', 'E4', 'G4', 'C5'],
  G: ['G2', 'B3', 'D4', 'G4'],
  Em: ['E2', 'G3', 'B3', 'E4'],
  Dm: ['D3', 'F4', 'A4', 'D5'],
  Esus: ['E2', 'A3', 'B3', 'E4'],
  E: ['E2', 'G#3', 'B3', 'E4'],
};

const MOTIF = [
  'A4:.5 C5:.5 E5:.5 A5:.5 G5:.5 E5:.5 C5:.5 E5:.5',
  'F4:.5 A4:.5 C5:.5 F5:.5 E5:.5 C5:.5 A4:.5 C5:.5',
  'G4:.5 C5:.5 E5:.5 G5:.5 F5:.5 E5:.5 D5:.5 E5:.5',
  'D5:.5 G4:.5 B4:.5 D5:.5 G5:1 r:1',
];

const VERSE = [
  'r:1 E4:.5 A4:.5 C5:1 B4:.5 A4:.5',
  'G4:1.5 E4:.5 G4:1 B4:1',
  'A4:1 C5:.5 A4:.5 F4:1 G4:1',
  'E4:3 r:1',
  'r:1 E4:.5 A4:.5 C5:1 D5:.5 E5:.5',
  'D5:1.5 B4:.5 G4:1 B4:1',
  'C5:1 A4:.5 C5:.5 D5:1 C5:.5 B4:.5',
  'B4:2 G4:1 r:1',
];

const PRE = ['F4:1 A4:1 D5:1.5 C5:.5', 'B4:1 G4:1 E5:1.5 D5:.5', 'C5:1 A4:1 F5:1 E5:1', 'D5:2 B4:1 D5:1'];

const CHORUS = [
  'C5:.5 F5:.5 A5:1 G5:.5 F5:.5 E5:1',
  'D5:.5 G5:.5 B5:1 A5:.5 G5:.5 D5:1',
  'E5:1.5 G5:.5 B4:1 E5:1',
  'C5:1 B4:.5 A4:.5 A4:2',
  'C5:.5 F5:.5 A5:1 G5:.5 F5:.5 E5:1',
  'D5:.5 G5:.5 B5:1 C6:1 B5:.5 G5:.5',
  'A5:1.5 E5:.5 C5:1 E5:1',
  'A5:3 r:1',
];

const BRIDGE = [
  'F5:2 E5:1 D5:1',
  'E5:3 r:1',
  'F5:2 A5:1 G5:1',
  'E5:3 r:1',
  'C5:1 D5:1 E5:1 F5:1',
  'G5:1 F5:1 E5:1 D5:1',
  'E5:4',
  'G#5:2 B5:2',
];

const REST_BAR = 'r:4';

/**
 * The form, in order. `drums` names a groove in arrangement.mjs; `lyrics` is the stanza sung over the section;
 * `level` is the section's loudness in dB against the choruses, gliding to `levelTo` by its end when given.
 */
export const SECTIONS = [
  {
    name: 'intro',
    chords: 'Am F C G Am F C G',
    melody: [...Array(4).fill(REST_BAR), ...MOTIF],
    drums: 'intro',
    level: -7,
    levelTo: -5,
  },
  { name: 'verse1', chords: 'Am Em F C Am Em F G', melody: VERSE, drums: 'verse', lyrics: 0, level: -5.5 },
  { name: 'pre1', chords: 'Dm Em F G', melody: PRE, drums: 'build', lyrics: 1, level: -5, levelTo: -2 },
  { name: 'chorus1', chords: 'F G Em Am F G Am Am', melody: CHORUS, drums: 'chorus', lyrics: 2, level: 0 },
  { name: 'interlude', chords: 'Am F C G', melody: MOTIF, drums: 'verse', level: -5 },
  { name: 'verse2', chords: 'Am Em F C Am Em F G', melody: VERSE, drums: 'verse', lyrics: 3, level: -5 },
  { name: 'pre2', chords: 'Dm Em F G', melody: PRE, drums: 'build', lyrics: 4, level: -4.5, levelTo: -1 },
  { name: 'chorus2', chords: 'F G Em Am F G Am Am', melody: CHORUS, drums: 'chorus', lyrics: 5, level: 0 },
  {
    name: 'bridge',
    chords: 'Dm Am Dm Am F G Esus E',
    melody: BRIDGE,
    drums: 'bridge',
    lyrics: 6,
    level: -8,
    levelTo: -2,
  },
  {
    name: 'chorus3',
    chords: 'F G Em Am F G Am Am',
    melody: CHORUS,
    drums: 'chorus',
    lyrics: 7,
    octaveDouble: true,
    level: 0,
  },
  {
    name: 'outro',
    chords: 'Am F C G Am Am',
    melody: [...MOTIF, 'A4:4', REST_BAR],
    drums: 'outro',
    level: -5,
    levelTo: -8,
  },
];

/** Seconds of reverb and piano decay after the last bar. */
export const TAIL_SECONDS = 3;

/** Start bar and length in bars of every section. */
export function sectionTimeline() {
  let bar = 0;
  return SECTIONS.map((section) => {
    const bars = section.chords.split(' ').length;
    const entry = { ...section, startBar: bar, bars };
    bar += bars;
    return entry;
  });
}

export function totalBars() {
  return SECTIONS.reduce((sum, s) => sum + s.chords.split(' ').length, 0);
}

/** A timeline section's tune, bar by bar, as notes with MIDI pitch, start and length in seconds. */
export function barNotes(section) {
  return section.melody.map((bar, i) =>
    parseBar(bar).map((note) => ({
      midi: note.midi,
      start: (section.startBar + i) * SECONDS_PER_BAR + note.beat * SECONDS_PER_BEAT,
      seconds: note.beats * SECONDS_PER_BEAT,
    })),
  );
}
