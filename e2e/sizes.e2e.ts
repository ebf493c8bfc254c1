/*
 * Checks, for each window shape, that text can be read and that the ad banner fits. Text is
 * measured inside the page, and the resulting list of strings and sizes goes back to the test,
 * which compares each one with the minimum. The legibility test is one continuous walk through
 * song tab, settings, quit dialog and lyric screen, so each step depends on the screen the
 * previous one left open.
 */
import { MENU, openMenu, runClockUntilVisible, WINDOW_SHAPES } from './app';
import { expect, type Page, test } from './fixtures';

const LYRIC = '.route-page[data-route="/lyric"]';
const BANNER = '.test-ad-banner';
/** The smallest font size a player can read without effort. */
const LEGIBLE_PX = 12;

/** The font size of every piece of text shown inside `scope`, with the text it belongs to. */
function textSizes(page: Page, scope: string) {
  return page.evaluate((scope) => {
    const found: { text: string; px: number }[] = [];
    const root = document.querySelector(scope)!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      // Whitespace between elements is skipped, and so is text hidden by display or visibility;
      // opacity is not considered, so transparent text still counts.
      if (!text || !element?.checkVisibility({ visibilityProperty: true })) continue;
      // what a glyph measures on screen, any scale of its ancestors included
      const range = document.createRange();
      range.selectNodeContents(node);
      const onScreen = range.getBoundingClientRect().height;
      const px = Number.parseFloat(getComputedStyle(element).fontSize);
      // The smaller value wins because each can mislead alone: a 16px font under a half scale
      // still computes as 16px, while 10px text wrapped over two lines measures over 20px tall.
      if (onScreen > 0) found.push({ text, px: Math.min(px, onScreen) });
    }
    return found;
  }, scope);
}

function expectLegible(sizes: { text: string; px: number }[], where: string) {
  // Without this, a scope with no visible text would pass, as the loop would have nothing to
  // check.
  expect(sizes.length, `${where}: text found`).toBeGreaterThan(0);
  for (const { text, px } of sizes)
    expect(px, `${where}: "${text}"`).toBeGreaterThanOrEqual(LEGIBLE_PX - 0.1);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

for (const [shape, viewport] of WINDOW_SHAPES) {
  test.describe(`on ${shape}`, () => {
    test.use({ viewport });

    test('every text of the menus and of the lyric screen is legible', async ({ page }) => {
      await openMenu(page);
      expectLegible(await textSizes(page, MENU), 'song tab');
      await tab(page, 'Setting').tap();
      await page.clock.runFor(1000);
      await expect(tab(page, 'Setting')).toHaveAttribute('aria-selected', 'true');
      expectLegible(await textSizes(page, MENU), 'settings tab');
      await page.screenshot({ path: test.info().outputPath('settings.png') });
      await page.evaluate(() => history.back());
      await page.clock.runFor(500);
      await expect(page.getByText('Quit Game ?').first()).toBeVisible();
      expectLegible(await textSizes(page, '.route-dialog'), 'quit dialog');
      // The quit dialog has to be closed before the walk can go on to the Play tab.
      await page.getByRole('button', { name: 'No', exact: true }).tap();
      await page.clock.runFor(500);
      await tab(page, 'Play').tap();
      await page.clock.runFor(1000);
      await page.getByRole('button', { name: 'Lyric Video' }).tap();
      await page.clock.runFor(1000);
      await expect(page.locator(LYRIC)).toHaveAttribute('data-touchable', 'true');
      expectLegible(await textSizes(page, `${LYRIC} .lyric-title-bar`), 'lyric title');
    });

    test('the banner stays inside the frame of the app', async ({ page }) => {
      await openMenu(page, { path: '/' });
      await runClockUntilVisible(page, page.locator(BANNER));
      const banner = (await page.locator(BANNER).boundingBox())!;
      const frame = (await page.locator('#root').boundingBox())!;
      expect(banner.x).toBeGreaterThanOrEqual(frame.x - 0.5);
      expect(banner.x + banner.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      // The banner is 320px wide unless the frame is narrower: a 292.5px frame expects a 292.5px
      // banner, within half a pixel.
      expect(banner.width).toBeCloseTo(Math.min(320, frame.width), 0);
      await page.screenshot({ path: test.info().outputPath('banner.png') });
    });
  });
}
