import type { CDPSession } from '@playwright/test';
import { MENU, openMenu, runPastSplash } from './app';
import { expect, type Locator, type Page, test } from './fixtures';

const SPLASH_TEXT = 'Use headphone for best experience';
const CLOSED_PAGE = '.closed-page';

/** A way out of the game: how to reach its button, and the button. */
const WAYS_OUT: Array<[string, (page: Page) => Promise<void>, (page: Page) => Locator]> = [
  [
    '"Yes" in the quit dialog',
    async (page) => {
      await page.goBack();
      await page.clock.runFor(500);
    },
    (page) => page.getByRole('button', { name: 'Yes', exact: true }),
  ],
  [
    '"Exit" in the settings',
    async (page) => {
      await page.getByRole('tab', { name: 'Setting' }).tap();
      await page.clock.runFor(1000);
    },
    (page) => page.getByRole('button', { name: 'Exit' }),
  ],
];

for (const [way, reach, button] of WAYS_OUT) {
  test(`${way} leaves a page that says the game is closed, whose one button starts it again`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openMenu(page, { still: false });
    await reach(page);
    await button(page).tap();

    await expect(page.getByRole('heading', { name: 'The game is closed' })).toBeVisible();
    const start = page.getByRole('button', { name: 'Start again' });
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(start).toBeVisible();
    // the app itself is gone, and with it its frames and sounds
    await expect(page.locator('#root')).toHaveCount(0);
    await expect(page.locator('.closed-bg')).toHaveJSProperty('complete', true);
    expect(
      await page.locator('.closed-bg').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('closed-page.png') });
    expect(errors).toEqual([]);

    await expect(page.locator(CLOSED_PAGE)).toHaveAttribute('data-touchable', 'true');
    await start.tap();
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    await expect(page.locator('body')).not.toHaveAttribute('data-closed');
  });
}

/** A finger's tap through CDP, its touch-down stamped `atMs` (the epoch's milliseconds), lifted 30 ms later. */
async function tapAt(cdp: CDPSession, at: { x: number; y: number }, atMs = Date.now()) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ id: 1, x: at.x, y: at.y }],
    timestamp: atMs / 1000,
  });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: (atMs + 30) / 1000,
  });
}

type Box = { x: number; y: number; width: number; height: number };

/** The middle of where two boxes overlap, or null where they do not. */
function middleOfOverlap(a: Box, b: Box) {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return left < right && top < bottom ? { x: (left + right) / 2, y: (top + bottom) / 2 } : null;
}

test.describe('a double tap that closes the game does not start it again', () => {
  // the shapes where "Start again" comes up under the button that closed the game
  const shapes = {
    '"Yes" in the quit dialog': { width: 844, height: 390 },
    '"Exit" in the settings': { width: 390, height: 844 },
  } as Record<string, { width: number; height: number }>;
  for (const [way, reach, button] of WAYS_OUT) {
    test(`on ${way}`, async ({ page }) => {
      await page.setViewportSize(shapes[way]);
      await openMenu(page, { still: false });
      // where "Start again" comes up, learnt from a first close
      await reach(page);
      await button(page).tap();
      const startAgain = page.getByRole('button', { name: 'Start again' });
      const startBox = await startAgain.boundingBox();
      await expect(page.locator(CLOSED_PAGE)).toHaveAttribute('data-touchable', 'true');
      await startAgain.tap();
      await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
      await runPastSplash(page);
      await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
      await reach(page);
      const box = await button(page).boundingBox();
      const spot = box && startBox && middleOfOverlap(box, startBox);
      if (!spot) throw new Error(`"Start again" does not come up under ${way} in this shape`);

      const cdp = await page.context().newCDPSession(page);
      await page.evaluate(() => {
        (window as unknown as { stillHere: boolean }).stillHere = true;
      });
      const first = Date.now();
      await tapAt(cdp, spot, first);
      await tapAt(cdp, spot, first + 50);

      await expect(page.getByRole('heading', { name: 'The game is closed' })).toBeVisible();
      // the second tap went down on "Start again"
      expect(
        await page.evaluate(
          ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
          spot,
        ),
      ).toBe('Start again');
      // and once the page takes touches, it is still the one the first tap left: no restart
      await expect(page.locator(CLOSED_PAGE)).toHaveAttribute('data-touchable', 'true');
      expect(await page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
      await expect(page.locator('body')).toHaveAttribute('data-closed', 'true');
      // a tap of its own then starts the game again
      await tapAt(cdp, spot);
      await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    });
  }
});
