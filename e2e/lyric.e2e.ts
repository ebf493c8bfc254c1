import { runPastSplash, WINDOW_SHAPES } from './app';
import { expect, NO_ADS, type Page, test } from './fixtures';

// the test holds the video back to see the loading view, which a service worker's answer would bypass
test.use({ serviceWorkers: 'block' });

const SCREEN = '.route-page[data-route="/lyric"]';

/** From the menu to the lyric screen, with the video held until `release` is called. */
async function openLyrics(page: Page) {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/sounds/Orvandel.mp4', async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
  await page.goto(NO_ADS);
  await runPastSplash(page);
  await page.getByRole('button', { name: 'Lyric Video' }).click();
  await page.clock.runFor(500);
  await expect(page.locator(`${SCREEN} [role="status"]`)).toHaveText('Loading');
  release();
  await expect(page.locator(`${SCREEN} media-controller`)).toBeVisible();
  await expect(page.locator(`${SCREEN} [role="status"]`)).toHaveCount(0);
}

const video = (page: Page) => page.locator(`${SCREEN} video`);
/**
 * Reads all the fields in one evaluate, so they describe the same moment. `ratio` is NaN (0 / 0)
 * until the video's metadata has given its size.
 */
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
    loop: v.loop,
    inline: v.hasAttribute('playsinline'),
    ratio: v.videoWidth / v.videoHeight,
  }));

/** Resolves after the page has drawn `count` more frames: time for a running video to move on. */
const frames = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        // With n = 20 the twentieth callback brings `left` to 0 and resolves; a count of 0 or less
        // still waits for one frame. The installed clock also replaces requestAnimationFrame, so
        // these callbacks arrive because `openLyrics` leaves the clock running; on a paused clock
        // this would hang.
        let left = n;
        const step = () => (--left <= 0 ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    count,
  );

test('the lyric video: loading, then a paused looping video whose controls play, pause and change speed', async ({
  page,
}) => {
  await openLyrics(page);
  const start = await videoState(page);
  expect(start).toMatchObject({ paused: true, loop: true, inline: true, rate: 1 });
  await expect(page.getByText('Orvandel - Video Sub').first()).toBeVisible();

  const play = page.locator(`${SCREEN} media-play-button`);
  await play.click();
  // Polled with a longer limit because playback starts in real time, after the click has returned.
  // Passing 0.3 seconds shows the video really runs, not just that it left the paused state.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  // the controller keeps the time as a property of its own, never as an attribute that restyles it
  const host = await page.locator(`${SCREEN} media-controller`).evaluate((c) => ({
    attribute: c.hasAttribute('mediacurrenttime'),
    time: (c as { mediaCurrentTime?: number }).mediaCurrentTime,
  }));
  expect(host.attribute).toBe(false);
  expect(host.time).toBeGreaterThan(0);
  await play.click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  // Taken after the poll has seen the pause, since a time read earlier could still grow. It is
  // also the baseline for the check at double speed below.
  const stopped = (await videoState(page)).time;
  // a paused video stands still however many frames the page draws
  await frames(page, 20);
  expect((await videoState(page)).time).toBe(stopped);

  await page.locator(`${SCREEN} media-playback-rate-menu-button`).click();
  const speeds = page.locator(`${SCREEN} media-playback-rate-menu [role="menuitemradio"]`);
  await expect(speeds).toHaveText(['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x']);
  await speeds.last().click();
  await expect.poll(async () => (await videoState(page)).rate).toBe(2);
  await expect(page.locator(`${SCREEN} media-playback-rate-menu-button`)).toHaveAttribute(
    'mediaplaybackrate',
    '2',
  );

  // it plays on at that rate
  await play.click();
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(stopped + 0.05);
  expect(await videoState(page)).toMatchObject({ paused: false, rate: 2 });
});

