import { runPastSplash } from './app';
import { pressPianoGame } from './board';
import { expect, NO_ADS, type Page, test } from './fixtures';

/** The game's own screens, with no test ad covering them. */

const ROWS = '.route-page[data-route="/game"] .board-rows';

/** How far the board's rows have slid down, in pixels. */
function rowsOffset(page: Page) {
  return page.locator(ROWS).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
}

/** The run the board's rows slide through, as the board publishes it: from and to, in rows. */
function slideRun(page: Page) {
  return page
    .locator(ROWS)
    .evaluate((el: HTMLElement) => ({ from: Number(el.dataset.slideFrom), to: Number(el.dataset.slideTo) }));
}

test('splash, menu, game: the start tile runs the rows and a touch between tiles ends the game', async ({
  page,
}) => {
  // the clock stands still from the first script on: a flowing clock on a slow machine would run the
  // rows out and end the game before the test looks at them
  const clockStart = Date.now();
  await page.clock.install({ time: clockStart });
  await page.clock.pauseAt(clockStart + 1000);
  await page.goto(NO_ADS);
  await expect(page.getByText('Use headphone for best experience')).toBeVisible();
  await expect(page.locator('.shine-base', { hasText: 'Loading...' })).toBeVisible();
  await runPastSplash(page);
  await pressPianoGame(page);
  const start = page.locator('.tile[data-index="0"]');
  await expect(start).toContainText('Start');
  expect(await rowsOffset(page)).toBe(0);

  await start.tap();
  await expect(start).toHaveAttribute('data-state', 'NoteState.tapped');
  await page.clock.runFor(200);
  // the slide itself runs on the compositor's clock, which the page clock does not drive: the run it
  // was given is what shows the rows started
  await expect.poll(async () => (await slideRun(page)).to).toBeGreaterThan(0);
  const run = await slideRun(page);
  expect(run.to).toBeGreaterThan(run.from);

  // near the top of the board only the lane of the window's last note can hold a tile
  const box = await page.locator('.route-page[data-route="/game"] .board').boundingBox();
  if (!box) throw new Error('no board');
  const busyLane = await page.evaluate(() => {
    const lanes = [...document.querySelectorAll('.route-page[data-route="/game"] .lane-column')];
    const tiles = [...document.querySelectorAll<HTMLElement>('.route-page[data-route="/game"] .tile')];
    const top = tiles.reduce((a, b) => (Number(b.dataset.index) > Number(a.dataset.index) ? b : a));
    return lanes.findIndex((lane) => lane.contains(top));
  });
  const freeLane = (busyLane + 1) % 4;
  await page.touchscreen.tap(box.x + (box.width * (freeLane + 0.5)) / 4, box.y + box.height * 0.05);
  await page.clock.runFor(300);
  await expect(page.getByRole('dialog')).toBeVisible();
});
