import sharp from 'sharp';
import { MENU, openMenu, WINDOW_SHAPES } from './app';
import { emptyTopPoint, GAME, pressPianoGame } from './board';
import { expect, type Locator, type Page, test } from './fixtures';

const DIALOG = '.route-dialog';

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
function luminance(r: number, g: number, b: number): number {
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const WHITE = luminance(255, 255, 255);
const TITLE_YELLOW = luminance(255, 235, 59);
const HIGH_SCORE_GREEN = luminance(0xb2, 0xff, 0x59);

/**
 * The lightest and darkest pixels behind a text: the text with all its copies and shadows is hidden,
 * and the screen is read over the box its glyphs take (a shine's own text, not its moving copy).
 */
async function behindLetters(page: Page, text: Locator): Promise<{ lightest: number; darkest: number }> {
  const box = await text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element.querySelector('.shine-base') ?? element);
    const r = range.getBoundingClientRect();
    (element as HTMLElement).style.visibility = 'hidden';
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const shot = await page.screenshot({ clip: box, animations: 'disabled' });
  await text.evaluate((element) => {
    (element as HTMLElement).style.visibility = '';
  });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let lightest = 0;
  let darkest = 1;
  for (let i = 0; i < info.width * info.height * 3; i += 3) {
    const value = luminance(data[i], data[i + 1], data[i + 2]);
    lightest = Math.max(lightest, value);
    darkest = Math.min(darkest, value);
  }
  return { lightest, darkest };
}

for (const [shape, viewport] of WINDOW_SHAPES) {
  test.describe(`on ${shape}`, () => {
    test.use({ viewport });

    test("the settings cards' titles read at 4.5 : 1 against what is behind their letters", async ({
      page,
    }) => {
      await openMenu(page);
      await page.getByRole('tab', { name: 'Setting' }).tap();
      await page.clock.runFor(1000);
      await expect(page.getByRole('tab', { name: 'Setting' })).toHaveAttribute('aria-selected', 'true');
      // the pages scroll on the browser's own clock: the titles are read once they rest on the tab
      await expect(page.locator(`${MENU} section[aria-label="Menu"]`)).toHaveAttribute('data-page', '1');
      await expect(page.locator(`${MENU} [data-pages-moving]`)).toHaveAttribute('data-pages-moving', 'false');
      const titles = page.locator(`${MENU} .menu-item-title`);
      await expect(titles).toHaveCount(3);
      for (const title of await titles.all()) {
        const behind = (await behindLetters(page, title)).lightest;
        const name = await title.locator('.shine-base').textContent();
        expect(contrast(WHITE, behind), `${name} in white`).toBeGreaterThanOrEqual(4.5);
        expect(contrast(TITLE_YELLOW, behind), `${name} in its yellow shine`).toBeGreaterThanOrEqual(4.5);
      }
    });

    test('"Start" on the first tile reads at 4.5 : 1 against what is behind its letters', async ({
      page,
    }) => {
      await openMenu(page);
      await pressPianoGame(page);
      const label = page.locator(`${GAME} .tile[data-index="0"] .tile-start .shadow-text`);
      await expect(label).toHaveText('Start');
      // the tile and its diamond are decoded before they are read
      await page
        .locator(`${GAME} .tile[data-index="0"]`)
        .evaluate((tile) => Promise.all([...tile.querySelectorAll('img')].map((img) => img.decode())));
      const behind = (await behindLetters(page, label)).lightest;
      expect(contrast(WHITE, behind)).toBeGreaterThanOrEqual(4.5);
    });

    test('the finish dialog\'s "High Score" line reads at 4.5 : 1 against what is behind its letters', async ({
      page,
    }) => {
      await openMenu(page);
      await pressPianoGame(page);
      const point = await emptyTopPoint(page);
      await page.touchscreen.tap(point.x, point.y);
      await page.clock.runFor(500);
      await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
      // a loaded machine may not have decoded the plate yet, and the letters would be read over the game
      await page.locator(`${DIALOG} .finish-panel-bg`).evaluate((img: HTMLImageElement) => img.decode());
      const high = await behindLetters(page, page.locator(`${DIALOG} .finish-high-score .shadow-text`));
      // and the black score line below it keeps its own contrast
      const score = await behindLetters(page, page.locator(`${DIALOG} .finish-your-score .shine`));
      expect(contrast(HIGH_SCORE_GREEN, high.lightest)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(0, score.darkest)).toBeGreaterThanOrEqual(4.5);
    });
  });
}
