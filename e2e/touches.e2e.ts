import type { CDPSession } from '@playwright/test';
import { openMenu } from './app';
import { emptyTopPoint, GAME, type Point, pressPianoGame } from './board';
import { expect, type Locator, type Page, test } from './fixtures';

const DIALOG = '.route-dialog';

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing there');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger through CDP, as a touch screen delivers it: the browser follows a lone tap with a click. */
class Finger {
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  down(at: Point) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ id: 1, x: at.x, y: at.y }],
    });
  }

  up() {
    return this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async tap(at: Point) {
    await this.down(at);
    await this.up();
  }
}

/** Whether the point lies on an empty part of a lane of the game, whatever its scale. */
function onEmptyLane(page: Page, at: Point) {
  return page.evaluate(
    ({ at, game }) =>
      document.elementFromPoint(at.x, at.y)?.closest(`${game} .lane`) != null &&
      document.elementFromPoint(at.x, at.y)?.closest('.tile') == null,
    { at, game: GAME },
  );
}

/** From the menu, one finger tap on "Piano Game": the game screen starts its entrance. */
async function tapPianoGame(page: Page): Promise<{ finger: Finger; button: Point }> {
  await openMenu(page);
  const finger = await Finger.on(page);
  const button = await centre(page.getByRole('button', { name: 'Piano Game' }));
  await finger.tap(button);
  await expect(page.locator(GAME)).toHaveCount(1);
  return { finger, button };
}

const tile = (page: Page, index: number) => page.locator(`${GAME} .tile[data-index="${index}"]`);

test('a burst of taps on "Piano Game" opens one game and leaves it waiting for its first tile', async ({
  page,
}) => {
  const { finger, button } = await tapPianoGame(page);
  // the burst goes on while the game scales in, until its entrance is over
  let onLane = 0;
  const touchable = () => page.locator(GAME).getAttribute('data-touchable');
  // well past the entrance; the clock stands still between each look and its tap
  for (let i = 0; i < 20; i++) {
    await page.clock.runFor(40);
    if ((await touchable()) === 'true') break;
    if (await onEmptyLane(page, button)) onLane++;
    await finger.tap(button);
  }
  expect(await touchable()).toBe('true');
  // the burst did land on the board's lanes on the way in
  expect(onLane).toBeGreaterThan(0);
  await page.clock.runFor(500);
  await expect(page.locator(GAME)).toHaveCount(1);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'NoteState.ready');
  // and the game plays from its start tile
  await finger.tap(await centre(tile(page, 0)));
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'NoteState.tapped');
});

test('a finger put down on a lane while the game scales in ends nothing when it lifts afterwards', async ({
  page,
}) => {
  const { finger, button } = await tapPianoGame(page);
  while (!(await onEmptyLane(page, button))) {
    await expect(page.locator(GAME)).toHaveAttribute('data-touchable', 'false');
    await page.clock.runFor(20);
  }
  await finger.down(button);
  await page.clock.runFor(500);
  await expect(page.locator(GAME)).toHaveAttribute('data-touchable', 'true');
  await finger.up();
  await page.clock.runFor(500);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'NoteState.ready');
});

test.describe('the lane touch that ends a game presses nothing in the finish dialog under the finger', () => {
  for (const button of ['.finish-menu', '.finish-replay']) {
    test(`over ${button}`, async ({ page }) => {
      await openMenu(page);
      await pressPianoGame(page);
      const finger = await Finger.on(page);
      // where the dialog puts the button, learnt from a first game's end
      await finger.tap(await emptyTopPoint(page));
      await page.clock.runFor(500);
      const spot = await centre(page.locator(`${DIALOG} ${button}`));
      // a fresh deal until the spot is an empty part of a lane
      for (let deal = 0; ; deal++) {
        await finger.tap(await centre(page.locator(`${DIALOG} .finish-replay`)));
        await page.clock.runFor(500);
        await expect(page.locator(DIALOG)).toHaveCount(0);
        if (await onEmptyLane(page, spot)) break;
        if (deal === 12) throw new Error('no deal left the spot empty');
        await finger.tap(await emptyTopPoint(page));
        await page.clock.runFor(500);
      }
      // one finger: the browser follows its lift with a click, where the dialog's button now is
      await finger.tap(spot);
      await page.clock.runFor(1000);
      await expect(page.locator(DIALOG)).toHaveCount(1);
      await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
      await expect(page.locator(GAME)).toHaveCount(1);
      // and the dialog's own tap on the same button works
      await finger.tap(spot);
      await page.clock.runFor(1000);
      await expect(page.locator(DIALOG)).toHaveCount(0);
    });
  }
});

test('a finger tap on a control that acts on the click still works once the screen is in', async ({
  page,
}) => {
  await openMenu(page);
  const finger = await Finger.on(page);
  await finger.tap(await centre(page.getByRole('button', { name: 'Lyric Video' })));
  await page.clock.runFor(1000);
  const lyric = page.locator('.route-page[data-route="/lyric"]');
  await expect(lyric).toHaveAttribute('data-touchable', 'true');
  const play = lyric.locator('media-play-button');
  await expect(play).toBeVisible();
  // the video's own play button answers the browser's click, which follows the lift of a taken touch
  await finger.tap(await centre(play));
  await expect.poll(() => lyric.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
});

test('a finger on the board makes no emulated mouse events and no click, and its tile is still taken', async ({
  page,
}) => {
  const { finger } = await tapPianoGame(page);
  while ((await page.locator(GAME).getAttribute('data-touchable')) !== 'true') await page.clock.runFor(50);
  await page.evaluate(() => {
    const fromTouch: string[] = [];
    (window as unknown as { fromTouch: string[] }).fromTouch = fromTouch;
    for (const type of ['mousedown', 'mouseup', 'click'])
      document.addEventListener(
        type,
        (e) => {
          const source = (e as UIEvent & { sourceCapabilities?: { firesTouchEvents: boolean } })
            .sourceCapabilities;
          if (source?.firesTouchEvents) fromTouch.push(e.type);
        },
        true,
      );
  });
  const start = await centre(tile(page, 0));
  await finger.tap(start);
  await expect(tile(page, 0)).toHaveAttribute('data-state', 'NoteState.tapped');
  // a mouse's own click comes after anything the touch made, in input order
  let mouseClicks = 0;
  await page.exposeFunction('mouseClicked', () => mouseClicks++);
  await page.evaluate(() =>
    document.addEventListener(
      'click',
      () => (window as unknown as { mouseClicked: () => void }).mouseClicked(),
      {
        capture: true,
        once: true,
      },
    ),
  );
  await page.mouse.click(start.x, start.y);
  await expect.poll(() => mouseClicks).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { fromTouch: string[] }).fromTouch)).toEqual([]);
});
