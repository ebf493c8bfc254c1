/*
 * Opens the app with its test banner in each window shape and checks that the banner's rectangle
 * meets no control, picture or line of the menu, first on the song tab and then on the settings
 * tab. The measuring happens inside the page, and the answer is a list of names, so a failure says
 * what is covered.
 */
import { runClockUntilVisible, WINDOW_SHAPES } from './app';
import { expect, type Page, test } from './fixtures';

const MENU = '.route-page[data-route="/musicList"]';
const BANNER = '.test-ad-banner';

/** What the menu shows under the banner: its tabs, buttons, cover and lines, each by its name or picture. */
function underTheBanner(page: Page): Promise<string[]> {
  // The callback runs in the page and cannot see this module's constants, so both selectors are
  // passed in.
  return page.evaluate(
    ({ menu, bannerSelector }) => {
      // The banner must be on the page by now, or this throws.
      const ad = document.querySelector(bannerSelector)!.getBoundingClientRect();
      const shown = document.querySelectorAll(
        `${menu} [role="tab"], ${menu} [role="button"], ${menu} button, ${menu} .song-tab img:not(.fill-stretch), ${menu} .song-tab span`,
      );
      return [...shown]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          const inView = box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
          // Strict comparisons: an element that ends at 600 px does not overlap a banner that
          // begins at 600 px.
          return (
            inView && box.left < ad.right && box.right > ad.left && box.top < ad.bottom && box.bottom > ad.top
          );
        })
        .map(
          (element) => element.getAttribute('aria-label') || element.getAttribute('src') || element.tagName,
        );
    },
    { menu: MENU, bannerSelector: BANNER },
  );
}

for (const [shape, size] of WINDOW_SHAPES) {
  test.describe(`on ${shape}`, () => {
    test.use({ viewport: size });

    test('the menu banner covers none of the menu: its cover, title, buttons and bar lie beside it', async ({
      page,
    }) => {
      await page.clock.install();
      await page.goto('/');
      // The clock has been flowing during the load, so the pause is set 2 s ahead of the page's
      // own time.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
      await page.clock.runFor(9000);
      await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
      const banner = page.locator(BANNER);
      await runClockUntilVisible(page, banner);
      expect(await underTheBanner(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath('menu-under-banner.png') });
      await page.getByRole('tab', { name: 'Setting' }).tap();
      await runClockUntilVisible(page, page.getByRole('button', { name: 'Rate 5 stars' }));
      await page.clock.runFor(1000);
      expect(await underTheBanner(page)).toEqual([]);
    });
  });
}
