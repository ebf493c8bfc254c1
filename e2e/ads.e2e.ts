/*
 * Drives the app in a browser with test ads and checks where they are drawn, which touches they
 * take and when they go. Each test starts from its own `openMenu`, which pauses the page clock:
 * from then on the page's timers move when a test runs the clock, while Playwright's expectations
 * go on retrying in real time. That is why most steps are a touch, a run of the clock and then a
 * check. Whether an ad is in the way is asked by hit-testing a point, since an element under a
 * layer still counts as visible.
 */
import { runClockUntilVisible, touch } from './app';
import { emptyTopPoint, GAME, pressPianoGame } from './board';
import { expect, type Locator, type Page, test } from './fixtures';

const MENU = '.route-page[data-route="/musicList"]';
const BANNER = '.test-ad-banner';
const FINISH = '.route-dialog .finish-page';

/** Past the splash to the menu, with time moving only when the test says so. */
async function openMenu(page: Page, query = '') {
  // The clock has to be in place before the page loads, so that the splash's timers are set on it.
  await page.clock.install();
  await page.goto(`/${query}`);
  // The clock keeps running until it is paused, so the target is put 2 s ahead of the time just
  // read; a moment already past would be refused.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  await page.clock.runFor(9000);
  await expect(page.locator(MENU)).toBeVisible();
}

/** A touch on the top row of the board where no tile covers a lane ends the game at once. */
async function endGame(page: Page) {
  const point = await emptyTopPoint(page);
  await page.touchscreen.tap(point.x, point.y);
  // With the clock paused, the dialog's timers need this run. The check after it asks for presence
  // alone, as an interstitial may lie over the dialog; callers look at that themselves.
  await page.clock.runFor(500);
  await expect(page.locator(FINISH)).toBeAttached();
}

/** Whether the element a finger would hit at the middle of `locator` belongs to a test ad. */
function coveredByAd(locator: Locator): Promise<boolean> {
  // Both the box and `elementFromPoint` use window coordinates. A middle outside the window hits
  // nothing and gives false, so a false answer doesn't prove that the element is on screen.
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit?.closest('.test-ad-layers') != null;
  });
}

test('the banner sits centred 30 px below the top of the menu, is gone during a game and back after it', async ({
  page,
}, testInfo) => {
  await openMenu(page);
  const banner = page.locator(BANNER);
  await runClockUntilVisible(page, banner);
  await expect(banner).toHaveText('Test ad');
  const box = (await banner.boundingBox())!;
  const frame = (await page.locator('#root').boundingBox())!;
  expect([box.width, box.height, box.y]).toEqual([320, 50, 30]);
  // Zero digits of precision allow a difference of less than half a pixel, which centring in a
  // frame of odd width can cause.
  expect(box.x + box.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
  await page.screenshot({ path: testInfo.outputPath('menu-banner.png') });

  // touches beside the banner reach the menu
  const beside = await page.evaluate(
    () => document.elementFromPoint(4, 55)?.closest('.test-ad-layers') != null,
  );
  // The point (4, 55) is level with the banner's middle, 30 + 50 / 2, but close to the window's
  // left edge. An ad layer that took touches across the full width would be caught here.
  expect(beside).toBe(false);
  expect(await coveredByAd(page.getByRole('button', { name: 'Piano Game' }))).toBe(false);

  await pressPianoGame(page);
  await page.clock.runFor(2000);
  await expect(banner).toHaveCount(0);

  // the back key leaves the game and brings the banner back
  await page.goBack();
  // Leaving the game takes page time too, so the clock must run before the game can be expected
  // gone.
  await page.clock.runFor(1000);
  await expect(page.locator(GAME)).toHaveCount(0);
  await expect(banner).toBeVisible();
});

test('the back key pressed the moment the game opens leaves the menu with its banner', async ({ page }) => {
  await openMenu(page);
  // A bare touch, not `pressPianoGame`, because the clock must stand still between the opening of
  // the game and the back key.
  await touch(page, page.getByRole('button', { name: 'Piano Game' }));
  await expect(page.locator(GAME)).toHaveCount(1);
  // before any timer of the new screen has run
  await page.goBack();
  await page.clock.runFor(1000);
  await expect(page.locator(GAME)).toHaveCount(0);
  await expect(page.locator(BANNER)).toBeVisible();
  // The second look, 2 s later, catches a timer left over from the closed game that would take the
  // banner away.
  await page.clock.runFor(2000);
  await expect(page.locator(BANNER)).toBeVisible();
});

test('a game end shows the interstitial over the finish dialog; "Close" reveals the dialog and its buttons work', async ({
  page,
}, testInfo) => {
  await openMenu(page);
  await pressPianoGame(page);
  await endGame(page);
  // A locator is looked up afresh at each use, so `ad` also finds the second interstitial after
  // the replay.
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(ad).toBeVisible();
  await expect(ad).toContainText('Test ad');
  const menuButton = page.locator('.finish-menu');
  expect(await coveredByAd(menuButton)).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('interstitial.png') });

  await touch(page, ad.getByRole('button', { name: 'Close' }));
  // The clock isn't run here: the ad has to go on the touch itself, without waiting for a page
  // timer.
  await expect(ad).toHaveCount(0);
  expect(await coveredByAd(menuButton)).toBe(false);

  // replay: a second game end shows a fresh interstitial, and the back key closes it
  await touch(page, page.locator('.finish-replay'));
  await page.clock.runFor(1000);
  await expect(page.locator(FINISH)).toHaveCount(0);
  await endGame(page);
  await expect(ad).toBeVisible();
  await page.goBack();
  await expect(ad).toHaveCount(0);
  // One press of the back key closes the ad alone; the finish dialog under it must still be there.
  await expect(page.locator(FINISH)).toBeVisible();

  await touch(page, menuButton);
  await page.clock.runFor(1000);
  await expect(page.locator(GAME)).toHaveCount(0);
  await expect(page.locator(BANNER)).toBeVisible();
});

