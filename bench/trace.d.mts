/**
 * Types the exports of trace.mjs for TypeScript callers such as the summary test, with no code of
 * its own.
 */
export const WINDOW_US: number;
export const CATEGORIES: readonly string[];
export function percentile(values: number[], p: number): number;
export function median(values: number[]): number;
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid?: number;
  cat?: string;
  id2?: { local?: string };
  args?: Record<string, unknown>;
}
/**
 * The result has the shape of `touches` in `MeasuredRun`, which `summarise` pools.
 */
export function touchLatencies(
  events: TraceEvent[],
  from: number,
  to: number,
): { delivery: number[]; inPage: number[] };
export function tapFrames(
  events: TraceEvent[],
  label?: string,
): { frameMs: number[]; followed: number; taps: number };
