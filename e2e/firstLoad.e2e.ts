import { COMPILE_WHOLE } from '../tools/compileHint';
import { runPastSplash, touch } from './app';
import { expect, NO_ADS, type Page, test } from './fixtures';

// the service worker would fetch every file of the game at once, on the page's behalf
test.use({ serviceWorkers: 'block' });

const LYRIC = '.route-page[data-route="/lyric"]';
const MENU = '.route-page[data-route="/musicList"]';
const LYRIC_CODE = /\/static\/LyricScreen-[^/]+\.js$/;

/** The scripts the page has asked for so far, by file name. */
function scriptsAsked(page: Page): () => string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(new URL(request.url()).pathname);
  });
  return () => asked;
}

const playerDefined = (page: Page) =>
  page.evaluate(() => customElements.get('media-controller') !== undefined);

test('the splash and the menu carry no video player; it is fetched once the menu shows, and "Lyric Video" opens at once', async ({
  page,
}) => {
  const asked = scriptsAsked(page);
  // the clock stands still from the first script on, so however slowly the page loads, the splash has
  // been up for exactly the time run below, and the menu's entrance has not yet ended
  const start = Date.now();
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto(NO_ADS);
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(8000);
  await expect(page.locator(MENU)).toBeAttached();
  expect(asked().filter((path) => LYRIC_CODE.test(path))).toEqual([]);
  expect(await playerDefined(page)).toBe(false);
  // the menu's entrance, then an idle moment
  await page.clock.runFor(3000);
  await expect.poll(() => playerDefined(page)).toBe(true);
  expect(asked().filter((path) => LYRIC_CODE.test(path))).toHaveLength(1);
  await touch(page, page.getByRole('button', { name: 'Lyric Video' }));
  await page.clock.runFor(100);
  await expect(page.locator(`${LYRIC} [data-loading]`)).toHaveCount(0);
  await expect(page.locator(LYRIC).getByText('Orvandel - Video Sub').first()).toBeAttached();
});

test('"Lyric Video" pressed before the screen has come shows it once it does', async ({ page }) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(LYRIC_CODE, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
  await page.goto(NO_ADS);
  await runPastSplash(page);
  await expect(page.locator(MENU)).toBeVisible();
  await touch(page, page.getByRole('button', { name: 'Lyric Video' }));
  await page.clock.runFor(500);
  await expect(page.locator(`${LYRIC} [data-loading]`)).toHaveCount(1);
  release();
  await expect(page.locator(LYRIC).getByText('Orvandel - Video Sub').first()).toBeVisible();
  await expect(page.locator(`${LYRIC} [data-loading]`)).toHaveCount(0);
});

test("the first screen's script is compiled as it streams in, not by the first tap that runs it", async ({
  page,
}) => {
  await page.goto(NO_ADS);
  const entry = await page.evaluate(
    () => document.querySelector<HTMLScriptElement>('script[type="module"]')!.src,
  );
  const code = await (await page.request.get(entry)).text();
  expect(code.split('\n', 1)[0]).toBe(COMPILE_WHOLE);
});
