// Per-frame main-thread cost of each animated background, in a production build of the harness page,
// on a phone viewport at 4x CPU throttle. Prints p50 / p95 / max of the frame callbacks' work.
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
  await page.waitForTimeout(seconds * 1000);
  const work = await page.evaluate(() => [...window.__frameWork]);
  if (values.shots) {
    mkdirSync(outDir, { recursive: true });
    await page.screenshot({ path: join(outDir, `kind${kind}.png`) });
  }
  await context.close();
  const sorted = work.sort((a, b) => a - b);
  return {
    frames: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    max: sorted.at(-1),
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
        `${String(kind)} ${name.padEnd(17)} frames ${String(r.frames).padStart(4)}  p50 ${ms(r.p50)}  p95 ${ms(r.p95)}  max ${ms(r.max)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
