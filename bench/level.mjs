// The bare page's busy time grows about in step with the CPU throttle, and the machine's own speed
// wanders from run to run: a goal set at a level of the bare page (the slow phone's, about 3 ms per
// window) is measured at the throttle that brings the bare page there on this machine, now.

/** How far from the level a reading may be and still be taken as there. */
export const LEVEL_TOLERANCE = 0.1;
const LOWEST = 1;
const HIGHEST = 40;

/** The throttle to try next, from the bare page's mean busy time `meanMs` at `throttle`; null once at `levelMs`. */
export function nextThrottle(throttle, meanMs, levelMs) {
  if (!(meanMs > 0)) return Math.min(HIGHEST, throttle * 2);
  if (Math.abs(meanMs / levelMs - 1) <= LEVEL_TOLERANCE) return null;
  const next = Math.round(throttle * (levelMs / meanMs) * 10) / 10;
  return Math.min(HIGHEST, Math.max(LOWEST, next));
}
