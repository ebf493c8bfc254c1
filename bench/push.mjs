// Main-thread work of opening the game screen: from the touch on the menu's game button until the
// first tile is on screen, and over the first second after the touch; the longest task in that
// second, by the trace and by the page's own long-task reports (50 ms and over, without tracing).
import { FIRST_TILE } from './gamePage.mjs';
import { busyBetween, longestTaskBetween, stamps } from './trace.mjs';

export async function measurePush(browser, baseUrl, phone, throttle, trace) {
  const longTasks = await untracedLongTasks(browser, baseUrl, phone, throttle);
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/`);
    const button = page.getByRole('button', { name: 'Piano Game' });
    await button.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const { events } = await trace(cdp, async () => {
      await page.evaluate(() => console.timeStamp('bench:push'));
      await button.tap();
      await page.locator(FIRST_TILE).waitFor();
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => r(console.timeStamp('bench:pushed')))),
      );
      await page.waitForTimeout(1000);
    });
    const from = stamps(events, 'bench:push')[0];
    const shown = stamps(events, 'bench:pushed')[0];
    return {
      pushMs: Math.round(busyBetween(events, from, shown) * 100) / 100,
      pushFirstSecondMs: Math.round(busyBetween(events, from, from + 1e6) * 100) / 100,
      pushLongestTaskMs: Math.round(longestTaskBetween(events, from, from + 1e6) * 100) / 100,
      pushLongTasksMs: longTasks,
    };
  } finally {
    await context.close();
  }
}

/** The long tasks the page reports from a touch of the game button, held as a finger holds it. */
async function untracedLongTasks(browser, baseUrl, phone, throttle) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${baseUrl}/`);
    const button = page.getByRole('button', { name: 'Piano Game' });
    await button.waitFor({ timeout: 20_000 });
    const box = await button.boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(Math.round(e.duration));
      }).observe({ type: 'longtask' });
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator(FIRST_TILE).waitFor();
    await page.waitForTimeout(1000);
    return await page.evaluate(() => window.__longTasks);
  } finally {
    await context.close();
  }
}
