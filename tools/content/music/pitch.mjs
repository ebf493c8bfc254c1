const STEPS = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI note number of a name such as "G#3" or "Bb4". */
export function midiOf(name) {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!match) throw new Error(`bad note name ${name}`);
  const accidental = match[2] === '#' ? 1 : match[2] === 'b' ? -1 : 0;
  return 12 * (Number(match[3]) + 1) + STEPS[match[1]] + accidental;
}

export function frequencyOf(midi) {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Splits a bar written as "E4:.5 A4:1 r:1" into notes with beat offsets. */
export function parseBar(bar) {
  let beat = 0;
  const notes = [];
  for (const token of bar.trim().split(/\s+/)) {
    const [pitch, length] = token.split(':');
    const beats = Number(length);
    if (pitch !== 'r') notes.push({ midi: midiOf(pitch), beat, beats });
    beat += beats;
  }
  if (Math.abs(beat - 4) > 1e-9) throw new Error(`bar "${bar}" lasts ${beat} beats`);
  return notes;
}