test('with no ads to fill, every screen works and nothing covers it', async ({ page }) => {
  await openMenu(page, '?ads=nofill');
  // A count of 0 passes at once if nothing has been drawn yet, so the check is repeated after the
  // game's end and again after 2 s more on the menu.
  const nothingDrawn = () => page.locator('.test-ad-banner, .test-ad-full');
  await expect(nothingDrawn()).toHaveCount(0);
  await pressPianoGame(page);
  await touch(page, page.locator(`${GAME} .tile[data-index="0"]`));
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toHaveAttribute(
    'data-state',
    'NoteState.tapped',
  );
  await endGame(page);
  await expect(page.locator(FINISH)).toBeVisible();
  await expect(nothingDrawn()).toHaveCount(0);
  expect(await coveredByAd(page.locator('.finish-menu'))).toBe(false);
  await touch(page, page.locator('.finish-menu'));
  await page.clock.runFor(1000);
  await expect(page.locator(GAME)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Piano Game' })).toBeVisible();
  await page.clock.runFor(2000);
  await expect(nothingDrawn()).toHaveCount(0);
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('the test ads line up with the portrait frame of the app', async ({ page }, testInfo) => {
    await openMenu(page);
    await runClockUntilVisible(page, page.locator(BANNER));
    const frame = (await page.locator('#root').boundingBox())!;
    // Were the frame as wide as the window, ads centred on the window would pass the checks below
    // as well.
    expect(frame.width).toBeLessThan(1280);
    const banner = (await page.locator(BANNER).boundingBox())!;
    expect(banner.x + banner.width / 2).toBeCloseTo(frame.x + frame.width / 2, 0);
    expect(banner.y).toBe(frame.y + 30);
    await pressPianoGame(page);
    await endGame(page);
    const ad = (await page.getByRole('dialog', { name: 'Test ad' }).boundingBox())!;
    // The whole box is compared, position and size, so an interstitial that filled the window
    // would fail.
    expect(ad).toEqual(frame);
    await page.screenshot({ path: testInfo.outputPath('wide-interstitial.png') });
  });
});

test('with the rewarded unit left empty, visits to the settings tab show no rewarded video', async ({
  page,
}) => {
  await openMenu(page);
  const setting = page.getByRole('tab', { name: 'Setting' });
  const play = page.getByRole('tab', { name: 'Play' });
  // each build of the tab asks for a video and loads the next one: with no unit none ever fills
  for (const tab of [setting, play, setting, play, setting]) {
    await touch(page, tab);
    await page.clock.runFor(1000);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.test-ad-rewarded')).toHaveCount(0);
  }
  // The round ends on the settings tab, so its own content must be showing.
  await expect(page.getByText('Rate 5 stars').first()).toBeVisible();
});

/**
 * Covers the whole page with a layer that takes every touch, as a full-screen ad does, the moment the
 * named tab becomes the selected one; `uncover` takes it away again.
 */
async function coverWhenSelected(page: Page, tabName: string) {
  // Call this before the touch: the observer sees changes made after it starts, not a tab that is
  // already selected. The name is passed as an argument because the function runs in the page,
  // where this scope doesn't exist.
  await page.evaluate((name) => {
    const tab = document.querySelector(`[role="tab"][aria-label="${name}"]`)!;
    const observer = new MutationObserver(() => {
      if (tab.getAttribute('aria-selected') !== 'true') return;
      // Stopping at the first match keeps it to one layer, even if the tab is selected again
      // later.
      observer.disconnect();
      const layer = document.createElement('div');
      layer.className = 'simulated-full-screen-ad';
      layer.style.cssText = 'position:fixed;inset:0;z-index:2000;background:rgba(0,0,0,0.9)';
      document.body.appendChild(layer);
    });
    observer.observe(tab, { attributes: true, attributeFilter: ['aria-selected'] });
  }, tabName);
}

/**
 * Does nothing when no layer is there.
 */
const uncover = (page: Page) =>
  page.evaluate(() => document.querySelector('.simulated-full-screen-ad')?.remove());

test('a full-screen ad that opens as the tab changes leaves the menu on the tab the player touched', async ({
  page,
}) => {
  await openMenu(page);
  const pager = page.locator(`${MENU} section[aria-label="Menu"]`);
  const cover = page.locator('.simulated-full-screen-ad');
  // Each entry names the tab that isn't selected at that point, as the cover waits for a change to
  // selected. Going round twice tries both directions again after an ad has already been opened
  // and closed.
  for (const [tab, index, other] of [
    ['Setting', '1', 'Play'],
    ['Play', '0', 'Setting'],
    ['Setting', '1', 'Play'],
    ['Play', '0', 'Setting'],
  ] as const) {
    await coverWhenSelected(page, tab);
    await touch(page, page.getByRole('tab', { name: tab }));
    // The layer must be there before the clock runs, or the pages would move without an ad over
    // them.
    await expect(cover).toHaveCount(1);
    // the pages move on under the ad while it is open
    await page.clock.runFor(1000);
    await uncover(page);
    // Time after the ad has gone lets a late jump back to the other tab show itself before the
    // checks.
    await page.clock.runFor(500);
    await expect(pager).toHaveAttribute('data-page', index);
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: other })).toHaveAttribute('aria-selected', 'false');
  }
  // The last entry ends on Play. Being in the viewport is asked for, because a page moved off to
  // the side would still count as visible.
  await expect(page.getByRole('button', { name: 'Piano Game' })).toBeInViewport();
});
