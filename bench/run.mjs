// Plays the game in headless Chromium on a throttled phone and prints main-thread work per frame.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../tools/find-chromium.mjs';
import * as lyric from './scenarios/lyric.mjs';
import * as menu from './scenarios/menu.mjs';
import { serveBuild } from './server.mjs';
import { frameWork, percentile } from './trace.mjs';

const args = process.argv.slice(2);
const json = args.includes('--json');
const seconds = Number(args.find((a) => a.startsWith('--seconds='))?.split('=')[1] ?? 30);
const throttle = Number(args.find((a) => a.startsWith('--throttle='))?.split('=')[1] ?? 4);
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
const only = args.find((a) => a.startsWith('--scenario='))?.split('=')[1];
const SCENARIOS = [
  { scenario: 'game', query: '' },
  { scenario: 'background-0', query: '?bg=0' },
  { scenario: 'background-1', query: '?bg=1' },
  { scenario: 'background-2', query: '?bg=2' },
  { scenario: 'background-3', query: '?bg=3' },
  lyric,
  menu,
];
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  '__metadata',
].join(',');
const autoplay = readFileSync(new URL('./autoplay.js', import.meta.url), 'utf8');

async function openGame(page, baseUrl, query) {
  await page.goto(`${baseUrl}/${query}`);
  await page.getByRole('button', { name: 'Piano Game' }).click({ timeout: 20_000 });
  await page.locator('.route-page[data-route="/game"] .tile[data-index="0"]').waitFor();
  await page.waitForTimeout(800);
}

async function trace(cdp, run) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  await run();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

async function runScenario(browser, baseUrl, { scenario, query, open, play }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await (open ? open(page, baseUrl) : openGame(page, baseUrl, query));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const events = await trace(cdp, async () => {
    if (play) return play(page, seconds);
    await page.evaluate(autoplay);
    await page.waitForTimeout(seconds * 1000);
  });
  const bench = await page.evaluate(() => ({
    latencies: window.__bench?.latencies ?? [],
    taps: window.__bench?.taps() ?? 0,
  }));
  await context.close();
  if (args.includes('--save-trace')) {
    mkdirSync('bench/out', { recursive: true });
    writeFileSync(`bench/out/${scenario}.trace.json`, JSON.stringify(events));
  }
  const work = frameWork(events);
  return {
    scenario,
    frames: work.length,
    p50Ms: round(percentile(work, 50)),
    p95Ms: round(percentile(work, 95)),
    maxMs: round(Math.max(0, ...work)),
    framesOver16ms: work.filter((w) => w > 16.7).length,
    taps: bench.taps,
    tapToFrameP50Ms: round(percentile(bench.latencies, 50)),
    tapToFrameP95Ms: round(percentile(bench.latencies, 95)),
  };
}

const round = (x) => Math.round(x * 100) / 100;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const { baseUrl, stop } = await serveBuild();
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  try {
    for (const s of SCENARIOS.filter((x) => !only || x.scenario === only)) {
      const result = await runScenario(browser, baseUrl, s);
      if (json) console.log(JSON.stringify(result));
      else
        console.log(
          `${result.scenario.padEnd(14)} frames ${result.frames}  work p50 ${result.p50Ms} ms  p95 ${result.p95Ms} ms  max ${result.maxMs} ms  over 16.7 ms: ${result.framesOver16ms}  taps ${result.taps}  tap→frame p50 ${result.tapToFrameP50Ms} ms p95 ${result.tapToFrameP95Ms} ms`,
        );
    }
  } finally {
    await browser.close();
    stop();
  }
}

await main();
