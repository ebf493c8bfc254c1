/** When each lyric line is on screen, from the lead notes it is sung on. */

/** The most a line may show before its first note. */
export const EARLY = 0.15;
/** How long the last line of a stanza stays after its last note, unless the next line comes sooner. */
export const LINGER = 1.2;

const endOf = (note) => note.start + note.seconds;

/**
 * Each line shows from `EARLY` before its first note, or from the end of the line before if that is later,
 * and stays until the next line shows, or `LINGER` after its last note at a stanza's end.
 */
export function lineWindows(lines) {
  const starts = lines.map((line, i) => {
    const early = line.notes[0].start - EARLY;
    return i === 0 ? early : Math.max(early, endOf(lines[i - 1].notes.at(-1)));
  });
  return lines.map((line, i) => {
    const next = lines[i + 1];
    const linger = endOf(line.notes.at(-1)) + LINGER;
    const end =
      next && next.section === line.section ? starts[i + 1] : Math.min(linger, starts[i + 1] ?? linger);
    return { ...line, start: starts[i], end };
  });
}

/** Every way the windows break the rule: shown too early, gone before the last note ends, or overlapping. */
export function timingFaults(windows) {
  const faults = [];
  windows.forEach((line, i) => {
    const first = line.notes[0].start;
    const last = endOf(line.notes.at(-1));
    if (first - line.start > EARLY + 1e-9)
      faults.push(`line ${i + 1} shows ${(first - line.start).toFixed(3)} s early`);
    if (line.start > first + 1e-9) faults.push(`line ${i + 1} shows after its first note`);
    if (line.end < last - 1e-9) faults.push(`line ${i + 1} goes before its last note ends`);
    const next = windows[i + 1];
    if (next && next.start < line.end - 1e-9) faults.push(`line ${i + 1} overlaps the next`);
  });
  return faults;
}