test('the animated icons play their repeating second as a film of its frames, and draw no more', async ({
  page,
}) => {
  // Init scripts run at navigation, before the page's own, so this must come before `openLyrics`.
  // The counter covers each `fill` on a 2D canvas context anywhere in the page, not just those of
  // the icons.
  await page.addInitScript(() => {
    const w = window as unknown as { __iconDrawings: number };
    w.__iconDrawings = 0;
    const proto = CanvasRenderingContext2D.prototype;
    const fill = proto.fill as (this: CanvasRenderingContext2D, ...rest: unknown[]) => void;
    // A plain function rather than an arrow, because `this` must be the context being drawn on.
    // The arguments are passed through so that a path or a fill rule still reaches the real
    // `fill`.
    proto.fill = function (this: CanvasRenderingContext2D, ...rest: unknown[]) {
      w.__iconDrawings++;
      fill.apply(this, rest);
    } as typeof proto.fill;
  });
  await openLyrics(page);
  // the icons' first pass takes two seconds; their last second is filmed a few frames at a time after it
  await page.clock.runFor(4000);
  const icons = page.locator(`${SCREEN} [data-testid="flare-actor"]`);
  await expect(icons).toHaveCount(3);
  const films = await icons.evaluateAll((boxes) =>
    boxes.map((box) => {
      // The first canvas is the live drawing, the second the film. Without a second one `film` is
      // undefined and `frames` is 0, so the comparison below fails instead of this callback
      // throwing.
      const [live, film] = box.querySelectorAll('canvas');
      return {
        live: live.style.visibility,
        frames: film ? film.width / live.width : 0,
        film: film?.getAnimations().map((a) => a.playState),
      };
    }),
  );
  // The film is a strip of frames, each as wide as the live canvas: a 100 pixel canvas needs a
  // 6000 pixel film to give 60.
  expect(films).toEqual(Array(3).fill({ live: 'hidden', frames: 60, film: ['running'] }));
  const drawings = () =>
    page.evaluate(() => (window as unknown as { __iconDrawings: number }).__iconDrawings);
  const before = await drawings();
  await page.clock.runFor(1000);
  expect(await drawings()).toBe(before);
});

/** What the browser does when the player switches away from the page, or back to it. */
async function setPageHidden(page: Page, hidden: boolean) {
  return page.evaluate(
    ({ s, hidden }) => {
      // Own properties on `document` hide the built-in getters. They must be configurable, or the
      // second call, which shows the page again, would throw when it redefines them.
      for (const [name, value] of [
        ['hidden', hidden],
        ['visibilityState', hidden ? 'hidden' : 'visible'],
      ] as const)
        Object.defineProperty(document, name, { configurable: true, get: () => value });
      // Dispatching runs the listeners before it returns, and `pause()` and `play()` change
      // `paused` at once, so the next line already sees what the page did in response.
      document.dispatchEvent(new Event('visibilitychange'));
      return document.querySelector<HTMLVideoElement>(`${s} video`)!.paused;
    },
    { s: SCREEN, hidden },
  );
}

test('hiding the page pauses the playing video and showing it resumes it; a paused video stays paused', async ({
  page,
}) => {
  await openLyrics(page);
  const play = page.locator(`${SCREEN} media-play-button`);
  await play.click();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);

  expect(await setPageHidden(page, true)).toBe(true);
  const hiddenAt = (await videoState(page)).time;
  expect(await setPageHidden(page, false)).toBe(false);
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(hiddenAt + 0.05);

  await play.click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  // The second round starts from a pause made by the player. Showing the page must leave `paused`
  // true here, where the first round expected false.
  expect(await setPageHidden(page, true)).toBe(true);
  expect(await setPageHidden(page, false)).toBe(true);
});

