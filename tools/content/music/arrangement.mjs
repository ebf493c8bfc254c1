/*
 * Renders the song into one mono sample buffer per instrument group. performSong walks the section
 * timeline, plays the tune for a section, then goes through its chords at one per bar and lets the
 * section's groove choose the piano, pad, bass and drum patterns. Drum patterns only name hits as
 * kind, beat and level; a callback turns each into a time in the song and a sound on the right
 * bus. One seeded random generator feeds the small variations in timing and level, so the order of
 * calls is part of the result.
 */
import { seededRandom } from '../random.mjs';
import { addClap, addCrash, addHat, addKick, addRiser, addSnare } from './drums.mjs';
import { addBass, addPad, addPiano, addSynthLead, SAMPLE_RATE } from './instruments.mjs';
import { midiOf } from './pitch.mjs';
import {
  BEATS_PER_BAR,
  barNotes,
  CHORDS,
  SECONDS_PER_BEAT,
  sectionTimeline,
  TAIL_SECONDS,
  totalBars,
} from './score.mjs';
import { sungLines } from './sung-lines.mjs';

/**
 * Eight eighth-note steps: 0 is the bass note an octave up, 1 to 3 are the notes above it, so a
 * chord needs at least four notes.
 */
const ARPEGGIO = [0, 1, 2, 3, 2, 1, 2, 3];

/** Which parts play in each groove, bar by bar within its section. */
const GROOVES = {
  intro: { piano: 'arpeggio', pad: 0.5, bass: (bar) => (bar >= 4 ? 'whole' : null), drums: introDrums },
  verse: { piano: 'arpeggio', pad: 0.45, bass: () => 'quarters', drums: verseDrums },
  build: { piano: 'stabs', pad: 0.6, bass: () => 'eighths', drums: buildDrums },
  chorus: { piano: 'chorus', pad: 0.8, bass: () => 'offbeats', drums: chorusDrums },
  bridge: { piano: 'held', pad: 0.7, bass: (bar) => (bar < 4 ? 'whole' : 'eighths'), drums: bridgeDrums },
  outro: { piano: 'arpeggio', pad: 0.5, bass: (bar) => (bar < 4 ? 'whole' : null), drums: outroDrums },
};

/** The beat comes in over four bars: hats first, then the kick, louder bar by bar, into a snare run. */
function introDrums(bar, hit) {
  if (bar < 4) return;
  // Holds levels for bars 4 to 7 only, so an intro of more than eight bars needs more entries.
  const swell = [0.35, 0.55, 0.75, 0.95][bar - 4];
  if (bar === 4) hit('riser', 0, 0.3);
  if (bar >= 5) hit('kick', 0, 0.8 * swell);
  if (bar >= 6) hit('kick', 2, 0.7 * swell);
  for (let e = 0; e < 8; e += 1) hit('hat', e / 2, (0.12 + (e % 2) * 0.06) * swell);
  if (bar === 7) for (const beat of [3, 3.25, 3.5, 3.75]) hit('snare', beat, 0.3 + beat / 20);
}

function verseDrums(bar, hit) {
  hit('kick', 0, 0.95);
  hit('kick', 2, 0.9);
  if (bar % 2 === 1) hit('kick', 2.5, 0.6);
  hit('snare', 1, 0.6);
  hit('snare', 3, 0.6);
  for (let e = 0; e < 8; e += 1) hit('hat', e / 2, e % 2 ? 0.2 : 0.12);
}

function buildDrums(bar, hit) {
  for (let beat = 0; beat < 4; beat += 1) hit('kick', beat, 0.9);
  if (bar === 0) hit('riser', 0, 0.3);
  if (bar < 3) {
    hit('snare', 1, 0.55);
    hit('snare', 3, 0.55);
  } else {
    // A sixteenth-note roll, rising from 0.25 to 0.25 + 15 * 0.03 = 0.70.
    for (let s = 0; s < 16; s += 1) hit('snare', s / 4, 0.25 + s * 0.03);
  }
  for (let e = 0; e < 8; e += 1) hit('hat', e / 2, 0.16);
}

