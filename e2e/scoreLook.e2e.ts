import { openMenu, spoken, WINDOW_SHAPES } from './app';
import { GAME, pressPianoGame } from './board';
import { expect, type Page, test } from './fixtures';

/** Hides everything on the game screen but the score display, still touchable: what moves behind it is no part of its look. */
function onlyTheScore(page: Page) {
  return page.evaluate((game) => {
    for (const element of document.querySelectorAll<HTMLElement>(
      `${game} .game-layer:not(.game-overlay), ${game} .game-progress`,
    ))
      element.style.opacity = '0';
  }, GAME);
}

/** Holds every animation of the score display at `ms`: the pulse long over, the shine's sweep at `ms` of its period. */
function holdAt(page: Page, ms: number) {
  return page.evaluate(
    ({ game, at }) => {
      const points = document.querySelector(`${game} .game-points`)!;
      for (const animation of points.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = at;
      }
    },
    { game: GAME, at: ms },
  );
}

/** The part of the screen the score box and the "great" image below it take. */
async function scoreArea(page: Page) {
  const viewport = page.viewportSize()!;
  const box = (await page.locator(`${GAME} .points-box`).boundingBox())!;
  const width = Math.min(viewport.width, 320);
  return { x: (viewport.width - width) / 2, y: Math.max(0, box.y - 12), width, height: 120 };
}

/** The score, once it shows `expected`: the frame after a point draws it. */
async function scoreShows(page: Page, expected: string) {
  await page.clock.runFor(20);
  await expect
    .poll(() =>
      page
        .locator(`${GAME} .points-box`)
        .evaluate(
          (box: HTMLElement) =>
            box.dataset.score ?? box.querySelector('.shine-base .shadow-text-main')?.textContent,
        ),
    )
    .toBe(expected);
}

async function expectLook(page: Page, name: string) {
  await expect(page).toHaveScreenshot(name, {
    clip: await scoreArea(page),
    // the animations are held where the test put them
    animations: 'allow',
    scale: 'device',
    maxDiffPixelRatio: 0.01,
  });
}

for (const [shape, viewport] of WINDOW_SHAPES) {
  test.describe(`on ${shape}`, () => {
    test.use({ viewport });

    test('the score looks as it always has: the box, the diamond, the figures and the shine', async ({
      page,
    }) => {
      await openMenu(page);
      await pressPianoGame(page);
      await onlyTheScore(page);
      await scoreShows(page, '0');
      await holdAt(page, 3750);
      await expectLook(page, `score-0-${viewport.width}x${viewport.height}.png`);

      for (let i = 0; i < 3; i++) {
        const tile = (await page.locator(`${GAME} .tile[data-index="${i}"]`).boundingBox())!;
        await page.touchscreen.tap(tile.x + tile.width / 2, tile.y + tile.height / 2);
      }
      await scoreShows(page, '3');
      // every pulse over, and the score told to a reader within a second of the last point
      await page.clock.runFor(1000);
      await expect.poll(() => spoken(page.locator(`${GAME} .points-box`))).toBe('3');
      for (const at of [3375, 3750, 4125]) {
        await holdAt(page, at);
        await expectLook(page, `score-3-at-${at}-${viewport.width}x${viewport.height}.png`);
      }
    });
  });
}
