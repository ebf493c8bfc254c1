/** The lyric lines' timing against the lead's notes, as the lead stem plays them. */
import { timingFaults } from '../video/line-windows.mjs';
import { timedLines } from '../video/lyric-timing.mjs';
import { SAMPLE_RATE } from './instruments.mjs';
import { db, fixed, mono, report } from './measure-kit.mjs';
import { SECONDS_PER_BAR, sectionTimeline } from './score.mjs';

/** A lead frame is one where the lead sounds within this many dB of its loud frames in the section. */
const ACTIVE_DB = 20;
const FRAME_SECONDS = 0.01;

/** Short-time level of the lead in 10 ms frames. */
function frameLevels(lead) {
  const signal = mono(lead);
  const size = Math.round(FRAME_SECONDS * SAMPLE_RATE);
  const levels = new Float64Array(Math.floor(signal.length / size));
  for (let f = 0; f < levels.length; f += 1) {
    let sum = 0;
    for (let i = f * size; i < (f + 1) * size; i += 1) sum += signal[i] * signal[i];
    levels[f] = db(sum / size + 1e-20);
  }
  return levels;
}

/** The line of the note held at `t` (`ringing`: or the last one struck before it, still ringing out). */
function ownerAt(notes, t, ringing) {
  let owner = null;
  for (const note of notes) {
    if (note.start > t) break;
    if (ringing || t < note.start + note.seconds) owner = note.line;
  }
  return owner;
}

function shownAt(lines, t) {
  let shown = null;
  lines.forEach((line, i) => {
    if (line.start <= t && t < line.end) shown = i;
  });
  return shown;
}

/**
 * Where the lead's brightness rises fastest within 30 ms of each written note, in ms from it: when the
 * note is heard to start (the first difference of the signal weighs the strike over the ringing).
 */
function heardOnsets(lead, notes) {
  const sum = mono(lead);
  const signal = sum.map((x, i) => (i ? x - sum[i - 1] : 0));
  const hop = Math.round(0.001 * SAMPLE_RATE);
  const energy = (at) => {
    let sum = 0;
    for (let i = at; i < at + hop * 3; i += 1) sum += (signal[i] ?? 0) ** 2;
    return db(sum + 1e-20);
  };
  return notes.map((note) => {
    const written = Math.round(note.start * SAMPLE_RATE);
    let best = 0;
    let rise = -Infinity;
    for (let step = -30; step <= 30; step += 1) {
      const at = written + step * hop;
      const change = energy(at) - energy(at - hop * 3);
      if (change > rise) {
        rise = change;
        best = step;
      }
    }
    return best;
  });
}

export function measureLines(stems) {
  const lines = timedLines();
  const faults = timingFaults(lines);
  const early = Math.max(...lines.map((line) => line.notes[0].start - line.start));
  const short = Math.max(
    ...lines.map((line) => line.notes.at(-1).start + line.notes.at(-1).seconds - line.end),
  );
  report('lines shown before their first note, most (≤ 0.15)', fixed(early, 3), early <= 0.15 + 1e-9, ' s');
  report(
    'lines gone before their last note ends, most (≤ 0)',
    fixed(Math.max(0, short), 3),
    short <= 1e-9,
    ' s',
  );
  report('lines breaking the timing rule (0)', faults.length, faults.length === 0);
  const notes = lines
    .flatMap((line, i) => line.notes.map((note) => ({ ...note, line: i })))
    .sort((a, b) => a.start - b.start);
  const offsets = heardOnsets(stems.lead, notes).map(Math.abs);
  const onTime = offsets.filter((ms) => ms <= 5).length;
  report(
    'lead notes heard within 5 ms of the score (≥ 95 %)',
    `${onTime} of ${notes.length}`,
    onTime >= 0.95 * notes.length,
  );
  const levels = frameLevels(stems.lead);
  for (const section of sectionTimeline()) {
    if (section.lyrics === undefined) continue;
    const first = Math.round((section.startBar * SECONDS_PER_BAR) / FRAME_SECONDS);
    const last = Math.round(((section.startBar + section.bars) * SECONDS_PER_BAR) / FRAME_SECONDS);
    const own = [...levels.subarray(first, last)].sort((a, b) => a - b);
    const loud = own[Math.floor(own.length * 0.9)];
    const count = { held: 0, heldUnder: 0, ringing: 0, ringingUnder: 0 };
    for (let f = first; f < last; f += 1) {
      if (levels[f] < loud - ACTIVE_DB) continue;
      const t = (f + 0.5) * FRAME_SECONDS;
      const shown = shownAt(lines, t);
      const held = ownerAt(notes, t, false);
      if (held !== null) {
        count.held += 1;
        if (shown === held) count.heldUnder += 1;
      }
      count.ringing += 1;
      if (shown === ownerAt(notes, t, true)) count.ringingUnder += 1;
    }
    const share = (100 * count.heldUnder) / count.held;
    report(`lead frames under their own line, ${section.name} (≥ 97)`, fixed(share), share >= 97, ' %');
    report(
      '  counting the ringing after each note too',
      fixed((100 * count.ringingUnder) / count.ringing),
      null,
      ' %',
    );
  }
}
