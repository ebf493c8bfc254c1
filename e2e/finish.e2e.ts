import { MODAL_STAR_BAND } from '../tools/content/images/modalFrame.mjs';
import { openGame, spoken, touch, WINDOW_SHAPES } from './app';
import { emptyTopPoint, GAME } from './board';
import { expect, type Page, test } from './fixtures';

/** The game's own screens, with no test ad covering them. */

const MENU = '.route-page[data-route="/musicList"]';
const DIALOG = '.route-dialog';

/** The score box as it shows, from its two rounded ends, and the diamond in it. */
async function scoreBox(page: Page) {
  const start = (await page.locator(`${GAME} .points-plate-start`).boundingBox())!;
  const end = (await page.locator(`${GAME} .points-plate-finish`).boundingBox())!;
  const diamond = (await page.locator(`${GAME} .points-box img`).boundingBox())!;
  return {
    box: { x: start.x, y: start.y, width: end.x + end.width - start.x, height: start.height },
    diamond,
  };
}

const tile = (page: Page, index: number) => page.locator(`${GAME} .tile[data-index="${index}"]`);
/** The score is drawn with the frame after the change: run the page clock by one before reading it. */
async function score(page: Page, expected: string) {
  await page.clock.runFor(20);
  await expect(page.locator(`${GAME} .points-box`)).toHaveAttribute('data-score', expected);
}

/** Taps the first tiles as fast as the tap rule allows, then lets the next tile fall off the board. */
async function playUntilMiss(page: Page, taps: number) {
  for (let i = 0; i < taps; i++) await touch(page, tile(page, i));
  await page.clock.runFor(5000);
  await expect(page.locator(DIALOG)).toBeVisible();
}

/** A touch on the top row of the board where no tile covers a lane ends the game at once. */
async function touchEmptyLane(page: Page) {
  const point = await emptyTopPoint(page);
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(300);
  await expect(page.locator(DIALOG)).toBeVisible();
}

