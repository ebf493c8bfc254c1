import { GAME, pressPianoGame } from './board';
import { expect, type Locator, type Page, test } from './fixtures';

const KINDS = [
  { kind: 0, name: 'drifting pictures' },
  { kind: 1, name: 'falling pictures' },
  { kind: 2, name: 'racing lines' },
  { kind: 3, name: 'star field' },
];

interface ShotFigures {
  /** share of pixels that differ between the two shots */
  changed: number;
  /** mean brightness of the last shot's top-left corner, above the score */
  corner: number;
}

/** Figures of one or two screenshots, decoded by the page at a quarter of their size. */
function figures(page: Page, shots: Buffer[]): Promise<ShotFigures> {
  return page.evaluate(
    async (images) => {
      const decoded = await Promise.all(
        images.map(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const width = Math.ceil(bitmap.width / 4);
          const height = Math.ceil(bitmap.height / 4);
          const ctx = new OffscreenCanvas(width, height).getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0, width, height);
          return { width, height, data: ctx.getImageData(0, 0, width, height).data };
        }),
      );
      const a = decoded[0];
      const b = decoded.at(-1)!;
      let changed = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        const d =
          Math.abs(a.data[i] - b.data[i]) +
          Math.abs(a.data[i + 1] - b.data[i + 1]) +
          Math.abs(a.data[i + 2] - b.data[i + 2]);
        if (d > 24) changed++;
      }
      let sum = 0;
      let n = 0;
      for (let y = 0; y < 0.1 * b.height; y++)
        for (let x = 0; x < 0.4 * b.width; x++) {
          const i = (y * b.width + x) * 4;
          sum += b.data[i] + b.data[i + 1] + b.data[i + 2];
          n++;
        }
      return { changed: changed / (a.data.length / 4), corner: sum / n };
    },
    shots.map((shot) => shot.toString('base64')),
  );
}

async function changedShare(page: Page, before: Buffer, after: Buffer): Promise<number> {
  return (await figures(page, [before, after])).changed;
}

/**
 * A screenshot of the canvas. When nothing on the page itself changes (the worker draws, the rows stand
 * still or the page clock is paused) the browser makes no new frame to take it from: a change of a
 * style nobody sees asks for one.
 */
async function shotOf(canvas: Locator): Promise<Buffer> {
  await canvas.evaluate((element: HTMLElement) => {
    element.style.outlineColor = element.style.outlineColor === 'red' ? 'blue' : 'red';
  });
  return canvas.screenshot();
}

/**
 * Mean brightness of the canvas's top-left corner over several shots. A few near stars make most of a
 * shot's brightness, so one shot alone swings widely.
 */
async function meanCorner(page: Page, canvas: Locator): Promise<number> {
  let sum = 0;
  for (let i = 0; i < CORNER_SHOTS; i++) {
    if (i > 0) await page.waitForTimeout(150);
    sum += (await figures(page, [await shotOf(canvas)])).corner;
  }
  return sum / CORNER_SHOTS;
}
const CORNER_SHOTS = 5;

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
      const before = await shotOf(canvas);
      await page.waitForTimeout(200);
      return changedShare(page, before, await shotOf(canvas));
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
      await pressPianoGame(page);
      const game = page.locator(GAME);
      const tile = game.locator('.tile[data-index="0"]');
      const background = game.getByTestId('animated-background');
      await expectBehindTiles(page, background, tile);
      const before = await shotOf(background.locator('canvas'));
      await page.clock.runFor(500);
      const after = await shotOf(background.locator('canvas'));
      expect(after.equals(before)).toBe(false);
      await page.screenshot({ path: testInfo.outputPath(`game-background-${kind}.png`) });
    });
  }
});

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
  // the tiles and the level bar would cover the stars; touches still reach the board's handlers, and
  // the score's shine keeps the page making frames to take screenshots from
  await page.evaluate(() => {
    for (const layer of document.querySelectorAll<HTMLElement>('.board, .game-progress, .game-bg'))
      layer.style.visibility = 'hidden';
  });
  await page.waitForTimeout(500);
  const first = await shotOf(canvas);
  await page.waitForTimeout(200);
  expect(await changedShare(page, first, await shotOf(canvas))).toBeGreaterThan(0.001);

  const centred = await meanCorner(page, canvas);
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
  const moved = await meanCorner(page, canvas);
  // streaks are short at the vanishing point and long far from it: once the point has glided to the
  // top-left corner, that corner holds only short ones where long ones crossed it before
  expect(moved).toBeLessThan(0.5 * centred);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
