import type { CDPSession } from '@playwright/test';
import { openGame, runPastSplash } from './app';
import { emptyTopPoint, GAME, type Point, pressPianoGame } from './board';
import { expect, type Locator, NO_ADS, type Page, test } from './fixtures';

/** The game's own screens, with no test ad covering them. */

const DIALOG = '.route-dialog';

const tile = (page: Page, index: number) => page.locator(`${GAME} .tile[data-index="${index}"]`);

async function centre(locator: Locator): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing there');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Fingers on the screen, each with its own id, pressed and lifted one at a time as a person does. */
class Fingers {
  private readonly down = new Map<number, Point>();
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private points() {
    return [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y }));
  }

  async press(id: number, at: Point) {
    this.down.set(id, at);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: this.points() });
  }

  /** Lifts every finger at once. */
  async liftAll() {
    this.down.clear();
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** Where every lane's tiles sit and how far the rows have slid: the whole look of the board. */
function boardLook(page: Page) {
  return page.evaluate((game) => {
    const rows = document.querySelector(`${game} .board-rows`);
    return {
      slide: rows ? new DOMMatrix(getComputedStyle(rows).transform).m42 : null,
      // by note, since a new game deals its tiles to other lanes
      tiles: [...document.querySelectorAll<HTMLElement>(`${game} .tile`)]
        .map((t) => {
          const r = t.getBoundingClientRect();
          return [Number(t.dataset.index), t.dataset.state, Math.round(r.top), Math.round(r.bottom)] as const;
        })
        .sort((a, b) => a[0] - b[0]),
    };
  }, GAME);
}

const dialogShown = (page: Page) => expect(page.locator(DIALOG)).toBeVisible();
/** The score is drawn with the frame after the change: run the page clock by one before reading it. */
async function score(page: Page, expected: string) {
  await page.clock.runFor(20);
  await expect(page.locator(`${GAME} .points-box`)).toHaveAttribute('data-score', expected);
}

test.describe('replay gives the board of a fresh game, however the last game ended', () => {
  const endings: [string, (page: Page) => Promise<void>][] = [
    [
      'a miss',
      async (page) => {
        await tile(page, 0).tap();
        await page.clock.runFor(3000);
      },
    ],
    [
      'a touch on an empty lane before the start',
      async (page) => page.touchscreen.tap(...xy(await emptyTopPoint(page))),
    ],
    [
      'a touch on an empty lane during a row',
      async (page) => {
        await tile(page, 0).tap();
        await page.clock.runFor(200);
        await page.touchscreen.tap(...xy(await emptyTopPoint(page)));
      },
    ],
  ];
  for (const [name, end] of endings) {
    for (const replayTaps of [1, 2]) {
      test(`after ${name}, replay tapped ${replayTaps === 1 ? 'once' : 'twice quickly'}`, async ({
        page,
      }) => {
        await openGame(page);
        const fresh = await boardLook(page);
        await end(page);
        await page.clock.runFor(1000);
        await dialogShown(page);
        const replay = await centre(page.locator(`${DIALOG} .finish-replay`));
        for (let i = 0; i < replayTaps; i++) await page.touchscreen.tap(replay.x, replay.y);
        await page.clock.runFor(1000);
        await expect(page.locator(DIALOG)).toHaveCount(0);
        await expect.poll(() => boardLook(page)).toEqual(fresh);
        // and it plays: the start tile scores, a touch between tiles ends it
        await tile(page, 0).tap();
        await score(page, '1');
        await page.touchscreen.tap(...xy(await emptyTopPoint(page)));
        await page.clock.runFor(300);
        await dialogShown(page);
      });
    }
  }
});

function xy(p: Point): [number, number] {
  return [p.x, p.y];
}

test.describe('several fingers and held tiles', () => {
  test('a tile held while it slides away scores once and ends nothing', async ({ page }) => {
    await openGame(page);
    const fingers = await Fingers.on(page);
    await fingers.press(1, await centre(tile(page, 0)));
    await page.clock.runFor(350);
    await fingers.liftAll();
    await page.clock.runFor(50);
    await score(page, '1');
    await expect(page.locator(DIALOG)).toHaveCount(0);
  });

  test('a second finger tapping an empty lane ends the game while the first holds a tile', async ({
    page,
  }) => {
    await openGame(page);
    const fingers = await Fingers.on(page);
    await fingers.press(1, await centre(tile(page, 0)));
    await page.clock.runFor(100);
    await fingers.press(2, await emptyTopPoint(page));
    await page.clock.runFor(50);
    // with two fingers down a browser makes no click, so only the touches themselves can tell
    await fingers.liftAll();
    await page.clock.runFor(300);
    await dialogShown(page);
  });

  test('a touch on an empty part ends the game even when a tile slides under it before the lift', async ({
    page,
  }) => {
    // one row below a tile of the top rows, in its own lane: empty while the board stands still, covered
    // once the first row has run; a deal may stack every such tile on the one below it, so a fresh game
    // is dealt until one does not
    let spot: { point: Point; index: number; place: number } | null = null;
    for (let deal = 0; deal < 8 && !spot; deal++) {
      await openGame(page);
      spot = await page.evaluate((game) => {
        for (const t of document.querySelectorAll<HTMLElement>(`${game} .tile`)) {
          const index = Number(t.dataset.index);
          if (index < 2) continue;
          const r = t.getBoundingClientRect();
          const point = { x: r.left + r.width / 2, y: r.top + r.height * 1.5 };
          const place = Number(t.closest<HTMLElement>('[data-place]')?.dataset.place);
          if (document.elementFromPoint(point.x, point.y)?.classList.contains('lane'))
            return { point, index, place };
        }
        return null;
      }, GAME);
    }
    if (!spot) throw new Error('no empty spot below a tile');
    const { point } = spot;
    const fingers = await Fingers.on(page);
    // the finger goes down before the rows move, so nothing can be under it yet; a second finger starts
    await fingers.press(1, point);
    await fingers.press(2, await centre(tile(page, 0)));
    await expect(tile(page, 0)).toHaveAttribute('data-state', 'NoteState.tapped');
    // the first row ends: every tile moves down a row, and the one above the finger now lies under it
    // (the page clock ends the row; the compositor slides on its own clock, so the board's rows tell)
    await page.clock.runFor(620);
    const placeOf = (index: number) =>
      page.evaluate(
        ([game, i]) =>
          Number(
            document.querySelector(`${game} .tile[data-index="${i}"]`)?.closest<HTMLElement>('[data-place]')
              ?.dataset.place,
          ),
        [GAME, index] as const,
      );
    await expect.poll(() => placeOf(spot.index)).toBe(spot.place - 1);
    await fingers.liftAll();
    await page.clock.runFor(300);
    await dialogShown(page);
  });
});

test('a query string on the address changes nothing: the song loads from the app', async ({ page }) => {
  const songs: string[] = [];
  page.on('response', (r) => {
    if (r.url().includes('Orvandel.mp3')) songs.push(`${new URL(r.url()).pathname} ${r.status()}`);
  });
  await openGame(page, '/?bg=1&utm_source=share');
  await tile(page, 0).tap();
  await expect
    .poll(() => songs)
    .toContainEqual(expect.stringMatching(/^\/assets\/sounds\/Orvandel\.mp3 20[06]$/));
});

test('the song is fetched and decoded once, while the splash shows, however many games follow', async ({
  page,
}) => {
  // the game's player asks for the song by XHR; the song tab's own copy is a fetch
  const decodes: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('Orvandel.mp3') && r.resourceType() === 'xhr') decodes.push(r.url());
  });
  await page.clock.install();
  await page.goto(NO_ADS);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  await page.clock.runFor(3000);
  await expect.poll(() => decodes.length).toBe(1);
  await page.clock.runFor(5500);
  for (let game = 0; game < 2; game++) {
    await pressPianoGame(page);
    await tile(page, 0).tap();
    await page.evaluate(() => history.back());
    await page.clock.runFor(1000);
    await expect(page.locator('.route-page[data-route="/game"]')).toHaveCount(0);
  }
  expect(decodes).toHaveLength(1);
});

