/**
 * Types the step that turns lines with lead notes into on-screen windows, adding start and end in
 * seconds while keeping the caller's line type.
 */
export interface LeadNote {
  start: number;
  seconds: number;
}
export interface NotedLine {
  text: string;
  section: string;
  notes: readonly LeadNote[];
}
export declare const EARLY: number;
export declare const LINGER: number;
export declare function lineWindows<T extends NotedLine>(
  lines: readonly T[],
): Array<T & { start: number; end: number }>;
export declare function timingFaults(
  windows: ReadonlyArray<NotedLine & { start: number; end: number }>,
): string[];
