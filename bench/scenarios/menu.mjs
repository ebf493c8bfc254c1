// The menu at rest with its animations, then swipes between its two tabs.
const PAGER = '.route-page[data-route="/musicList"] section[aria-label="Menu"]';
const SWIPES = 5;

/** Opens the app and waits out the splash until the menu shows. */
export async function open(page, baseUrl) {
  await page.goto(`${baseUrl}/?ads=nofill`);
  await page.getByRole('tab', { name: 'Play' }).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
}

/** One finger across the pages in steps a frame apart; towards the left shows the next page. */
async function swipe(page, cdp, towards) {
  const box = await page.locator(PAGER).boundingBox();
  const y = box.y + box.height / 2;
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const steps = 12;
  const point = (i) => ({ x: box.x + box.width * (from + ((to - from) * i) / steps), y });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** `seconds` at rest, then five swipes a second apart, left and right in turn. */
export async function play(page, seconds) {
  await page.waitForTimeout(seconds * 1000);
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < SWIPES; i++) {
    await swipe(page, cdp, i % 2 === 0 ? 'left' : 'right');
    await page.waitForTimeout(1000);
  }
  await cdp.detach();
}

export const scenario = 'menu';
