// The baseline: a page that moves one box by a transform every frame and does nothing else, served beside
// the game and touched as its scenario touches the game: not at all, taps at a player's rate, or swipes.
import { pauses, swipeFor, tapAt } from './finger.mjs';
import { tapProbe } from './gamePage.mjs';

const PATH = '/__bench-bare.html';
const BODY = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;touch-action:none}#box{width:40px;height:40px;background:#446}</style></head>
<body><div id="box"></div><script>
const box = document.getElementById('box');
const loop = (t) => { box.style.transform = 'translateX(' + (t / 20) % 300 + 'px)'; requestAnimationFrame(loop); };
requestAnimationFrame(loop);
</script></body></html>`;
/** A player's taps: two to three a second. */
const TAP_PAUSE_MS = [300, 600];

export const scenario = 'bare';

export async function open(page, baseUrl) {
  await page.route(`${baseUrl}${PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: BODY }));
  await page.goto(`${baseUrl}${PATH}`);
  await page.waitForTimeout(500);
}

async function tapFor(page, cdp, seconds) {
  const pause = pauses(...TAP_PAUSE_MS);
  const viewport = page.viewportSize();
  const end = Date.now() + seconds * 1000;
  let taps = 0;
  while (Date.now() < end) {
    await tapAt(cdp, { x: viewport.width / 2, y: viewport.height * 0.7 });
    taps++;
    await new Promise((resolve) => setTimeout(resolve, pause()));
  }
  return taps;
}

/** Touched as `input` says (`rest`, `taps` or `swipes`) for `seconds`. */
export function playAs(input) {
  return async (page, seconds, { cdp }) => {
    const viewport = page.viewportSize();
    if (input === 'taps') {
      // timed as the game's taps are
      await page.evaluate(tapProbe);
      const taps = await tapFor(page, cdp, seconds);
      return { taps, latencies: await page.evaluate(() => window.__benchProbe.latencies) };
    }
    if (input === 'swipes') await swipeFor(cdp, { x: 0, y: 0, ...viewport }, seconds);
    else await page.waitForTimeout(seconds * 1000);
    return {};
  };
}

export const play = playAs('rest');
