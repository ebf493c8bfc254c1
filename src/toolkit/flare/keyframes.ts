import type { Track } from './definitions';

/** The index of the last keyframe at or before `time`; −1 before the first. */
function spanAt(times: Float64Array, time: number): number {
  let lo = -1;
  let hi = times.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (times[mid] <= time) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** The track's value at `time` (seconds): the end values hold before the first and after the last key. */
export function valueAt(track: Track, time: number): number {
  const { times, values } = track;
  const last = times.length - 1;
  if (!(time > times[0])) return values[0];
  if (time >= times[last]) return values[last];
  const i = spanAt(times, time);
  const from = values[i];
  switch (track.interpolations[i]) {
    case 'hold':
      return from;
    case 'linear':
      return from + (values[i + 1] - from) * ((time - times[i]) / (times[i + 1] - times[i]));
    default: {
      const eased = track.easings[i]!((time - times[i]) / (times[i + 1] - times[i]));
      return from + (values[i + 1] - from) * eased;
    }
  }
}
