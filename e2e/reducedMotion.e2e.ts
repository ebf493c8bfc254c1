import { MENU, openMenu } from './app';
import { GAME, pressPianoGame } from './board';
import { expect, type Locator, type Page, test } from './fixtures';

// Every test here runs for a player whose system asks for reduced motion.
test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

/** The frames the background's painter has published on its host. */
async function framesOf(background: Locator): Promise<number> {
  return Number((await background.getAttribute('data-frames')) ?? -1);
}

/** The animations running on the page outside the game's board, named by their element's class. */
function runningOutsideBoard(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .map((animation) => (animation.effect as KeyframeEffect | null)?.target ?? null)
      .filter((target): target is Element => target !== null && target.closest('.board') === null)
      .map((target) => `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}`),
  );
}

/** Where tile `index` of the game shows on screen, or null while it is off the board or hidden. */
function tileCentre(page: Page, index: number): Promise<{ x: number; y: number } | null> {
  return page.evaluate(
    ({ game, index }) => {
      const tile = document.querySelector<HTMLElement>(`${game} .tile[data-index="${index}"]`);
      if (tile?.dataset.state !== 'NoteState.ready' || !tile.checkVisibility()) return null;
      const box = tile.getBoundingClientRect();
      const y = box.top + box.height / 2;
      return y > 0 && y < innerHeight ? { x: box.left + box.width / 2, y } : null;
    },
    { game: GAME, index },
  );
}

/** Plays on the page clock for `ms`, a step at a time, tapping at each step the next tiles in sight; answers the taps. */
async function play(page: Page, ms: number): Promise<number> {
  const step = 100;
  let next = 0;
  for (let at = 0; at < ms; at += step) {
    for (let centre = await tileCentre(page, next); centre; centre = await tileCentre(page, next)) {
      await page.touchscreen.tap(centre.x, centre.y);
      next++;
    }
    await page.clock.runFor(step);
  }
  return next;
}

for (const [kind, behaviour] of [
  [2, 'RacingLinesBehaviour'],
  [3, 'SpaceBehaviour'],
] as const) {
  test(`the ${behaviour} background paints one still frame through 5 s of play, and moves once motion is allowed`, async ({
    page,
  }) => {
    await openMenu(page, { path: `/?ads=nofill&bg=${kind}` });
    await pressPianoGame(page);
    const background = page.locator(GAME).getByTestId('animated-background');
    await expect(background).toHaveAttribute('data-painter', 'worker');
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return background.getAttribute('data-behaviour');
      })
      .toBe(behaviour);
    await expect.poll(() => background.getAttribute('data-drawn')).not.toBe('0');
    const still = await framesOf(background);
    expect(still).toBeGreaterThanOrEqual(1);

    // the rows still move: 5 s of play take many tiles, and the game is still on
    expect(await play(page, 5000)).toBeGreaterThan(8);
    await expect(page.locator('.route-dialog')).toHaveCount(0);
    expect(await framesOf(background)).toBe(still);

    // the system's setting changed while the game runs: the background moves on from its frame
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(() => framesOf(background)).toBeGreaterThan(still + 8);
  });
}

test('nothing moves on the menu but for a moment after a touch, the vector star included', async ({
  page,
}) => {
  await openMenu(page);
  await page.clock.runFor(2000);
  await expect.poll(() => runningOutsideBoard(page)).toEqual([]);
  await expect(page.locator(`${MENU} .shine.shine-still`).first()).toBeVisible();

  await page.getByRole('tab', { name: 'Setting' }).tap();
  await page.clock.runFor(2000);
  await expect(page.getByRole('button', { name: 'Rate 5 stars' }).first()).toBeInViewport();
  // the bar's item takes its width over a moment; after it nothing runs, the star's loop held
  await expect.poll(() => runningOutsideBoard(page)).toEqual([]);
  await page.clock.runFor(3000);
  expect(await runningOutsideBoard(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('menu-settings-reduced-motion.png') });
});

test('a route comes in by a short fade, not by scaling', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: 'Piano Game' }).tap();
  const game = page.locator(GAME);
  await expect(game).toHaveCount(1);
  await page.clock.runFor(50);
  const midway = await game.evaluate((element) => ({
    transform: element.style.transform,
    opacity: Number(element.style.opacity),
  }));
  expect(midway.transform).toBe('');
  expect(midway.opacity).toBeGreaterThan(0);
  expect(midway.opacity).toBeLessThan(1);
  await page.clock.runFor(200);
  await expect(game).toHaveAttribute('data-touchable', 'true');
});
