export const LEVEL_TOLERANCE: number;
export function nextThrottle(throttle: number, meanMs: number, levelMs: number): number | null;
