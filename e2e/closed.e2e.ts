/*
 * Leaves the game by each way out and checks the page that remains: one heading, one button, a
 * loaded background and no app. The same test body runs for each entry of `WAYS_OUT`, whose
 * function starts on the open menu and ends with the tap that quits. The start button must then
 * bring back the splash.
 */
import { openMenu } from './app';
import { expect, type Page, test } from './fixtures';

const SPLASH_TEXT = 'Use headphone for best experience';

const WAYS_OUT: Array<[string, (page: Page) => Promise<void>]> = [
  [
    '"Yes" in the quit dialog',
    async (page) => {
      await page.goBack();
      await page.clock.runFor(500);
      // Names match as case-insensitive substrings by default; `exact` keeps out other buttons
      // whose name merely contains "yes".
      await page.getByRole('button', { name: 'Yes', exact: true }).tap();
    },
  ],
  [
    '"Exit" in the settings',
    async (page) => {
      await page.getByRole('tab', { name: 'Setting' }).tap();
      await page.clock.runFor(1000);
      await page.getByRole('button', { name: 'Exit' }).tap();
    },
  ],
];

for (const [way, leave] of WAYS_OUT) {
  test(`${way} leaves a page that says the game is closed, whose one button starts it again`, async ({
    page,
  }) => {
    // Collected from before the page loads, so errors during startup, play and closing all count.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The clock keeps running here, so timers set by leaving fire without the test running them.
    await openMenu(page, { still: false });
    await leave(page);

    await expect(page.getByRole('heading', { name: 'The game is closed' })).toBeVisible();
    const start = page.getByRole('button', { name: 'Start again' });
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(start).toBeVisible();
    // the app itself is gone, and with it its frames and sounds
    await expect(page.locator('#root')).toHaveCount(0);
    await expect(page.locator('.closed-bg')).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that it decoded.
    expect(
      await page.locator('.closed-bg').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('closed-page.png') });
    expect(errors).toEqual([]);

    await start.tap();
    await expect(page.getByText(SPLASH_TEXT)).toBeVisible();
    await expect(page.locator('body')).not.toHaveAttribute('data-closed');
  });
}
