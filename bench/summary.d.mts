/** One run as `analyseMain` and the bench's players report it. */
export interface MeasuredRun {
  busy: number[];
  isEventWindow: boolean[];
  breakdown: Record<string, number[]>;
  seconds: number;
  displayed: number;
  mainFrames: number;
  pollMs: number;
  worker: { tasks: number[]; frames: number };
  taps?: number;
  latencies?: number[];
  /** each touch-down's delivery to the renderer and its time there to its frame's commit, in ms */
  touches?: { delivery: number[]; inPage: number[] };
}

export interface Pair {
  baseline: MeasuredRun;
  measured: MeasuredRun;
}

export interface Summary {
  scenario: string;
  fullPct: number;
  bareFullPct: number;
  meanMs: number;
  bareMeanMs: number;
  meanRatio: number | null;
  tapP95Ms: number | null;
  bareTapP95Ms: number | null;
  tapP95Ratio: number | null;
  /** each pair's own tap p95 ratio, their median and their range */
  tapP95RatioPairs: number[];
  tapP95RatioMedian: number | null;
  tapP95RatioRange: [number, number] | null;
  p95Ms: number;
  p95Ratio: number | null;
  baselineSpread: number;
  rejected: boolean;
  runs: number;
  [figure: string]: unknown;
}

export function summarise(
  scenario: string,
  pairs: Pair[],
  options: { throttle: number; maxSpread: number },
): Summary;
