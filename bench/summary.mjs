// Turns paired runs (bare page, scenario) into the figures printed: medians and ranges over the runs,
// ratios to the bare page of the same pair, ordinary windows apart from tap and row windows.
import { CATEGORIES, median, percentile, WINDOW_US } from './trace.mjs';

/** Busy time cannot exceed its window: a window this full had a frame's work or more queued in it. */
const FULL_WINDOW_MS = WINDOW_US / 1000 - 0.2;

const round = (x) => (x === null || Number.isNaN(x) ? null : Math.round(x * 100) / 100);
const range = (values) => [round(Math.min(...values)), round(Math.max(...values))];

function windowFigures(m) {
  const ordinary = [];
  const events = [];
  for (let k = 0; k < m.busy.length; k++) (m.isEventWindow[k] ? events : ordinary).push(m.busy[k]);
  const split = (which) =>
    Object.fromEntries(
      CATEGORIES.map((c) => {
        const values = m.breakdown[c].filter((_, k) => m.isEventWindow[k] === which);
        return [c, { p50Ms: round(percentile(values, 50)), p95Ms: round(percentile(values, 95)) }];
      }),
    );
  return {
    p50: percentile(m.busy, 50),
    p95: percentile(m.busy, 95),
    max: Math.max(0, ...m.busy),
    windows: m.busy.length,
    over: m.busy.filter((b) => b >= FULL_WINDOW_MS).length,
    ordinaryP95: percentile(ordinary, 95),
    eventP95: percentile(events, 95),
    eventWindows: events.length,
    breakdown: { ordinary: split(false), tapOrRow: split(true) },
    displayedFps: m.displayed / m.seconds,
    mainFps: m.mainFrames / m.seconds,
    workerP95: m.worker.tasks.length ? percentile(m.worker.tasks, 95) : null,
    workerFps: m.worker.tasks.length ? m.worker.frames / m.seconds : null,
    pollPerSec: m.pollMs / m.seconds,
  };
}

/** The median run's breakdown, category by category. */
function medianBreakdown(runs, which) {
  return Object.fromEntries(
    CATEGORIES.map((c) => [
      c,
      {
        p50Ms: round(median(runs.map((r) => r.breakdown[which][c].p50Ms))),
        p95Ms: round(median(runs.map((r) => r.breakdown[which][c].p95Ms))),
      },
    ]),
  );
}

export function summarise(scenario, pairs, { throttle, maxSpread }) {
  const bare = pairs.map((p) => windowFigures(p.baseline));
  const runs = pairs.map((p) => windowFigures(p.measured));
  const bareP95 = bare.map((b) => b.p95);
  const baselineP95 = median(bareP95);
  const spread = baselineP95 > 0 ? (Math.max(...bareP95) - Math.min(...bareP95)) / baselineP95 : 0;
  const latencies = pairs.flatMap((p) => p.measured.latencies);
  const med = (f) => round(median(runs.map(f)));
  const windows = runs.reduce((s, r) => s + r.windows, 0);
  const over = runs.reduce((s, r) => s + r.over, 0);
  const workers = runs.map((r) => r.workerP95).filter((w) => w !== null);
  const workerP95 = workers.length ? median(workers) : null;
  return {
    scenario,
    frames: med((r) => r.windows),
    p50Ms: med((r) => r.p50),
    p95Ms: med((r) => r.p95),
    maxMs: med((r) => r.max),
    framesOver16ms: med((r) => r.over),
    taps: Math.round(median(pairs.map((p) => p.measured.taps))),
    tapToFrameP50Ms: round(percentile(latencies, 50)),
    tapToFrameP95Ms: round(percentile(latencies, 95)),
    baselineP95Ms: round(baselineP95),
    p95Ratio: round(median(runs.map((r, i) => (bare[i].p95 > 0 ? r.p95 / bare[i].p95 : Number.NaN)))),
    workerP95Ms: round(workerP95),
    workerP95SlowMs: workerP95 === null ? null : round(workerP95 * throttle),
    breakdown: { ordinary: medianBreakdown(runs, 'ordinary'), tapOrRow: medianBreakdown(runs, 'tapOrRow') },
    p95RangeMs: range(runs.map((r) => r.p95)),
    baselineP95RangeMs: range(bareP95),
    baselineSpread: round(spread),
    rejected: spread > maxSpread,
    windowsOver16Pct: round(windows ? (100 * over) / windows : 0),
    ordinaryP95Ms: med((r) => r.ordinaryP95),
    eventP95Ms: med((r) => r.eventP95),
    eventWindows: med((r) => r.eventWindows),
    displayedFps: med((r) => r.displayedFps),
    mainFramesPerSec: med((r) => r.mainFps),
    backgroundFps: workers.length ? med((r) => r.workerFps ?? 0) : med((r) => r.mainFps),
    autoplayMsPerSec: med((r) => r.pollPerSec),
    runs: runs.length,
  };
}
