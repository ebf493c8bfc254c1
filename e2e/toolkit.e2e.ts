/*
 * Checks a pager with a tab bar on a harness page, driving real touch input in the browser. A
 * production build goes into a temporary folder before the tests, and openHarness answers the
 * page's requests from that folder, so the build must be finished first. Gestures go through drag
 * or a locator's tap; the results are read back as the pager's scroll offset, the document's
 * scroll and the page's own log, window.pageChanges. Since that log only grows within a loaded
 * page, an exact list also shows that nothing was reported twice.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize, resolve, sep } from 'node:path';
import type { CDPSession } from '@playwright/test';
import { build } from 'vite';
import { expect, type Page, test } from './fixtures';

// the harness page is built once for this file and served from that build under one prefix
const ROOT = resolve(import.meta.dirname, '..');
const HARNESS = 'e2e/harness/toolkit.html';
const PREFIX = '/toolkit-harness/';
let outDir = '';

// The config runs tests fully parallel; serial mode keeps these in one worker, so they share
// outDir and a single build.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own limit beyond the config's 60 seconds,
  // because the build runs here.
  test.setTimeout(120_000);
  outDir = mkdtempSync(join(tmpdir(), 'toolkit-harness-'));
  // Vite keeps an HTML entry's path below the root, so the page ends up at
  // e2e/harness/toolkit.html inside outDir, which is the path openHarness visits.
  await build({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(ROOT, HARNESS) } },
  });
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

async function openHarness(page: Page): Promise<void> {
  await page.route(`**${PREFIX}**`, (route) => {
    // Only the pathname counts, so the query is dropped:
    // /toolkit-harness/e2e/harness/toolkit.html?from=test becomes e2e/harness/toolkit.html.
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(PREFIX.length));
    const file = normalize(join(outDir, path));
    // The separator in the prefix test rejects a sibling folder whose name merely begins like
    // outDir. A missing file or a directory gets a 404 as well.
    const found = file.startsWith(outDir + sep) && statSync(file, { throwIfNoEntry: false })?.isFile();
    return found ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
  });
  // The route has to be in place before this navigation, since the page itself is served through
  // it.
  await page.goto(`${PREFIX}${HARNESS}?from=test`);
  await expect(page.getByRole('heading', { name: 'Page 0' })).toBeVisible();
}

const pager = (page: Page) => page.getByRole('region', { name: 'Tabs' });
const scrollLeft = (page: Page) => pager(page).evaluate((el) => el.scrollLeft);
const pageChanges = (page: Page) => page.evaluate(() => window.pageChanges);
const documentScroll = (page: Page) =>
  page.evaluate(() => [window.scrollX, window.scrollY, document.scrollingElement?.scrollTop ?? 0]);

/**
 * A one-finger drag in even steps a frame apart, as a touch screen sends it. `holdMs` keeps the
 * finger still before the lift, so the pages get no fling and settle by position alone.
 */
async function drag(
  cdp: CDPSession,
  from: [number, number],
  to: [number, number],
  { steps = 12, holdMs = 0 } = {},
) {
  const start = Date.now() / 1000;
  // Linear between the two ends: from y 500 to 100 in 12 steps, step 3 is at 500 - 400 * 3 / 12 =
  // 400.
  const point = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
  });
  // Times are computed from the step, not from when the call is sent, so the gesture's stated
  // speed doesn't depend on how fast the machine runs. A touchEnd must carry no points.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number, seconds: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [point(i)],
      timestamp: start + seconds,
    });
  await send('touchStart', 0, 0);
  for (let i = 1; i <= steps; i++) await send('touchMove', i, i / 60);
  // With 6 steps and a hold of 300 ms this is 0.1 + 0.3 = 0.4 s. The hold exists only in the
  // timestamps; nothing waits.
  const end = steps / 60 + holdMs / 1000;
  if (holdMs > 0) await send('touchMove', steps, end);
  await send('touchEnd', steps, end);
}

