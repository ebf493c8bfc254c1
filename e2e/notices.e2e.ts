/*
 * Checks the notices that answer a tap: a song that cannot be loaded, and the rating buttons on
 * the web. The notice layer carries a running number, and expectNoticeAfter waits for it to rise
 * by one, which tells a new notice from an old one with the same words. The song's request is
 * intercepted, so one test can go through a failure, a missing file and a proper answer.
 */
import { openMenu } from './app';
import { GAME } from './board';
import { expect, type Page, test } from './fixtures';

// the tests decide how the song's address answers, which a service worker's kept copy would bypass
test.use({ serviceWorkers: 'block' });

const NOTICE = '.notice-layer';

/** How many notices the page has shown so far. */
const noticesShown = (page: Page) =>
  page
    .locator(NOTICE)
    .getAttribute('data-notice')
    .then((serial) => Number(serial));

/** Makes the tap and expects a new notice saying `text`. */
async function expectNoticeAfter(page: Page, tap: () => Promise<void>, text: string) {
  // A layer without the number counts as 0, because Number(null) is 0.
  const before = await noticesShown(page);
  await tap();
  // Exactly one more: a tap that raises two notices fails here.
  await expect.poll(() => noticesShown(page)).toBe(before + 1);
  await expect(page.locator(NOTICE)).toHaveText(text);
  await expect(page.locator(`${NOTICE} .notice`)).toBeInViewport();
}

test('"Piano Game" says when the song cannot be loaded, and a later press that loads it opens the game', async ({
  page,
}) => {
  // The handler reads this at each request, so assigning it changes the next answer without a new
  // route.
  let answer: 'fail' | 'missing' | 'serve' = 'fail';
  await page.route('**/assets/sounds/Orvandel.mp3', (route) => {
    if (answer === 'fail') return route.abort('failed');
    if (answer === 'missing') return route.fulfill({ status: 404, body: '' });
    return route.continue();
  });
  await openMenu(page, { still: false });
  const press = () => page.getByRole('button', { name: 'Piano Game' }).tap();

  // A broken connection rejects the request, while a 404 is a response that arrives. Both have to
  // end in the same notice, with no game opened.
  for (const next of ['fail', 'missing'] as const) {
    answer = next;
    await expectNoticeAfter(page, press, 'The song could not be loaded');
    await page.clock.runFor(500);
    await expect(page.locator(GAME)).toHaveCount(0);
  }
  // the notice goes by itself
  await page.clock.runFor(3000);
  await expect(page.locator(`${NOTICE} .notice`)).toHaveCount(0);

  answer = 'serve';
  await press();
  await expect(page.locator(GAME)).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toBeVisible();
});

test('on the web every rating tap answers, and the first finish asks nothing', async ({ page }) => {
  await openMenu(page, { still: false });
  // the first finish of the installation: its rating prompt shows nothing on the web
  await page.getByRole('button', { name: 'Piano Game' }).tap();
  await expect(page.locator(GAME)).toHaveCount(1);
  await page.clock.runFor(500);
  await page.locator(`${GAME} .tile[data-index="0"]`).tap();
  await page.clock.runFor(5000);
  await expect(page.locator('.route-dialog')).toBeVisible();
  // Also sets the starting point: nothing up to here, the finish included, has raised a notice.
  expect(await noticesShown(page)).toBe(0);
  await page.locator('.route-dialog .finish-menu').tap();
  await page.clock.runFor(1000);
  await expect(page.locator(GAME)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Setting' }).tap();
  await page.clock.runFor(1000);
  const card = page.getByRole('button', { name: 'Rate 5 stars' });
  const star = page.getByRole('button', { name: 'Rate in the store' });
  // Makes sure there is one of each before their boxes are measured.
  await expect(card).toHaveCount(1);
  await expect(star).toHaveCount(1);
  const cardBox = (await card.boundingBox())!;
  const starBox = (await star.boundingBox())!;
  const taps: Array<[string, () => Promise<void>]> = [
    ['"Your suggestions"', () => page.getByRole('button', { name: 'Your suggestions' }).tap()],
    ['the star', () => star.tap()],
    // the card beside its star
    [
      '"Rate 5 stars"',
      () => page.touchscreen.tap(cardBox.x + cardBox.width - 8, starBox.y + starBox.height / 2),
    ],
  ];
  // The text is the same for all three taps, so only the running number proves that each one was
  // answered.
  for (const [, tap] of taps) await expectNoticeAfter(page, tap, 'Rating opens in the store app');
  await page.screenshot({ path: test.info().outputPath('rating-notice.png') });
});