test('every point pulses the score with the "great" image, and the level bar sits at the top', async ({
  page,
}) => {
  await openGame(page);
  await score(page, '0');
  const bar = page.locator(`${GAME} .percent-indicator`);
  await expect(bar.locator('.level-mark')).toHaveCount(5);
  const viewport = page.viewportSize()!;
  const barBox = (await bar.boundingBox())!;
  expect(barBox.width).toBeCloseTo(viewport.width, 0);
  expect(barBox.y).toBeGreaterThanOrEqual(viewport.height * 0.05 - 1);
  expect(barBox.y).toBeLessThan(viewport.height * 0.12);

  await touch(page, tile(page, 0));
  await score(page, '1');
  // the pulse is drawn at the point and at its timer steps, which the page clock drives
  const great = page.locator(`${GAME} .points-great`);
  await expect(great).toBeVisible();
  await expect(great).toHaveCSS('opacity', '1');
  const pulsed = await scoreBox(page);
  const greatRect = (await great.boundingBox())!;
  expect(pulsed.box.y).toBeCloseTo(viewport.height * 0.12, 0);
  // the "great" image hangs under the box, which has grown round the enlarged diamond and number
  expect(greatRect.y).toBeCloseTo(pulsed.box.y + pulsed.box.height, 0);
  expect(greatRect.width).toBeCloseTo(120, 0);
  expect(greatRect.x + greatRect.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(pulsed.box.x + pulsed.box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  expect(pulsed.diamond.width).toBeCloseTo(40, 0);
  expect(pulsed.diamond.x - pulsed.box.x).toBeCloseTo(5, 0);
  expect(pulsed.box.height).toBeCloseTo(44, 0);
  await page.screenshot({ path: test.info().outputPath('score-pulse-phone.png') });
  await page.clock.runFor(120);
  const rest = await scoreBox(page);
  expect(rest.diamond.width).toBeCloseTo(35, 0);
  expect(rest.diamond.x - rest.box.x).toBeCloseTo(5, 0);
  expect(rest.box.height).toBeCloseTo(40, 0);
  // 5 px more diamond, and a tenth more of the number and its padding
  expect(pulsed.box.width - rest.box.width).toBeGreaterThan(5 + 1);
  expect(rest.box.x + rest.box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  await expect(great).toHaveCSS('opacity', '1');
  await page.clock.runFor(150);
  await expect(great).toHaveCSS('opacity', '0');
  await expect(page.locator(`${GAME} .percent-track`)).toHaveAttribute('data-progress', String(1 / 10000));
});

test('a miss opens the finish dialog; replay gives a fresh game waiting for "Start"', async ({ page }) => {
  await openGame(page);
  await playUntilMiss(page, 3);
  const dialog = page.locator(DIALOG);
  await expect(dialog.locator('.dialog-star')).toHaveCount(5);
  await expect(dialog.locator('.dialog-star[data-on="true"]')).toHaveCount(1);
  await expect(dialog.locator('.finish-badge img')).toHaveAttribute('src', 'assets/images/level0.png');
  await expect.poll(() => spoken(dialog.locator('.finish-high-score'))).toBe('High Score: 432');
  await expect.poll(() => spoken(dialog.locator('.finish-your-score'))).toBe('Your Score: 3');
  await expect(page.locator(`${GAME} .tile[data-state="NoteState.missed"]`)).toHaveCount(1);

  await touch(page, dialog.locator('.finish-replay'));
  await page.clock.runFor(500);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await score(page, '0');
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'NoteState.ready');
  await expect(tile(page, 0)).toContainText('Start');
  await expect(page.locator(`${GAME} .percent-track`)).toHaveAttribute('data-progress', '0');
  // nothing moves until the start tile is touched
  const before = await tile(page, 0).boundingBox();
  await page.clock.runFor(3000);
  expect(await tile(page, 0).boundingBox()).toEqual(before);
  await expect(page.locator(DIALOG)).toHaveCount(0);

  await touch(page, tile(page, 0));
  await score(page, '1');
});

test("the finish dialog's first frame shows its plate, its stars and its buttons, not its text alone", async ({
  page,
}) => {
  // the page clock stands in for \`performance\`: the fetches are read from the browser's own, kept
  // before it is replaced, and the start-up fetches more than it keeps a record of by default
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(2000);
    (window as unknown as { __fetches: Performance }).__fetches = performance;
  });
  await openGame(page);
  // the game screen fetches the dialog's pictures while a game runs; wait until they are in
  const fetched = (name: string) =>
    (window as unknown as { __fetches: Performance }).__fetches
      .getEntriesByType('resource')
      .some((entry) => entry.name.endsWith(`/assets/images/${name}.png`));
  for (const name of ['modal_bg', 'star_on', 'star_off', 'menu', 'replay', 'level0'])
    await expect.poll(() => page.evaluate(fetched, name), name).toBe(true);
  // each picture as the dialog's first frame has it: the check runs as the dialog is put on the page
  await page.evaluate(() => {
    const seen: string[] = [];
    new MutationObserver((_, observer) => {
      const pictures = document.querySelectorAll<HTMLImageElement>('.finish-page img');
      if (pictures.length === 0) return;
      observer.disconnect();
      for (const picture of pictures)
        seen.push(`${picture.src.split('/').pop()} ${picture.complete && picture.naturalWidth > 0}`);
    }).observe(document.body, { subtree: true, childList: true });
    (window as unknown as { __dialogPictures: string[] }).__dialogPictures = seen;
  });
  await touchEmptyLane(page);
  const seen = await page.evaluate(
    () => (window as unknown as { __dialogPictures: string[] }).__dialogPictures,
  );
  expect(seen.length).toBeGreaterThan(5);
  expect(seen.filter((picture) => !picture.endsWith(' true'))).toEqual([]);
});

