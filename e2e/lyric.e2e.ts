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
  await page.clock.runFor(8500);
  await page.getByRole('button', { name: 'Lyric Video' }).click();
  await page.clock.runFor(500);
  await expect(page.locator(`${SCREEN} [role="status"]`)).toHaveText('Loading');
  release();
  await expect(page.locator(`${SCREEN} media-controller`)).toBeVisible();
  await expect(page.locator(`${SCREEN} [role="status"]`)).toHaveCount(0);
}

const video = (page: Page) => page.locator(`${SCREEN} video`);
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    paused: v.paused,
    rate: v.playbackRate,
    loop: v.loop,
    inline: v.hasAttribute('playsinline'),
    ratio: v.videoWidth / v.videoHeight,
  }));

test('the lyric video: loading, then a paused looping video whose controls play, pause and change speed', async ({
  page,
}) => {
  await openLyrics(page);
  const start = await videoState(page);
  expect(start).toMatchObject({ paused: true, loop: true, inline: true, rate: 1 });
  await expect(page.getByText('Orvandel - Video Sub').first()).toBeVisible();

  const play = page.locator(`${SCREEN} media-play-button`);
  await play.click();
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(0.3);
  await play.click();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  const stopped = (await videoState(page)).time;
  await page.waitForTimeout(400);
  expect((await videoState(page)).time).toBe(stopped);

  await page.locator(`${SCREEN} media-playback-rate-menu-button`).click();
  const speeds = page.locator(`${SCREEN} media-playback-rate-menu [role="menuitemradio"]`);
  await expect(speeds).toHaveText(['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x']);
  await speeds.last().click();
  await expect.poll(async () => (await videoState(page)).rate).toBe(2);

  // while playing at double speed, the time runs about twice as fast as the wall clock
  await play.click();
  // the window opens once the video has started again, so its start-up delay is not counted
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(stopped + 0.05);
  const before = await videoState(page);
  const wallStart = Date.now();
  await page.waitForTimeout(1000);
  const after = await videoState(page);
  const ratio = (after.time - before.time) / ((Date.now() - wallStart) / 1000);
  expect(ratio).toBeGreaterThan(1.5);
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
  const scrollable = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  expect(scrollable).toBeGreaterThan(0);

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
    await page.setViewportSize(viewport);
    await openLyrics(page);
    const area = await page.locator(`${SCREEN} .lyric-video-area`).boundingBox();
    const frame = await page.locator(`${SCREEN} .lyric-video-frame`).boundingBox();
    const list = await page.locator(`${SCREEN} .lyric-list`).boundingBox();
    if (!area || !frame || !list) throw new Error('no layout');
    const { ratio } = await videoState(page);
    expect(frame.width / frame.height).toBeCloseTo(ratio, 1);
    expect(frame.y).toBeGreaterThanOrEqual(area.y - 0.5);
    expect(frame.y + frame.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
    expect(Math.abs(area.height - list.height)).toBeLessThan(2);
    await page.clock.runFor(1500);
    await page.screenshot({ path: testInfo.outputPath(`lyric-${device}.png`) });
  });
}