test('a swipe past the middle snaps to the next page and reports it once; the bar brings it back', async ({
  page,
}) => {
  await openHarness(page);
  const cdp = await page.context().newCDPSession(page);
  const width = page.viewportSize()!.width;

  // a short drag, not past the middle, falls back to the first page with no report
  await drag(cdp, [width * 0.6, 300], [width * 0.45, 300], { steps: 6, holdMs: 300 });
  await expect.poll(() => scrollLeft(page)).toBe(0);
  expect(await pageChanges(page)).toEqual([]);

  await drag(cdp, [width * 0.85, 300], [width * 0.15, 300]);
  await expect.poll(() => scrollLeft(page)).toBe(width);
  await expect(page.getByRole('heading', { name: 'Page 1' })).toBeInViewport();
  expect(await pageChanges(page)).toEqual([1]);
  await expect(page.getByRole('tab', { name: 'Tab 1' })).toHaveAttribute('aria-selected', 'true');

  // a vertical pan over the pages scrolls neither them nor the document
  await drag(cdp, [width / 2, 500], [width / 2, 100]);
  expect(await documentScroll(page)).toEqual([0, 0, 0]);
  // Each page is as wide as the viewport, so an offset of one width means page 1 is still showing.
  expect(await scrollLeft(page)).toBe(width);

  await page.getByRole('tab', { name: 'Tab 0' }).tap();
  await expect.poll(() => scrollLeft(page)).toBe(0);
  expect(await pageChanges(page)).toEqual([1, 0]);
  expect(await documentScroll(page)).toEqual([0, 0, 0]);
});

test('the pager keeps its page when it mounts again and when the screen turns', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('tab', { name: 'Tab 1' }).tap();
  const width = page.viewportSize()!.width;
  await expect.poll(() => scrollLeft(page)).toBe(width);

  // The handle stays tied to this very element, while the locator looks the region up afresh;
  // comparing them proves that the remount made a new one.
  const before = await pager(page).elementHandle();
  await page.getByRole('button', { name: 'Remount' }).tap();
  expect(await pager(page).evaluate((el, old) => el !== old, before)).toBe(true);
  // Read once without polling: the new pager must already stand on its page, not scroll there
  // later.
  expect(await scrollLeft(page)).toBe(width);

  await page.setViewportSize({ width: 800, height: 400 });
  await expect.poll(() => scrollLeft(page)).toBe(800);
  await expect(page.getByRole('heading', { name: 'Page 1' })).toBeInViewport();
  expect(await pageChanges(page)).toEqual([1]);
});

/**
 * The computed widths of both bar items at every frame, sampling from before `action` until both have
 * swapped their widths (or `ms` have passed): a loaded machine may take a while to deliver the tap.
 */
async function sampleWidths(page: Page, action: () => Promise<void>, ms = 5000) {
  await page.evaluate((limit) => {
    const boxes = [0, 1].map((i) => document.querySelector(`[aria-label="Tab ${i}"] > div`) as HTMLElement);
    const samples: number[][] = [[], []];
    // The promise is parked on window so that this evaluate returns at once; returning it would
    // make the call wait for the swap before the action had run.
    (window as unknown as { widths: Promise<number[][]> }).widths = new Promise((done) => {
      let start: number | null = null;
      const [first, second] = samples;
      const sample = (time: number) => {
        start ??= time;
        for (const [i, box] of boxes.entries()) {
          samples[i].push(Number.parseFloat(getComputedStyle(box).width));
        }
        // With starting widths of 130 and 60, this holds once the latest samples are 60 and 130.
        // The comparison is exact, so widths still in motion don't end the sampling early.
        const swapped = first.at(-1) === second[0] && second.at(-1) === first[0];
        if (!swapped && time - start < limit) requestAnimationFrame(sample);
        else done(samples);
      };
      requestAnimationFrame(sample);
    });
  }, ms);
  await action();
  return page.evaluate(() => (window as unknown as { widths: Promise<number[][]> }).widths);
}

test('a newly selected bar item shrinks briefly before it widens, and the other swells before it narrows', async ({
  page,
}) => {
  await openHarness(page);
  const [shrinking, growing] = await sampleWidths(page, () => page.getByRole('tab', { name: 'Tab 1' }).tap());
  const lowest = Math.min(...growing);
  expect(growing[0]).toBe(60);
  expect(lowest).toBeLessThan(57);
  // If 130 were never reached, indexOf would give -1 and this would fail too.
  expect(growing.indexOf(lowest)).toBeLessThan(growing.indexOf(130));
  expect(growing.at(-1)).toBe(130);
  expect(Math.max(...shrinking)).toBeGreaterThan(133);
  expect(shrinking.at(-1)).toBe(60);
});