test('the seek bar: a tap seeks there, the keys step, and it shows the time as a slider', async ({
  page,
}) => {
  await openLyrics(page);
  const bar = page.locator(`${SCREEN} [role="slider"][aria-label="seek"]`);
  const duration = await video(page).evaluate((v: HTMLVideoElement) => v.duration);
  const box = await page.locator(`${SCREEN} .seek-bar-track`).boundingBox();
  if (!box) throw new Error('no layout');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Zero digits allow a difference of under half a second. The video lasts 2:31 and a fraction, so
  // its middle lies a little past 75 seconds, which the slider reports as 75 and the display as
  // 1:15.
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(duration / 2, 0);
  await expect(bar).toHaveAttribute('aria-valuenow', String(Math.floor(duration / 2)));
  await expect(page.locator(`${SCREEN} .time-display`)).toHaveText(/^1:15 \/ 2:31$/, { useInnerText: true });

  // The key presses go to the focused element. One ArrowLeft steps back 10 seconds, from about 75
  // to about 65, and Home goes to exactly 0.
  await bar.focus();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await videoState(page)).time).toBeCloseTo(duration / 2 - 10, 0);
  await page.keyboard.press('Home');
  await expect.poll(async () => (await videoState(page)).time).toBe(0);
  await expect(bar).toHaveAttribute('aria-valuetext', '0 seconds of 2 minutes, 31 seconds');
});

test('the lyric list scrolls while the video stays, and the back key returns to the menu', async ({
  page,
}) => {
  await openLyrics(page);
  const list = page.locator(`${SCREEN} .lyric-list`);
  await expect(list).toContainText('Streetlights hum a silver tune');
  const frameBefore = await page.locator(`${SCREEN} .lyric-video-frame`).boundingBox();
  const listBox = await list.boundingBox();
  if (!frameBefore || !listBox) throw new Error('no layout');
  // Without overflow the wheel would move nothing, so this makes a list that is too short fail
  // here with a clear cause.
  const scrollable = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(scrollable).toBeGreaterThan(0);

  // A wheel event goes to whatever lies under the pointer, so the mouse must be over the list
  // first.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  await page.mouse.wheel(0, listBox.height / 2);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
  expect(await page.locator(`${SCREEN} .lyric-video-frame`).boundingBox()).toEqual(frameBefore);
  expect(await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop ?? 0])).toEqual([
    0, 0,
  ]);

  await page.goBack();
  await page.clock.runFor(500);
  await expect(page.locator(SCREEN)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lyric Video' })).toBeVisible();
});

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test(`on a ${device} the video keeps its aspect inside the upper half`, async ({ page }, testInfo) => {
    // Set before the page loads, so the screen is laid out at this size from the start instead of
    // being resized into it.
    await page.setViewportSize(viewport);
    await openLyrics(page);
    const area = await page.locator(`${SCREEN} .lyric-video-area`).boundingBox();
    const frame = await page.locator(`${SCREEN} .lyric-video-frame`).boundingBox();
    const list = await page.locator(`${SCREEN} .lyric-list`).boundingBox();
    if (!area || !frame || !list) throw new Error('no layout');
    const { ratio } = await videoState(page);
    // One digit allows the two ratios to differ by less than 0.05, which leaves room for rounding
    // to pixels. The half pixels below serve the same purpose.
    expect(frame.width / frame.height).toBeCloseTo(ratio, 1);
    expect(frame.y).toBeGreaterThanOrEqual(area.y - 0.5);
    expect(frame.y + frame.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
    expect(Math.abs(area.height - list.height)).toBeLessThan(2);
    await page.clock.runFor(1500);
    await page.screenshot({ path: testInfo.outputPath(`lyric-${device}.png`) });
  });
}

/**
 * Edges in pixels from the window's top left corner, as getBoundingClientRect gives them, so item,
 * menu and window can be compared directly.
 */
interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where a rate item of the speed menu lies, where its menu lies, and whether anything covers it. */
const rateGeometry = (page: Page, rate: string) =>
  page.evaluate(
    ({ s, rate }) => {
      // The items live in the menu's shadow root, which `document.querySelector` does not enter,
      // although Playwright's locators do.
      const menu = document.querySelector(`${s} media-playback-rate-menu`)!;
      const item = [...menu.shadowRoot!.querySelectorAll('[role="menuitemradio"]')].find(
        (i) => i.textContent?.trim() === rate,
      )!;
      const box = ({ top, bottom, left, right }: DOMRect) => ({ top, bottom, left, right });
      const r = item.getBoundingClientRect();
      // nothing lies over it: its middle and its top and bottom edges all reach the item
      const x = r.left + r.width / 2;
      // Hit testing is done on the shadow root, as the document would answer with the host
      // element. The edge points sit 2 pixels inside, and a point outside the window hits nothing,
      // which counts as covered.
      const uncovered = [r.top + 2, r.top + r.height / 2, r.bottom - 2].every((y) => {
        const hit = menu.shadowRoot!.elementFromPoint(x, y);
        return !!hit && item.contains(hit);
      });
      const window = { top: 0, left: 0, bottom: innerHeight, right: innerWidth };
      return { item: box(r), menu: box(menu.getBoundingClientRect()), window, uncovered };
    },
    { s: SCREEN, rate },
  );