function chorusDrums(bar, hit) {
  if (bar === 0) hit('crash', 0, 0.35);
  for (let beat = 0; beat < 4; beat += 1) {
    hit('kick', beat, 1);
    hit('openHat', beat + 0.5, 0.2);
  }
  for (const beat of [1, 3]) {
    hit('clap', beat, 0.45);
    hit('snare', beat, 0.4);
  }
  // Leaves out the third sixteenth of each beat, where the open hat sounds.
  for (let s = 0; s < 16; s += 1) if (s % 4 !== 2) hit('hat', s / 4, 0.08 + (s % 2) * 0.04);
}

function bridgeDrums(bar, hit) {
  if (bar === 0) hit('crash', 0, 0.25);
  if (bar < 4) return;
  if (bar === 4) hit('riser', 0, 0.45);
  for (let beat = 0; beat < 4; beat += 1) hit('kick', beat, 0.85);
  // Snare hits per beat double towards the end: one in bars 4 and 5, two in bar 6, four in bar 7,
  // where the last hit reaches 0.2 + 0.24 + 0.15 = 0.59.
  const perBeat = bar < 6 ? 1 : bar === 6 ? 2 : 4;
  for (let s = 0; s < 4 * perBeat; s += 1) hit('snare', s / perBeat, 0.2 + (bar - 4) * 0.08 + s * 0.01);
}

function outroDrums(bar, hit) {
  if (bar === 0) hit('crash', 0, 0.3);
  if (bar >= 4) return;
  hit('kick', 0, 0.8);
  hit('kick', 2, 0.7);
  for (let e = 0; e < 8; e += 1) hit('hat', e / 2, 0.1);
}

function chordMidis(name) {
  return CHORDS[name].map(midiOf);
}

function addPianoPart(buses, style, start, chord, velocity, random) {
  const [bass, ...upper] = chord;
  const beat = SECONDS_PER_BEAT;
  // Shifts each note by up to 3 ms either way and scales its velocity by 0.92 to 1.08, drawn per
  // note, so the notes of a chord are struck slightly apart.
  const play = (time, seconds, midi, v) =>
    addPiano(
      buses.accomp,
      time + (random() - 0.5) * 0.006,
      seconds,
      midi,
      v * (0.92 + random() * 0.16),
      random,
    );
  if (style === 'arpeggio') {
    ARPEGGIO.forEach((tone, e) => {
      const midi = tone === 0 ? bass + 12 : upper[tone - 1];
      play(start + (e * beat) / 2, beat * 0.9, midi, velocity * (e === 0 ? 1 : 0.75));
    });
  } else if (style === 'stabs') {
    for (let q = 0; q < 4; q += 1)
      for (const midi of [bass + 12, ...upper]) play(start + q * beat, beat * 0.6, midi, velocity * 0.6);
  } else if (style === 'chorus') {
    for (const midi of [bass + 12, ...upper]) play(start, beat * 1.8, midi, velocity * 0.7);
    // Single off-beat notes after the opening chord: e % 3 gives 0, 2 and 1, so they take the
    // upper notes in that order.
    for (const e of [3, 5, 7]) play(start + (e * beat) / 2, beat * 0.45, upper[e % 3], velocity * 0.55);
  } else {
    for (const midi of [bass + 12, ...upper]) play(start, beat * 3.9, midi, velocity * 0.7);
  }
}

function addBassPart(bus, style, start, root, random) {
  const beat = SECONDS_PER_BEAT;
  const patterns = {
    whole: [[0, 3.8]],
    quarters: [0, 1, 2, 3].map((b) => [b, 0.45]),
    eighths: Array.from({ length: 8 }, (_, e) => [e / 2, 0.4]),
    offbeats: [0.5, 1.5, 2.5, 3.5].map((b) => [b, 0.42]),
  };
  for (const [at, length] of patterns[style]) {
    const octave = style === 'offbeats' && at === 3.5 ? 12 : 0;
    addBass(bus, start + at * beat, length * beat, root + octave, 0.4 + random() * 0.03);
  }
}

/** How far a played hit may stray from the grid (seconds) and from its written level, by kind. */
const LOOSENESS = { kick: [0.002, 0.06], snare: [0.004, 0.14], clap: [0.004, 0.14], hat: [0.007, 0.3] };

