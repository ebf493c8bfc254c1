import { expect, type Locator, type Page, test } from './fixtures';

const KINDS = [
  { kind: 0, name: 'drifting pictures' },
  { kind: 1, name: 'falling pictures' },
  { kind: 2, name: 'racing lines' },
  { kind: 3, name: 'star field' },
];

/** Share of the canvas's pixels that are not fully transparent: the background has drawn something. */
function paintedShare(canvas: Locator): Promise<number> {
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const ctx = element.getContext('2d');
    if (!ctx || element.width === 0) return 0;
    const { data } = ctx.getImageData(0, 0, element.width, element.height);
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 8) painted++;
    return painted / (data.length / 4);
  });
}

/** Lets the page's frames run until the background has drawn something, pictures decoding meanwhile. */
async function waitForPaint(page: Page, canvas: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return paintedShare(canvas);
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0.001);
  await page.clock.runFor(1500);
}

/** The element on top at the centre of `target`: what a finger there would touch. */
function topmostAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

async function expectBehindTiles(page: Page, background: Locator, tile: Locator): Promise<void> {
  const canvas = background.locator('canvas');
  await expect(canvas).toBeVisible();
  const box = await background.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  await waitForPaint(page, canvas);
  expect(await topmostAtCentre(tile)).toBe(true);
}

test.describe('animated backgrounds in the game', () => {
  for (const { kind, name } of KINDS) {
    test(`kind ${kind} (${name}) moves behind the board`, async ({ page }, testInfo) => {
      await page.clock.install();
      await page.goto(`/?bg=${kind}`);
      await page.clock.runFor(8500);
      await page.getByRole('button', { name: 'Piano Game' }).click();
      // the song loads before the game opens
      await expect(page.locator('.route-page[data-route="/game"]')).toHaveCount(1);
      await page.clock.runFor(500);
      const game = page.locator('.route-page[data-route="/game"]');
      const tile = game.locator('.tile[data-index="0"]');
      await expect(tile).toBeVisible();
      const background = game.getByTestId('animated-background');
      await expectBehindTiles(page, background, tile);
      const before = await background.locator('canvas').screenshot();
      await page.clock.runFor(500);
      const after = await background.locator('canvas').screenshot();
      expect(after.equals(before)).toBe(false);
      await page.screenshot({ path: testInfo.outputPath(`game-background-${kind}.png`) });
    });
  }
});
