import { expect, type Locator, type Page, test } from './fixtures';

const KINDS = [
  { kind: 0, name: 'drifting pictures' },
  { kind: 1, name: 'falling pictures' },
  { kind: 2, name: 'racing lines' },
  { kind: 3, name: 'star field' },
];

/** The pixels of a screenshot, decoded by the page into RGBA rows. */
async function pixelsOf(page: Page, png: Buffer): Promise<{ width: number; height: number; data: number[] }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: [...data] };
  }, png.toString('base64'));
}

/** Share of pixels that differ between two screenshots of the same area. */
async function changedShare(page: Page, before: Buffer, after: Buffer): Promise<number> {
  const a = await pixelsOf(page, before);
  const b = await pixelsOf(page, after);
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d =
      Math.abs(a.data[i] - b.data[i]) +
      Math.abs(a.data[i + 1] - b.data[i + 1]) +
      Math.abs(a.data[i + 2] - b.data[i + 2]);
    if (d > 24) changed++;
  }
  return changed / (a.data.length / 4);
}

/**
 * Share of the canvas's pixels that are not fully transparent: the background has drawn something. A
 * canvas handed to a worker cannot be read from the page: there it is enough that what shows changes.
 */
function paintedShare(page: Page, canvas: Locator): Promise<number> {
  return canvas
    .evaluate((element: HTMLCanvasElement) => {
      if (element.closest('[data-painter="worker"]')) return -1;
      const ctx = element.getContext('2d');
      if (!ctx || element.width === 0) return 0;
      const { data } = ctx.getImageData(0, 0, element.width, element.height);
      let painted = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 8) painted++;
      return painted / (data.length / 4);
    })
    .then(async (share) => {
      if (share >= 0) return share;
      const before = await canvas.screenshot();
      await page.waitForTimeout(200);
      return changedShare(page, before, await canvas.screenshot());
    });
}

/** Lets the page's frames run until the background has drawn something, pictures decoding meanwhile. */
async function waitForPaint(page: Page, canvas: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return paintedShare(page, canvas);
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

/** Mean brightness of a screenshot's region, as fractions of its width and height. */
function brightness(
  p: { width: number; height: number; data: number[] },
  x0: number,
  y0: number,
  x1: number,
  y1: number,
) {
  let sum = 0;
  let n = 0;
  for (let y = Math.floor(y0 * p.height); y < y1 * p.height; y += 2) {
    for (let x = Math.floor(x0 * p.width); x < x1 * p.width; x += 2) {
      const i = (y * p.width + x) * 4;
      sum += p.data[i] + p.data[i + 1] + p.data[i + 2];
      n++;
    }
  }
  return sum / n;
}

test('the star field paints in a worker, animates, and its vanishing point follows a drag', async ({
  page,
}) => {
  await page.goto('/?bg=3');
  await page.getByRole('button', { name: 'Piano Game' }).tap({ timeout: 20_000 });
  const game = page.locator('.route-page[data-route="/game"]');
  await expect(game.locator('.tile[data-index="0"]')).toBeVisible();
  const background = game.getByTestId('animated-background');
  await expect(background).toHaveAttribute('data-painter', 'worker');
  const canvas = background.locator('canvas');
  // the tiles and the level bar would cover the stars; touches still reach the board's handlers
  await page.evaluate(() => {
    for (const layer of document.querySelectorAll<HTMLElement>(
      '.board, .game-overlay, .game-progress, .game-bg',
    ))
      layer.style.visibility = 'hidden';
  });
  await page.waitForTimeout(500);
  const first = await canvas.screenshot();
  await page.waitForTimeout(200);
  expect(await changedShare(page, first, await canvas.screenshot())).toBeGreaterThan(0.001);

  const centred = await pixelsOf(page, await canvas.screenshot());
  const box = (await canvas.boundingBox())!;
  // a drag near the top-left corner, as a finger on an empty part of the board makes it
  await page.evaluate(
    async ({ x, y }) => {
      const board = document.querySelector('.board')!;
      const at = (type: string, dx: number) =>
        board.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: 3,
            pointerType: 'touch',
            buttons: 1,
            clientX: x + dx,
            clientY: y,
          }),
        );
      at('pointerdown', 0);
      for (let i = 1; i <= 30; i++) {
        at('pointermove', 40 + i);
        await new Promise((r) => setTimeout(r, 50));
      }
      at('pointercancel', 70);
    },
    { x: box.x + 10, y: box.y + 10 },
  );
  const moved = await pixelsOf(page, await canvas.screenshot());
  const topLeft = (p: typeof moved) => brightness(p, 0, 0, 0.5, 0.5);
  const bottomRight = (p: typeof moved) => brightness(p, 0.5, 0.5, 1, 1);
  // streaks now stream out of the top-left corner: that quarter is brighter than the opposite one
  expect(topLeft(moved) / bottomRight(moved)).toBeGreaterThan(
    1.5 * (topLeft(centred) / bottomRight(centred)),
  );
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
