import type { CDPSession } from '@playwright/test';
import { MENU, WINDOW_SHAPES } from './app';
import { GAME } from './board';
import { expect, NO_ADS, type Page, test } from './fixtures';

/** How long the page's main thread is kept busy around each touch: a garbage collection, a decode. */
const BUSY_MS = 160;
/** How far inside a tile's top edge the finger lands. */
const INSIDE_PX = 16;
const ROUNDS = 8;

/** Where a tile is on screen: its place on the board at rest, and the compositor's slide of the rows. */
interface TileOnScreen {
  index: number;
  x: number;
  /** the tile's top edge with the rows unslid, in the page's coordinates */
  restingTop: number;
  /** the rows' slide: places in px at times in ms after `startTime` on the page's clock, linear between */
  slide: { px: number[]; ms: number[]; startTime: number } | null;
  timeOrigin: number;
}

/** The lowest tile still to tap and where the screen shows it, read from the page and its running slide. */
function lowestReady(page: Page): Promise<TileOnScreen | null> {
  return page.evaluate((game) => {
    const rows = document.querySelector<HTMLElement>(`${game} .board-rows`);
    let tile: HTMLElement | null = null;
    for (const t of document.querySelectorAll<HTMLElement>(`${game} .tile[data-state="NoteState.ready"]`))
      if (!tile || Number(t.dataset.index) < Number(tile.dataset.index)) tile = t;
    if (!rows || !tile) return null;
    const box = tile.getBoundingClientRect();
    const slidNow = new DOMMatrix(getComputedStyle(rows).transform).m42;
    const [animation] = rows.getAnimations();
    const px = (frame: Keyframe) =>
      (Number(/, ([-\d.]+)%/.exec(String(frame.transform))?.[1]) * rows.offsetHeight) / 100;
    let slide = null;
    if (animation && animation.startTime !== null && animation.effect instanceof KeyframeEffect) {
      const frames = animation.effect.getKeyframes();
      const durationMs = Number(animation.effect.getTiming().duration);
      slide = {
        px: frames.map(px),
        ms: frames.map((f) => Number(f.computedOffset) * durationMs),
        startTime: Number(animation.startTime),
      };
    }
    return {
      index: Number(tile.dataset.index),
      x: box.left + box.width / 2,
      restingTop: box.top - slidNow,
      slide,
      timeOrigin: performance.timeOrigin,
    };
  }, GAME);
}

/** Where the tile's top edge is on screen at `epochMs`, as the compositor slides it. */
function topAt(tile: TileOnScreen, epochMs: number): number {
  if (!tile.slide) return tile.restingTop;
  const { px, ms, startTime } = tile.slide;
  const t = epochMs - tile.timeOrigin - startTime;
  let i = 1;
  while (i < ms.length - 1 && ms[i] < t) i++;
  const share = Math.min(1, Math.max(0, (t - ms[i - 1]) / (ms[i] - ms[i - 1])));
  return tile.restingTop + px[i - 1] + (px[i] - px[i - 1]) * share;
}

/** One finger through CDP, its touch stamped with the moment it lands. */
async function touch(cdp: CDPSession, x: number, y: number, epochMs?: number) {
  const timestamp = epochMs === undefined ? undefined : epochMs / 1000;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ id: 1, x, y }],
    timestamp,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** How late the page handled each touch-down, measured in the page from the event's own time stamp. */
function recordLateness(page: Page) {
  return page.evaluate(() => {
    const late: number[] = [];
    (window as unknown as { __late: number[] }).__late = late;
    document.addEventListener(
      'pointerdown',
      (e) => late.push(new Event('now').timeStamp - e.timeStamp),
      true,
    );
  });
}

/** Opens the game by touch on the real clock and starts it on its first tile. */
async function startGame(page: Page, cdp: CDPSession) {
  // the real clock: the rows slide on the compositor and touches carry the browser's own time stamps
  await page.goto(NO_ADS);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true', { timeout: 20_000 });
  const centreOf = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    if (!box) throw new Error(`no ${selector}`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  const piano = await page.getByRole('button', { name: 'Piano Game' }).boundingBox();
  if (!piano) throw new Error('no "Piano Game"');
  await touch(cdp, piano.x + piano.width / 2, piano.y + piano.height / 2);
  await expect(page.locator(GAME)).toHaveAttribute('data-touchable', 'true');
  const start = await centreOf(`${GAME} .tile[data-index="0"]`);
  await touch(cdp, start.x, start.y);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toHaveAttribute(
    'data-state',
    'NoteState.tapped',
  );
}

/** The next tile to touch, once the compositor runs the slide it shows. */
async function nextTile(page: Page): Promise<TileOnScreen> {
  let tile: TileOnScreen | null = null;
  await expect
    .poll(async () => {
      tile = await lowestReady(page);
      return tile?.slide != null;
    })
    .toBe(true);
  if (!tile) throw new Error('no tile to touch');
  return tile;
}

/** Touches the tile `insidePx` inside its top edge, where the screen shows it as the finger lands. */
async function touchNearTop(cdp: CDPSession, tile: TileOnScreen, insidePx: number) {
  const landing = Date.now();
  await touch(cdp, tile.x, topAt(tile, landing) + insidePx, landing);
}

async function expectTapped(page: Page, tile: TileOnScreen) {
  await expect(page.locator(`${GAME} .tile[data-index="${tile.index}"]`)).toHaveAttribute(
    'data-state',
    'NoteState.tapped',
  );
  await expect(page.locator('.route-dialog')).toHaveCount(0);
}

for (const [shape, viewport] of WINDOW_SHAPES)
  test(`on ${shape}, a tile touched near its top edge while the page is busy counts, however far the rows slid meanwhile`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(viewport);
    const cdp = await page.context().newCDPSession(page);
    await startGame(page, cdp);
    await recordLateness(page);
    for (let round = 0; round < ROUNDS; round++) {
      const tile = await nextTile(page);
      const busy = page.evaluate((ms) => {
        const start = performance.now();
        while (performance.now() - start < ms) {}
      }, BUSY_MS);
      // the finger lands while the page is busy, on the tile where the screen shows it at that moment
      await touchNearTop(cdp, tile, INSIDE_PX);
      await busy;
      await expectTapped(page, tile);
    }
    // every touch was handled well after it landed, while the rows went on sliding
    const late = await page.evaluate(() => (window as unknown as { __late: number[] }).__late);
    expect(late).toHaveLength(ROUNDS);
    for (const ms of late) expect(ms).toBeGreaterThan(BUSY_MS / 2);
    test
      .info()
      .annotations.push({ type: 'handled late by (ms)', description: late.map(Math.round).join(' ') });
  });

test('on a slow phone, a tile touched just inside its top edge counts: touches are judged by the rows the screen shows', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const cdp = await page.context().newCDPSession(page);
  await startGame(page, cdp);
  // a slow phone draws a new row's first frame late: the screen's slide starts after the game's run
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let round = 0; round < ROUNDS; round++) {
    const tile = await nextTile(page);
    await touchNearTop(cdp, tile, 3);
    await expectTapped(page, tile);
  }
});