test('the dividers run from red at the top to green at the bottom', async ({ page }) => {
  await openGame(page);
  const colours = await page
    .locator(`${GAME} .line-divider`)
    .first()
    .evaluate((divider) => {
      // the bar's own paint, read back from a canvas of its gradient at the bar's size
      const { width, height } = divider.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(width);
      canvas.height = Math.ceil(height);
      const ctx = canvas.getContext('2d')!;
      const angle = /linear-gradient\(([\d.]+)deg/.exec(getComputedStyle(divider).backgroundImage)?.[1];
      const radians = (Number(angle) * Math.PI) / 180;
      const [dx, dy] = [Math.sin(radians), -Math.cos(radians)];
      const half = (Math.abs(width * dx) + Math.abs(height * dy)) / 2;
      const [cx, cy] = [width / 2, height / 2];
      const g = ctx.createLinearGradient(cx - dx * half, cy - dy * half, cx + dx * half, cy + dy * half);
      g.addColorStop(0, '#f44336');
      g.addColorStop(1, '#4caf50');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      const at = (y: number) => [...ctx.getImageData(0, y, 1, 1).data.slice(0, 3)];
      return { top: at(0), bottom: at(canvas.height - 1), height };
    });
  expect(colours.height).toBeCloseTo(page.viewportSize()!.height, 0);
  for (const [got, want] of [
    [colours.top, [244, 67, 54]],
    [colours.bottom, [76, 175, 80]],
  ]) {
    for (let i = 0; i < 3; i++) expect(Math.abs(got[i] - want[i])).toBeLessThanOrEqual(2);
  }
});

/** For every shine on the page, how far its highlight copy sits from its text, at four points of the sweep. */
function shineOffsets(page: Page) {
  return page.evaluate(() => {
    const offsets: number[] = [];
    for (const shine of document.querySelectorAll<HTMLElement>('.shine')) {
      const base = shine.querySelector('.shine-base')!;
      const copy = shine.querySelector('.shine-highlight')!;
      for (const t of [0, 0.25, 0.5, 0.75]) {
        for (const a of shine.getAnimations({ subtree: true })) {
          a.pause();
          a.currentTime = t * 1500;
        }
        // where the glyphs are, not where the boxes are
        const textBox = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect();
        };
        const [b, c] = [textBox(base), textBox(copy)];
        offsets.push(Math.abs(b.left - c.left) + Math.abs(b.top - c.top), Math.abs(b.width - c.width));
      }
    }
    return offsets;
  });
}

