import { runPastSplash } from './app';
import { emptyTopPoint, GAME, type Point, pressPianoGame } from './board';
import { expect, type Locator, type Page, test } from './fixtures';

// What each background does over time is checked on the manual clock in the unit tests; here the
// page's wiring: the kind chosen by ?bg=K paints in the worker, fills the screen under the board,
// and the star field follows a finger. Every wait is for what the background publishes on its host.

const KINDS = [
  { kind: 0, behaviour: 'RandomParticleBehaviour' },
  { kind: 1, behaviour: 'RainParticleBehaviour' },
  { kind: 2, behaviour: 'RacingLinesBehaviour' },
  { kind: 3, behaviour: 'SpaceBehaviour' },
];

/** A figure the background's painter published on its host. */
async function published(background: Locator, name: 'frames' | 'drawn'): Promise<number> {
  return Number((await background.getAttribute(`data-${name}`)) ?? -1);
}

/** The star field's vanishing point as published, in the host's coordinates. */
async function vanishingPoint(background: Locator): Promise<Point | null> {
  const text = await background.getAttribute('data-center');
  if (!text) return null;
  const [x, y] = text.split(',').map(Number);
  return { x, y };
}

/** The element on top at the centre of `target`: what a finger there would touch. */
function topmostAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** A finger going down at `from` and dragged to `to` in even steps, then lifted. */
async function drag(page: Page, from: Point, to: Point): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('animated backgrounds in the game', () => {
  for (const { kind, behaviour } of KINDS) {
    test(`?bg=${kind} paints ${behaviour} in the worker, behind the board, frame after frame`, async ({
      page,
    }, testInfo) => {
      await page.clock.install();
      await page.goto(`/?bg=${kind}`);
      await runPastSplash(page);
      await pressPianoGame(page);
      const game = page.locator(GAME);
      const background = game.getByTestId('animated-background');
      await expect(background).toHaveAttribute('data-painter', 'worker');
      await expect(background.locator('canvas')).toBeVisible();
      const viewport = page.viewportSize()!;
      expect(await background.boundingBox()).toMatchObject({
        x: 0,
        y: 0,
        width: viewport.width,
        height: viewport.height,
      });
      // the page's clock starts the worker; the worker paints on frames of its own
      await expect
        .poll(
          async () => {
            await page.clock.runFor(100);
            return background.getAttribute('data-behaviour');
          },
          { timeout: 20_000 },
        )
        .toBe(behaviour);
      // particles draw once their pictures are decoded
      await expect.poll(() => published(background, 'drawn'), { timeout: 20_000 }).toBeGreaterThan(0);
      const frames = await published(background, 'frames');
      await expect.poll(() => published(background, 'frames'), { timeout: 20_000 }).toBeGreaterThan(frames);
      expect(await topmostAtCentre(game.locator('.tile[data-index="0"]'))).toBe(true);
      await page.screenshot({ path: testInfo.outputPath(`game-background-${kind}.png`) });
    });
  }
});

test('the star field’s vanishing point glides to where a finger drags on the board', async ({ page }) => {
  await page.goto('/?bg=3');
  await page.getByRole('button', { name: 'Piano Game' }).tap({ timeout: 20_000 });
  const game = page.locator(GAME);
  await expect(game.locator('.tile[data-index="0"]')).toBeVisible();
  const background = game.getByTestId('animated-background');
  await expect(background).toHaveAttribute('data-painter', 'worker');
  await expect.poll(() => vanishingPoint(background), { timeout: 20_000 }).not.toBeNull();
  // the screen's entrance scales it: once in place the host fills the screen
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => background.boundingBox())
    .toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  const box = (await background.boundingBox())!;
  const start = await vanishingPoint(background);
  expect(start).toMatchObject({ x: expect.closeTo(box.width / 2, 0), y: expect.closeTo(box.height / 2, 0) });

  // a drag from an empty part of the top row, sideways: a drag is no tap, so the game goes on
  const from = await emptyTopPoint(page);
  const to = { x: from.x + (from.x < box.width / 2 ? 60 : -60), y: from.y + 20 };
  await drag(page, from, to);
  await expect
    .poll(
      async () => {
        const center = await vanishingPoint(background);
        return center
          ? Math.hypot(center.x - (to.x - box.x), center.y - (to.y - box.y))
          : Number.POSITIVE_INFINITY;
      },
      { timeout: 20_000 },
    )
    .toBeLessThan(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
