// Per-frame cost of each animated background, in a production build of the harness page, on a phone
// viewport at 4x CPU throttle. Prints p50 / p95 / max of the page's frame callbacks' work, and of the
// background worker's frame tasks from a trace, on the wall clock and as the thread's own CPU time,
// which other work on a loaded machine does not stretch (the throttle does not slow the worker: its
// figures are also given times the throttle, as a phone's slower core would take).
// Usage: node bench/backgrounds.mjs [--seconds 4] [--throttle 4] [--shots] [--rebuild MS]
// (--rebuild rebuilds the background every MS milliseconds, as taps rebuild the game screen)
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, devices } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium, INSTALL_HINT } from '../tools/find-chromium.mjs';

const KINDS = ['random particles', 'rain', 'racing lines', 'star field'];
const HARNESS = 'e2e/harness/backgrounds.html';
const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'bench', 'out', 'backgrounds');

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '4' },
    throttle: { type: 'string', default: '4' },
    shots: { type: 'boolean', default: false },
    rebuild: { type: 'string', default: '0' },
  },
});
const seconds = Number(values.seconds);
const throttle = Number(values.throttle);

/** Times every animation-frame callback of the page, so the figures are the page's own work. */
function instrumentFrames() {
  const frameWork = [];
  const original = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    original((time) => {
      const start = performance.now();
      callback(time);
      frameWork.push(performance.now() - start);
    });
  window.__frameWork = frameWork;
}

const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Wall-clock and thread CPU durations in ms of the worker threads' tasks that ran an animation frame. */
function workerFrameTasks(events) {
  const workers = new Set(
    events
      .filter(
        (e) => e.name === 'thread_name' && /Worker/.test(e.args?.name ?? '') && !/Service/.test(e.args.name),
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !workers.has(key)) continue;
    if (!byThread.has(key)) byThread.set(key, { tasks: [], frames: [] });
    if (TASKS.has(e.name)) byThread.get(key).tasks.push(e);
    else if (e.name === 'FireAnimationFrame') byThread.get(key).frames.push(e.ts);
  }
  const wall = [];
  const cpu = [];
  for (const { tasks, frames } of byThread.values()) {
    for (const task of tasks) {
      if (!frames.some((ts) => ts >= task.ts && ts < task.ts + task.dur)) continue;
      wall.push(task.dur / 1000);
      cpu.push((task.tdur ?? task.dur) / 1000);
    }
  }
  const ascending = (a, b) => a - b;
  return { wall: wall.sort(ascending), cpu: cpu.sort(ascending) };
}

async function traced(cdp, run) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,__metadata',
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function measure(browser, baseUrl, kind) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(instrumentFrames);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(`${baseUrl}/${HARNESS}?kind=${kind}&set=${kind === 1 ? 4 : 0}&rebuild=${values.rebuild}`);
  await page.waitForTimeout(1000); // pictures decoded, caches warm
  await page.evaluate(() => {
    window.__frameWork.length = 0;
  });
  const events = await traced(cdp, () => page.waitForTimeout(seconds * 1000));
  const work = await page.evaluate(() => [...window.__frameWork]);
  const worker = workerFrameTasks(events);
  if (values.shots) {
    mkdirSync(outDir, { recursive: true });
    await page.screenshot({ path: join(outDir, `kind${kind}.png`) });
  }
  await context.close();
  const sorted = work.sort((a, b) => a - b);
  return {
    frames: sorted.length,
    p50: percentile(sorted, 50) ?? 0,
    p95: percentile(sorted, 95) ?? 0,
    max: sorted.at(-1) ?? 0,
    workerFrames: worker.wall.length,
    workerP50: percentile(worker.wall, 50) ?? 0,
    workerP95: percentile(worker.wall, 95) ?? 0,
    cpuP50: percentile(worker.cpu, 50) ?? 0,
    cpuP95: percentile(worker.cpu, 95) ?? 0,
  };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  const buildDir = join(outDir, 'dist');
  await build({
    root,
    logLevel: 'warn',
    build: { outDir: buildDir, emptyOutDir: true, rollupOptions: { input: join(root, HARNESS) } },
  });
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: buildDir },
    preview: { host: '127.0.0.1', port: 4190, strictPort: false },
  });
  const baseUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const rebuilds = Number(values.rebuild) > 0 ? `, a rebuild every ${values.rebuild} ms` : '';
    console.log(
      `per-frame work, ${throttle}x CPU throttle, Pixel 7 viewport, ${seconds} s per kind${rebuilds}`,
    );
    for (const [kind, name] of KINDS.entries()) {
      const r = await measure(browser, baseUrl, kind);
      const ms = (v) => `${v.toFixed(2)} ms`.padStart(9);
      console.log(
        `${String(kind)} ${name.padEnd(17)} page frames ${String(r.frames).padStart(4)}  p50 ${ms(r.p50)}  p95 ${ms(r.p95)}  max ${ms(r.max)}` +
          `  worker frames ${String(r.workerFrames).padStart(4)}  p50 ${ms(r.workerP50)}  p95 ${ms(r.workerP95)}` +
          `  (×${throttle} ${ms(r.workerP50 * throttle)} / ${ms(r.workerP95 * throttle)})` +
          `  cpu p50 ${ms(r.cpuP50)}  p95 ${ms(r.cpuP95)}  (×${throttle} ${ms(r.cpuP50 * throttle)} / ${ms(r.cpuP95 * throttle)})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
