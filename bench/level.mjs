// The bare page's busy time grows about in step with the CPU throttle, and the machine's own speed
// wanders from run to run: a goal set at a level of the bare page (the slow phone's, about 3 ms per
// window) is measured at the throttle that brings the bare page there on this machine, now.

/** How far from the level a reading may be and still be taken as there. */
export const LEVEL_TOLERANCE = 0.1;
const LOWEST = 1;
const HIGHEST = 40;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * From bare readings so far (`{ throttle, meanMs }`, the newest last), the throttle to measure at and
 * whether the newest reading is at `levelMs` already. Each reading gives the busy time one unit of
 * throttle costs; their median, not the newest alone, decides, since a single reading swings widely.
 */
export function levelThrottle(readings, levelMs) {
  const last = readings[readings.length - 1];
  if (last.meanMs > 0 && Math.abs(last.meanMs / levelMs - 1) <= LEVEL_TOLERANCE)
    return { throttle: last.throttle, settled: true };
  const perUnit = readings.filter((r) => r.meanMs > 0).map((r) => r.meanMs / r.throttle);
  const next = perUnit.length ? levelMs / median(perUnit) : last.throttle * 2;
  return { throttle: Math.min(HIGHEST, Math.max(LOWEST, Math.round(next * 10) / 10)), settled: false };
}