const within = (inner: Box, outer: Box) =>
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5 &&
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5;

/** Whether the rate item shows whole, with nothing over it, inside its menu and the window. */
async function rateInSight(page: Page, rate: string) {
  // Being inside the window is not enough: an item scrolled out of the menu can still have a box
  // within the window.
  const { item, menu, window, uncovered } = await rateGeometry(page, rate);
  return within(item, menu) && within(item, window) && uncovered;
}

const menuScroll = (page: Page) =>
  page.evaluate(
    (s) =>
      document.querySelector(`${s} media-playback-rate-menu`)!.shadowRoot!.querySelector('slot:not([name])')!
        .scrollTop,
    SCREEN,
  );

/**
 * A finger drags a third of the open menu's height, up (-1) to bring lower rates into sight or down (1)
 * for higher ones, and rests a few frames before it lifts, so the menu does not fling on.
 */
async function dragMenu(page: Page, direction: 1 | -1) {
  const box = await page.locator(`${SCREEN} media-playback-rate-menu`).boundingBox();
  if (!box) throw new Error('no menu');
  // `page.touchscreen` offers just a tap, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // The path is centred on the menu. For a 300 pixel menu with its top at 0 and direction -1, the
  // finger goes from 200 up to 100.
  const from = box.y + box.height / 2 - (direction * box.height) / 6;
  const to = from + (direction * box.height) / 3;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from, id: 1 }] });
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + ((to - from) * i) / 6, id: 1 }],
    });
  await frames(page, 3);
  // Repeats the last position after the pause, so the final movement before the lift has no speed.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: to, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** -1 while the rate lies below the menu's visible part, 1 while above it. */
const wayTo = (page: Page, rate: string) =>
  rateGeometry(page, rate).then(({ item, menu }) => (item.top < menu.top ? 1 : -1));

const RATES = ['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x'];

for (const [shape, viewport] of WINDOW_SHAPES) {
  test(`on ${shape} every playback rate can be brought into sight and chosen`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openLyrics(page);
    // the bar leaves the seek bar room for a finger at every shape
    const seekBar = await page.locator(`${SCREEN} .seek-bar`).boundingBox();
    expect(seekBar?.width ?? 0).toBeGreaterThanOrEqual(48);
    // a compact bar offers the speeds behind its "more" button
    const more = page.locator(`${SCREEN} .video-more-button`);
    if (await more.isVisible()) await more.tap();
    else await page.locator(`${SCREEN} media-playback-rate-menu-button`).tap();
    await expect(page.locator(`${SCREEN} media-playback-rate-menu`)).toBeVisible();
    await expect.poll(() => rateInSight(page, '0.25x')).toBe(true);
    for (const rate of RATES) {
      while (!(await rateInSight(page, rate))) {
        const before = await menuScroll(page);
        const direction = await wayTo(page, rate);
        await dragMenu(page, direction);
        // the drag lands once the menu has moved that way or shows the rate; a menu that can scroll no
        // further while the rate is still out of sight fails the test here
        await expect
          .poll(
            async () =>
              (await rateInSight(page, rate)) || ((await menuScroll(page)) - before) * direction < 0,
            {
              message: `${rate} out of reach at ${before}: ${JSON.stringify(await rateGeometry(page, rate))}`,
            },
          )
          .toBe(true);
      }
    }
    const fastest = page.locator(`${SCREEN} media-playback-rate-menu [role="menuitemradio"]`).last();
    await fastest.tap();
    await expect.poll(async () => (await videoState(page)).rate).toBe(2);
  });
}
