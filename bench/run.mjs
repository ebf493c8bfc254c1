// Plays each scenario in headless Chromium on a throttled phone, touched through CDP's touch input as a
// finger touches, alternating with a bare requestAnimationFrame page in the same browser touched the same
// way, and prints main-thread busy time per 16.7 ms window and the taps' time to their frame, as figures
// and as ratios to the bare page. A scenario that cannot be opened or played is tried again, then reported
// as failed, and the run goes on with the next one.
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../tools/find-chromium.mjs';
import { outcome, tryTimes } from './attempts.mjs';
import * as bare from './bare.mjs';
import { levelThrottle } from './level.mjs';
import { measurePush } from './push.mjs';
import { loadScenarios } from './registry.mjs';
import { soak } from './soak.mjs';
import { summarise } from './summary.mjs';
import { analyseMain, displayedFrames, touchLatencies, workerTasks } from './trace.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const json = args.includes('--json');
const seconds = Number(option('seconds', 10));
let throttle = Number(option('throttle', 4));
/** With `--level=MS`, the throttle is found that brings the bare page's mean busy time to MS per window. */
const level = option('level', null) === null ? null : Number(option('level', null));
/** Seconds of each bare run that finds the level's throttle, and how many such runs at most. */
const LEVEL_SECONDS = 5;
const LEVEL_TRIES = 4;
const runs = Math.max(1, Number(option('runs', 3)));
const retries = Number(option('retries', 2));
/** Tries of one run before its scenario is reported as failed. */
const RUN_TRIES = 2;
/** The most the bare page's mean busy time may spread over one scenario's runs before they are measured again. */
const MAX_BASELINE_SPREAD = 0.2;
// phones draw canvases on the GPU; --gpu lets Chromium do so in software GL instead of on the main thread
const GPU_ARGS = [
  '--enable-unsafe-swiftshader',
  '--use-angle=swiftshader',
  '--enable-gpu-rasterization',
  '--ignore-gpu-blocklist',
];
const launchArgs = args.includes('--gpu')
  ? [...CHROMIUM_ARGS.filter((a) => a !== '--disable-gpu'), ...GPU_ARGS]
  : CHROMIUM_ARGS;
const only = option('scenario', null)?.split(',');
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  // the compositor's record of each input's latency, stage by stage
  'input',
  '__metadata',
].join(',');