function addDrumHit(buses, kind, written, writtenLevel, random) {
  // An open hat shares the hat's looseness; crash and riser have no entry and stay exactly as
  // written. A hat moves by up to 3.5 ms and its level by up to 15%.
  const [drift, spread] = LOOSENESS[kind === 'openHat' ? 'hat' : kind] ?? [0, 0];
  const time = Math.max(0, written + (random() - 0.5) * drift);
  const level = writtenLevel * (1 - spread / 2 + random() * spread);
  const actions = {
    kick: () => {
      addKick(buses.kick, time, level);
      // Stores the time as played, in seconds and after the drift, so that ducking driven by this
      // list lines up with the kicks heard.
      buses.kickTimes.push(time);
    },
    snare: () => addSnare(buses.snare, time, level, random),
    clap: () => addClap(buses.snare, time, level, random),
    hat: () => addHat(buses.hats, time, false, level, random),
    openHat: () => addHat(buses.hats, time, true, level, random),
    crash: () => addCrash(buses.fx, time, level, random),
    // Lasts 16 beats, which is four bars: started in bar 4 of an eight-bar section, it ends with
    // the section.
    riser: () => addRiser(buses.fx, time, 4 * SECONDS_PER_BEAT * 4, level, random),
  };
  actions[kind]();
}

/** How the lead carries the tune in each groove: the piano's touch and the synth lead's level doubling it (0: none). */
const LEADS = {
  intro: { piano: 1.05, synth: 0 },
  verse: { piano: 0.95, synth: 0 },
  build: { piano: 1.05, synth: 0.4 },
  chorus: { piano: 0.9, synth: 0.3 },
  bridge: { piano: 1.05, synth: 0.9 },
  outro: { piano: 1.05, synth: 0 },
};

/** The lead plays the tune: in sung sections on the lyric's own notes, one per syllable, phrased line by line. */
function addLead(buses, section, sung, random) {
  const lead = LEADS[section.drums];
  // Sung lines are matched by section name alone. Both sources must give note.start in song time,
  // since no section offset is added here.
  const notes =
    section.lyrics === undefined
      ? barNotes(section).flat()
      : sung.filter((line) => line.section === section.name).flatMap((line) => line.notes);
  for (const note of notes) {
    const seconds = note.seconds * 0.95;
    const touch = lead.piano * (0.93 + random() * 0.1);
    addPiano(buses.lead, note.start, seconds, note.midi, touch, random);
    if (section.octaveDouble) addPiano(buses.lead, note.start, seconds, note.midi - 12, touch * 0.45, random);
    if (lead.synth) addSynthLead(buses.synth, note.start, seconds, note.midi, lead.synth);
  }
}

/** Plays the whole form into mono buses, one per instrument group. */
export function performSong() {
  const length = Math.round((totalBars() * BEATS_PER_BAR * SECONDS_PER_BEAT + TAIL_SECONDS) * SAMPLE_RATE);
  const names = ['lead', 'synth', 'accomp', 'pad', 'bass', 'kick', 'snare', 'hats', 'fx'];
  const buses = Object.fromEntries(names.map((name) => [name, new Float32Array(length)]));
  // Shares the object with the sample buffers but is a plain list of seconds, so code looping over
  // the buses must treat it apart.
  buses.kickTimes = [];
  // The fixed seed makes each run draw the same variations. One extra draw anywhere changes the
  // values that later notes and hits receive.
  const random = seededRandom(20240611);
  const sung = sungLines();
  for (const section of sectionTimeline()) {
    const groove = GROOVES[section.drums];
    addLead(buses, section, sung, random);
    section.chords.split(' ').forEach((name, bar) => {
      const start = (section.startBar + bar) * BEATS_PER_BAR * SECONDS_PER_BEAT;
      const chord = chordMidis(name);
      addPianoPart(buses, groove.piano, start, chord, 0.5, random);
      addPad(buses.pad, start, BEATS_PER_BAR * SECONDS_PER_BEAT, chord.slice(1), groove.pad * 0.5);
      const bassStyle = groove.bass(bar);
      if (bassStyle) addBassPart(buses.bass, bassStyle, start, chord[0], random);
      groove.drums(bar, (kind, beat, level) =>
        addDrumHit(buses, kind, start + beat * SECONDS_PER_BEAT, level, random),
      );
    });
  }
  return buses;
}
