// Touches as a finger makes them, through CDP's touch input: the browser hit-tests and delivers them as
// it would a touch screen's, so their delivery to the page is part of what is measured.

/** How long a finger rests on the glass for a tap. */
export const TAP_HOLD_MS = 70;
/** A swipe across the screen takes about a quarter second, a move per frame. */
const SWIPE_MS = 250;
const MOVE_EVERY_MS = 16;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A tap at a point: down, held, up. */
export async function tapAt(cdp, point, holdMs = TAP_HOLD_MS) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await sleep(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A tap at the middle of an element found by a locator. */
export async function tapLocator(cdp, locator, options = {}) {
  await locator.waitFor({ timeout: options.timeout ?? 20_000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await tapAt(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** One finger from `from` to `to` in a move per frame. */
export async function swipe(cdp, from, to, durationMs = SWIPE_MS) {
  const steps = Math.max(1, Math.round(durationMs / MOVE_EVERY_MS));
  const at = (i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await sleep(MOVE_EVERY_MS);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Seeded pauses between `min` and `max` ms, the same sequence every run, so paired runs get the same rhythm. */
export function pauses(min, max, seed = 12345) {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) & 0x7fffffff;
    return min + ((max - min) * state) / 0x7fffffff;
  };
}

/** Swipes to the left and to the right in turn across the middle of `box`, one every `everyMs`, for `seconds`. */
export async function swipeFor(cdp, box, seconds, everyMs = 1000) {
  const y = box.y + box.height / 2;
  const left = { x: box.x + box.width * 0.85, y };
  const right = { x: box.x + box.width * 0.15, y };
  const end = Date.now() + seconds * 1000;
  let swipes = 0;
  while (Date.now() + SWIPE_MS < end) {
    const started = Date.now();
    await (swipes % 2 === 0 ? swipe(cdp, left, right) : swipe(cdp, right, left));
    swipes++;
    await sleep(Math.max(0, everyMs - (Date.now() - started)));
  }
  return swipes;
}
