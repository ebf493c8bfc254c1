// Main-thread work of opening the game screen: from the touch on the menu's game button until the
// first tile is on screen, and over the first second after the touch.
import { FIRST_TILE } from './gamePage.mjs';
import { busyBetween, stamps } from './trace.mjs';

export async function measurePush(browser, baseUrl, phone, throttle, trace) {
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
    };
  } finally {
    await context.close();
  }
}