/** A phone in portrait; the service worker is kept out, or it would download the whole game while measuring. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
};

async function trace(cdp, run) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await run();
  } finally {
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
  }
  return { events, result };
}

/** One run of one scenario: its windows, their breakdown, the worker's tasks and the taps. */
async function measureOnce(browser, baseUrl, s, runIndex, playSeconds = seconds) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await s.open(page, baseUrl, { cdp });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const { events, result } = await trace(cdp, async () => {
      await page.evaluate(() => console.timeStamp('bench:start'));
      const played = await s.play(page, playSeconds, { cdp });
      await page.evaluate(() => console.timeStamp('bench:end'));
      return played ?? {};
    });
    if (args.includes('--save-trace')) {
      mkdirSync('bench/out', { recursive: true });
      writeFileSync(`bench/out/${s.scenario}-${runIndex}.trace.json`, JSON.stringify(events));
    }
    const main = analyseMain(events, {
      startLabel: 'bench:start',
      endLabel: 'bench:end',
      pollTimerId: result.pollTimerId,
      eventLabels: ['bench:tap', 'bench:board'],
    });
    return {
      ...main,
      displayed: displayedFrames(events, main.from, main.to),
      worker: workerTasks(events, main.from, main.to),
      taps: result.taps ?? 0,
      latencies: result.latencies ?? [],
      touches: touchLatencies(events, main.from, main.to),
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/** The browser, launched again should it have gone (a crash takes the pages of every context with it). */
class Browsers {
  browser = null;

  async current() {
    if (!this.browser?.isConnected()) {
      await this.browser?.close().catch(() => {});
      this.browser = await chromium.launch({ executablePath: this.executablePath, args: launchArgs });
    }
    return this.browser;
  }

  constructor(executablePath) {
    this.executablePath = executablePath;
  }

  close() {
    return this.browser?.close();
  }
}

/** A run, tried again on a fresh page if it failed; the last failure is thrown. */
function measureTrying(browsers, baseUrl, s, runIndex) {
  return tryTimes(
    RUN_TRIES,
    async () => measureOnce(await browsers.current(), baseUrl, s, runIndex),
    (error) => {
      if (!json) console.error(`${s.scenario} run ${runIndex} failed (${error}); trying again`);
    },
  );
}

/** The scenario alternated with its bare page, `runs` times; again while the bare page's figures spread too far. */
async function measureScenario(browsers, baseUrl, s) {
  const baseline = { scenario: 'bare', open: bare.open, play: bare.playAs(s.bare) };
  let summary = null;
  for (let attempt = 0; attempt <= retries; attempt++) {
    const pairs = [];
    for (let i = 0; i < runs; i++) {
      const measuredBare = await measureTrying(browsers, baseUrl, baseline, `bare-${i}`);
      const measured = await measureTrying(browsers, baseUrl, s, i);
      pairs.push({ baseline: measuredBare, measured });
    }
    summary = summarise(s.scenario, pairs, { throttle, maxSpread: MAX_BASELINE_SPREAD });
    summary.attempts = attempt + 1;
    if (!summary.rejected) break;
  }
  return summary;
}

/** Sets `throttle` to bring the bare page of `s` to `level` ms per window; what was read on the way. */
async function findLevel(browsers, baseUrl, s) {
  const baseline = { scenario: 'bare', open: bare.open, play: bare.playAs(s.bare) };
  const readings = [];
  for (let i = 0; i < LEVEL_TRIES; i++) {
    const browser = await browsers.current();
    const { busy } = await measureOnce(browser, baseUrl, baseline, `level-${i}`, LEVEL_SECONDS);
    const meanMs = busy.length ? busy.reduce((sum, b) => sum + b, 0) / busy.length : 0;
    readings.push({ throttle, meanMs: Math.round(meanMs * 100) / 100 });
    const found = levelThrottle(readings, level);
    throttle = found.throttle;
    if (found.settled) break;
  }
  if (!json) {
    const read = readings.map((r) => `×${r.throttle} → ${r.meanMs} ms`).join(', ');
    console.error(`level ${level} ms: ${read}; measuring at ×${throttle}`);
  }
  return readings;
}

const fmt = (x) => (x === null || x === undefined ? '-' : String(x));

const ratioText = (r) => (r === null || r === undefined ? '-' : `×${r}`);

function printText(r) {
  if (r.failed) {
    console.log(`${r.scenario.padEnd(14)} FAILED: ${r.error}`);
    return;
  }
  const cats = (b) =>
    Object.entries(b)
      .map(([c, v]) => `${c} ${v.p50Ms}/${v.p95Ms}`)
      .join(', ');
  console.log(
    `${r.scenario.padEnd(14)} full windows ${r.fullPct} % (bare ${r.bareFullPct} %)  mean busy ${r.meanMs} ms (bare ${r.bareMeanMs} ms) ${ratioText(r.meanRatio)}` +
      `  tap→frame p95 ${fmt(r.tapP95Ms)} ms (bare ${fmt(r.bareTapP95Ms)} ms) ${ratioText(r.tapP95Ratio)}` +
      `, per pair median ${ratioText(r.tapP95RatioMedian)} (${fmt(r.tapP95RatioRange?.join('–'))})` +
      `${r.rejected ? `  REJECTED: bare spread ${r.baselineSpread}` : ''}`,
  );
  console.log(
    `${''.padEnd(14)} windows ${r.frames}  busy p50 ${r.p50Ms} p95 ${r.p95Ms} (${fmt(r.p95RangeMs?.join('–'))}) max ${r.maxMs} ms  bare p95 ${r.baselineP95Ms} ms  p95 ratio ${r.p95Ratio}`,
  );
  console.log(
    `${''.padEnd(14)} ordinary p95 ${r.ordinaryP95Ms} ms (${cats(r.breakdown.ordinary)})\n${''.padEnd(14)} tap/row  p95 ${r.eventP95Ms} ms (${cats(r.breakdown.tapOrRow)})`,
  );
  console.log(
    `${''.padEnd(14)} displayed ${r.displayedFps} fps  background ${fmt(r.backgroundFps)} fps  worker p95 ${fmt(r.workerP95Ms)} ms (×${throttle} ${fmt(r.workerP95SlowMs)} ms)` +
      `  taps ${r.taps} (bare ${r.bareTaps})  tap→frame p50 ${fmt(r.tapToFrameP50Ms)} ms (bare ${fmt(r.bareTapToFrameP50Ms)} ms)  autoplay ${r.autoplayMsPerSec} ms/s subtracted` +
      `  in page p50/p95 ${fmt(r.tapInPageP50Ms)}/${fmt(r.tapInPageP95Ms)} ms (bare ${fmt(r.bareTapInPageP50Ms)}/${fmt(r.bareTapInPageP95Ms)} ms) ${ratioText(r.tapInPageP95Ratio)}, delivery p50 ${fmt(r.tapDeliveryP50Ms)} ms (bare ${fmt(r.bareTapDeliveryP50Ms)} ms)` +
      `${r.pushMs !== undefined ? `  push ${r.pushMs} ms, longest task ${r.pushLongestTaskMs} ms, longest frame gap ${r.pushLongestFrameGapMs} ms, long tasks [${r.pushLongTasksMs.join(', ')}] ms` : ''}`,
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const { serveBuild } = await import('./server.mjs');
  const { baseUrl, stop } = await serveBuild();
  const browsers = new Browsers(executablePath);
  try {
    if (args.includes('--soak')) {
      const result = await soak(await browsers.current(), baseUrl, PHONE, Number(option('games', 50)));
      console.log(json ? JSON.stringify(result) : result);
      return;
    }
    const scenarios = (await loadScenarios()).filter((s) => !only || only.includes(s.scenario));
    for (const s of scenarios) {
      const levelReadings = level === null ? null : await findLevel(browsers, baseUrl, s);
      const result = await outcome(s.scenario, () => measureScenario(browsers, baseUrl, s));
      if (levelReadings) Object.assign(result, { level, throttle, levelReadings });
      if (!result.failed && s.scenario === 'game' && !args.includes('--no-push')) {
        try {
          Object.assign(result, await measurePush(await browsers.current(), baseUrl, PHONE, throttle, trace));
        } catch (error) {
          result.pushError = String(error?.message ?? error).split('\n')[0];
        }
      }
      if (json) console.log(JSON.stringify(result));
      else printText(result);
    }
  } finally {
    await browsers.close();
    await stop();
  }
}

await main();
