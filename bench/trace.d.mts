/**
 * Types for the trace helpers. An event's cat, id2 and args may be missing; touchLatencies skips
 * events without a benchmark category or local id.
 */
export const WINDOW_US: number;
export const CATEGORIES: readonly string[];
export function percentile(values: number[], p: number): number;
export function median(values: number[]): number;
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  pid: number;
  cat?: string;
  id2?: { local?: string };
  args?: Record<string, unknown>;
}
export function touchLatencies(
  events: TraceEvent[],
  from: number,
  to: number,
): { delivery: number[]; inPage: number[] };
