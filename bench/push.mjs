// Main-thread work of opening the game screen, from a touch on the menu's game button held as a
// finger holds it: the busy time until the first tile is on screen and over the first second, the
// longest task and the longest wait between two drawn frames in that second, and the long tasks
// (50 ms and over) the page itself reports in a run without tracing.
import { FIRST_TILE } from './gamePage.mjs';
import { MENU_READY } from './menuPage.mjs';
import { busyBetween, longestFrameGapBetween, longestTaskBetween, stamps } from './trace.mjs';

const HOLD_MS = 100;
const round = (ms) => Math.round(ms * 100) / 100;

export async function measurePush(browser, baseUrl, phone, throttle, trace) {
  const longTasks = await withMenu(browser, baseUrl, phone, throttle, async (page, touch) => {
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask' });
    });
    await touch();
    await page.locator(FIRST_TILE).waitFor();
    await page.waitForTimeout(1000);
    return page.evaluate(() => window.__longTasks);
  });
  return withMenu(browser, baseUrl, phone, throttle, async (page, touch, cdp) => {
    const { events } = await trace(cdp, async () => {
      await page.evaluate(() => console.timeStamp('bench:push'));
      await touch();
      await page.locator(FIRST_TILE).waitFor();
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => r(console.timeStamp('bench:pushed')))),
      );
      await page.waitForTimeout(1000);
    });
    const from = stamps(events, 'bench:push')[0];
    const shown = stamps(events, 'bench:pushed')[0];
    const second = from + 1e6;
    return {
      pushMs: round(busyBetween(events, from, shown)),
      pushFirstSecondMs: round(busyBetween(events, from, second)),
      pushLongestTaskMs: round(longestTaskBetween(events, from, second)),
      pushLongestFrameGapMs: round(longestFrameGapBetween(events, from, second)),
      pushLongTasksMs: longTasks,
    };
  });
}

/** The menu on a fresh page at the given throttle, and a touch of its game button to give `use`. */
async function withMenu(browser, baseUrl, phone, throttle, use) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/`);
    const button = page.getByRole('button', { name: 'Piano Game' });
    await button.waitFor({ timeout: 20_000 });
    await page.locator(MENU_READY).waitFor({ timeout: 20_000 });
    const box = await button.boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const touch = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await page.waitForTimeout(HOLD_MS);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    return await use(page, touch, cdp);
  } finally {
    await context.close();
  }
}
