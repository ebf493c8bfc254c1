/** How far an arrow key moves the seek bar, in seconds. */
export const SEEK_STEP_SECONDS = 10;

const UNITS = [
  ['hour', 'hours'],
  ['minute', 'minutes'],
  ['second', 'seconds'],
] as const;

function parts(seconds: number): [number, number, number] {
  const whole = Math.floor(Math.abs(seconds));
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60];
}

/**
 * A time as the controls print it: "m:ss", "h:mm:ss" past an hour, minutes padded when `guide` (the
 * longest time shown beside it) reaches ten minutes; a leading "-" for a time left to play.
 */
export function formatTime(seconds: number, guide = 0): string {
  const valid = Number.isFinite(seconds);
  const [h, m, s] = valid ? parts(seconds) : [0, 0, 0];
  const [gh, gm] = Number.isFinite(guide) ? parts(guide) : [0, 0];
  const hours = h > 0 || gh > 0 ? `${h}:` : '';
  const minutes = hours || gm >= 10 ? String(m).padStart(2, '0') : String(m);
  const sign = valid && seconds < 0 && Math.floor(-seconds) > 0 ? '-' : '';
  return `${sign}${hours}${minutes}:${String(s).padStart(2, '0')}`;
}

/** A time in words, for assistive technology: "2 minutes, 1 second"; "… remaining" for a time left. */
export function timePhrase(seconds: number): string {
  if (!Number.isFinite(seconds)) return '';
  const words = parts(seconds)
    .map((value, i) => (value ? `${value} ${UNITS[i][value === 1 ? 0 : 1]}` : ''))
    .filter((word) => word !== '')
    .join(', ');
  const phrase = words || '0 seconds';
  return seconds < 0 && words ? `${phrase} remaining` : phrase;
}

/** "elapsed of total" in words, or the phrase for a video whose length is not known yet. */
export function progressPhrase(current: number, total: number | null): string {
  if (total === null || !Number.isFinite(total)) return 'video not loaded, unknown time.';
  return `${timePhrase(current)} of ${timePhrase(total)}`;
}
