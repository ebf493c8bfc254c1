// Turns paired runs (bare page, scenario) into the figures printed. The headline: the share of full
// windows and the mean busy time per window, beside the bare page's (the mean also as the median of the
// pairs' ratios), and the taps' time to their frame as a ratio to the bare page's taps. Medians and
// ranges over the runs and the p95 per window are details, as are ordinary windows apart from tap and
// row windows.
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
    mean: m.busy.length ? m.busy.reduce((sum, b) => sum + b, 0) / m.busy.length : 0,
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

/** Windows and full windows over every run, as a share in percent. */
function fullShare(runs) {
  const windows = runs.reduce((sum, r) => sum + r.windows, 0);
  const over = runs.reduce((sum, r) => sum + r.over, 0);
  return windows ? (100 * over) / windows : 0;
}

/** Mean busy time per window over every run's windows. */
function pooledMean(runs) {
  const windows = runs.reduce((sum, r) => sum + r.windows, 0);
  return windows ? runs.reduce((sum, r) => sum + r.mean * r.windows, 0) / windows : 0;
}

const ratio = (value, base) => (base > 0 && value !== null ? value / base : Number.NaN);

/** A percentile of every run's values, or null where none was recorded. */
function pooledPercentile(runs, values, p) {
  const all = runs.flatMap(values);
  return all.length ? round(percentile(all, p)) : null;
}

/**
 * The touch-downs' time in the page, from the renderer's receipt to their frame's commit, and their
 * delivery to it, from the compositor's own records: details beside the headline tap figure, which
 * also counts a delivery the page does not decide.
 */
function touchFigures(pairs) {
  const measured = pairs.map((p) => p.measured);
  const baseline = pairs.map((p) => p.baseline);
  const inPage = (r) => r.touches?.inPage ?? [];
  const delivery = (r) => r.touches?.delivery ?? [];
  const p95 = pooledPercentile(measured, inPage, 95);
  const bareP95 = pooledPercentile(baseline, inPage, 95);
  return {
    tapInPageP50Ms: pooledPercentile(measured, inPage, 50),
    tapInPageP95Ms: p95,
    bareTapInPageP50Ms: pooledPercentile(baseline, inPage, 50),
    bareTapInPageP95Ms: bareP95,
    tapInPageP95Ratio: p95 === null || bareP95 === null ? null : round(ratio(p95, bareP95)),
    tapDeliveryP50Ms: pooledPercentile(measured, delivery, 50),
    bareTapDeliveryP50Ms: pooledPercentile(baseline, delivery, 50),
  };
}

/**
 * The tap p95 ratio of each pair on its own, and their median and range: beside the pooled headline,
 * they tell one slow run from a steady gap.
 */
function pairTapRatios(pairs) {
  const ratios = [];
  for (const { measured, baseline } of pairs) {
    const taps = measured.latencies ?? [];
    const bareTaps = baseline.latencies ?? [];
    if (taps.length && bareTaps.length) ratios.push(ratio(percentile(taps, 95), percentile(bareTaps, 95)));
  }
  if (!ratios.length) return { tapP95RatioMedian: null, tapP95RatioRange: null, tapP95RatioPairs: [] };
  return {
    tapP95RatioMedian: round(median(ratios)),
    tapP95RatioRange: range(ratios),
    tapP95RatioPairs: ratios.map(round),
  };
}

export function summarise(scenario, pairs, { throttle, maxSpread }) {
  const bare = pairs.map((p) => windowFigures(p.baseline));
  const runs = pairs.map((p) => windowFigures(p.measured));
  const bareMeans = bare.map((b) => b.mean);
  const bareMean = median(bareMeans);
  // the bare page's own mean moves with the machine's load: too wide a spread, and the runs are redone
  const spread = bareMean > 0 ? (Math.max(...bareMeans) - Math.min(...bareMeans)) / bareMean : 0;
  const latencies = pairs.flatMap((p) => p.measured.latencies ?? []);
  const bareLatencies = pairs.flatMap((p) => p.baseline.latencies ?? []);
  const tapP95 = latencies.length ? percentile(latencies, 95) : null;
  const bareTapP95 = bareLatencies.length ? percentile(bareLatencies, 95) : null;
  const med = (f) => round(median(runs.map(f)));
  const workers = runs.map((r) => r.workerP95).filter((w) => w !== null);
  const workerP95 = workers.length ? median(workers) : null;
  return {
    scenario,
    fullPct: round(fullShare(runs)),
    bareFullPct: round(fullShare(bare)),
    meanMs: round(pooledMean(runs)),
    bareMeanMs: round(pooledMean(bare)),
    meanRatio: round(median(runs.map((r, i) => ratio(r.mean, bare[i].mean)))),
    tapP95Ms: round(tapP95),
    bareTapP95Ms: round(bareTapP95),
    tapP95Ratio: tapP95 === null || bareTapP95 === null ? null : round(ratio(tapP95, bareTapP95)),
    ...pairTapRatios(pairs),
    frames: med((r) => r.windows),
    p50Ms: med((r) => r.p50),
    p95Ms: med((r) => r.p95),
    maxMs: med((r) => r.max),
    framesOver16ms: med((r) => r.over),
    taps: Math.round(median(pairs.map((p) => p.measured.taps ?? 0))),
    bareTaps: Math.round(median(pairs.map((p) => p.baseline.taps ?? 0))),
    ...touchFigures(pairs),
    tapToFrameP50Ms: latencies.length ? round(percentile(latencies, 50)) : null,
    tapToFrameP95Ms: round(tapP95),
    bareTapToFrameP50Ms: bareLatencies.length ? round(percentile(bareLatencies, 50)) : null,
    baselineP95Ms: round(median(bare.map((b) => b.p95))),
    p95Ratio: round(median(runs.map((r, i) => ratio(r.p95, bare[i].p95)))),
    workerP95Ms: round(workerP95),
    workerP95SlowMs: workerP95 === null ? null : round(workerP95 * throttle),
    breakdown: { ordinary: medianBreakdown(runs, 'ordinary'), tapOrRow: medianBreakdown(runs, 'tapOrRow') },
    p95RangeMs: range(runs.map((r) => r.p95)),
    meanRangeMs: range(runs.map((r) => r.mean)),
    baselineMeanRangeMs: range(bareMeans),
    baselineSpread: round(spread),
    rejected: spread > maxSpread,
    windowsOver16Pct: round(fullShare(runs)),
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
