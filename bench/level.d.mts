/**
 * Gives TypeScript callers types for the plain JavaScript throttle search.
 */
export const LEVEL_TOLERANCE: number;
export interface LevelReading {
  throttle: number;
  meanMs: number;
}
/**
 * `readings` needs at least one entry, since the last is read unconditionally.
 */
export function levelThrottle(
  readings: LevelReading[],
  levelMs: number,
): { throttle: number; settled: boolean };