test('the menu button returns to the menu', async ({ page }) => {
  await openGame(page);
  await touchEmptyLane(page);
  await expect.poll(() => spoken(page.locator(`${DIALOG} .finish-your-score`))).toBe('Your Score: 0');
  await touch(page, page.locator(`${DIALOG} .finish-menu`));
  await page.clock.runFor(1000);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(page.locator(GAME)).toHaveCount(0);
  await expect(page.locator(MENU)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Piano Game' })).toBeVisible();
});

test('the back key while the dialog is up changes nothing', async ({ page }) => {
  await openGame(page);
  await playUntilMiss(page, 1);
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(page.locator(DIALOG)).toBeVisible();
  await expect.poll(() => spoken(page.locator(`${DIALOG} .finish-your-score`))).toBe('Your Score: 1');
  await expect(page.locator(GAME)).toBeVisible();
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(page.locator(DIALOG)).toBeVisible();
  // the dialog still works afterwards
  await touch(page, page.locator(`${DIALOG} .finish-replay`));
  await page.clock.runFor(500);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(page.locator(GAME)).toBeVisible();
});

async function checkDialogLayout(page: Page, name: string) {
  await openGame(page);
  await playUntilMiss(page, 2);
  await page.clock.runFor(500);
  const { width: W, height: H } = page.viewportSize()!;
  const panel = (await page.locator(`${DIALOG} .finish-panel`).boundingBox())!;
  expect(panel.width).toBeCloseTo(W * 0.9, 0);
  expect(panel.height).toBeCloseTo(H * 0.55, 0);
  expect(panel.x + panel.width / 2).toBeCloseTo(W / 2, 0);
  expect(panel.y + panel.height / 2).toBeCloseTo(H / 2, 0);

  const stars = await page
    .locator(`${DIALOG} .dialog-star`)
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
  const starRow = { left: stars[0].left - W * 0.03, right: stars[4].right + W * 0.03 };
  // centred in the panel's content box, whose padding is wider on the right
  const contentCentre = panel.x + H * 0.01 + (panel.width - H * 0.03) / 2;
  expect((starRow.left + starRow.right) / 2).toBeCloseTo(contentCentre, 0);
  for (const star of stars) expect(star.width).toBeCloseTo(W * 0.08, 0);
  expect(stars[0].top).toBeCloseTo(panel.y + H * 0.018, 0);

  const menu = (await page.locator(`${DIALOG} .finish-menu`).boundingBox())!;
  const replay = (await page.locator(`${DIALOG} .finish-replay`).boundingBox())!;
  expect(menu.x).toBeCloseTo(panel.x + H * 0.01 + W * 0.1, 0);
  expect(replay.x + replay.width).toBeCloseTo(panel.x + panel.width - H * 0.02 - W * 0.1, 0);
  expect(menu.width).toBeCloseTo(W * 0.18, 0);
  expect(menu.y + menu.height).toBeCloseTo(panel.y + panel.height - H * 0.09, 0);
  await page.screenshot({ path: test.info().outputPath(`finish-dialog-${name}.png`) });
}

test('the finish dialog on a phone', async ({ page }) => {
  await checkDialogLayout(page, 'phone');
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the finish dialog on a tablet', async ({ page }) => {
    await checkDialogLayout(page, 'tablet');
  });
});

for (const [shape, viewport] of WINDOW_SHAPES) {
  test.describe(`on ${shape}`, () => {
    test.use({ viewport });

    test("the finish dialog's stars sit clear of its panel's frame", async ({ page }) => {
      await openGame(page);
      await touchEmptyLane(page);
      const panel = (await page.locator(`${DIALOG} .finish-panel`).boundingBox())!;
      const stars = page.locator(`${DIALOG} .dialog-star`);
      await expect(stars).toHaveCount(5);
      const top = Math.min(
        ...(await Promise.all((await stars.all()).map(async (s) => (await s.boundingBox())!.y))),
      );
      const bottom = Math.max(
        ...(await Promise.all(
          (
            await stars.all()
          ).map(async (s) => {
            const box = (await s.boundingBox())!;
            return box.y + box.height;
          }),
        )),
      );
      // the band of the panel's picture where its frame draws no line, at the size the panel is shown
      expect((top - panel.y) / panel.height).toBeGreaterThan(MODAL_STAR_BAND.top);
      expect((bottom - panel.y) / panel.height).toBeLessThan(MODAL_STAR_BAND.bottom);
      await page.screenshot({ path: test.info().outputPath('finish-stars.png') });
    });
  });
}