test('the shine copy sits exactly on its text, short or long', async ({ page }) => {
  await page.clock.install();
  await page.goto(NO_ADS);
  // "Loading..." on the splash
  const splash = await shineOffsets(page);
  await runPastSplash(page);
  await pressPianoGame(page);
  await tile(page, 0).tap();
  await score(page, '1');
  // a one-digit score in the game
  const score1 = await shineOffsets(page);
  await page.touchscreen.tap(...xy(await emptyTopPoint(page)));
  await page.clock.runFor(1000);
  await dialogShown(page);
  // the finish dialog's "Your Score: 1", a long line
  const dialog = await shineOffsets(page);
  for (const offsets of [splash, score1, dialog]) {
    expect(offsets.length).toBeGreaterThan(0);
    expect(Math.max(...offsets)).toBeLessThan(0.5);
  }
});

test.describe('on a phone turned sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the app shows in a centred portrait frame and the finish dialog fits in it', async ({ page }) => {
    await openGame(page);
    const frame = (await page.locator('#root').boundingBox())!;
    expect(frame.width).toBeCloseTo(390 * 0.75, 0);
    expect(frame.x + frame.width / 2).toBeCloseTo(422, 0);
    await page.touchscreen.tap(...xy(await emptyTopPoint(page)));
    await page.clock.runFor(1000);
    await dialogShown(page);
    for (const button of ['.finish-menu', '.finish-replay']) {
      const box = (await page.locator(`${DIALOG} ${button}`).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(390);
      expect(box.x).toBeGreaterThanOrEqual(frame.x);
      expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
    }
    await page.screenshot({ path: test.info().outputPath('finish-dialog-landscape.png') });
  });
});

test('a burst of back presses stays inside the app', async ({ page }) => {
  await page.clock.install();
  await page.goto(NO_ADS);
  await runPastSplash(page);
  await expect(page.getByRole('button', { name: 'Piano Game' })).toBeVisible();
  const origin = new URL(page.url()).origin;
  await page.evaluate(() => {
    const counted = window as unknown as { backPresses: number };
    counted.backPresses = 0;
    addEventListener('popstate', () => counted.backPresses++);
    history.back();
    history.back();
    history.back();
  });
  await page.clock.runFor(500);
  // every press has reached the page, which is still the app's
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { backPresses: number }).backPresses))
    .toBe(3);
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.getByText('Quit Game ?').first()).toBeVisible();
});
