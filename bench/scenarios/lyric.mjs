// The lyric screen: its video started by a touch on play, measured once its controls have hidden.
import { tapLocator } from '../finger.mjs';

const SCREEN = '.route-page[data-route="/lyric"]';

export const scenario = 'lyric';
export const bare = 'rest';

/** From the menu to the lyric screen by touches, the video playing and its controls hidden. */
export async function open(page, baseUrl, { cdp }) {
  await page.goto(`${baseUrl}/?ads=nofill`);
  await tapLocator(cdp, page.getByRole('button', { name: 'Lyric Video' }));
  await page.locator(`${SCREEN} media-play-button`).waitFor({ timeout: 20_000 });
  // a finger goes for the button once the screen has come in, not while it scales in
  await page.waitForFunction((s) => getComputedStyle(document.querySelector(s)).transform === 'none', SCREEN);
  await tapLocator(cdp, page.locator(`${SCREEN} media-play-button`));
  await page.waitForFunction((s) => {
    const video = document.querySelector(`${s} video`);
    return video && !video.paused && video.currentTime > 0;
  }, SCREEN);
  // the controls hide a while after the last touch, as a player watching would leave them
  await page
    .locator(`${SCREEN} media-controller[userinactive]`)
    .waitFor({ state: 'attached', timeout: 20_000 });
}

/** Lets it play for `seconds`; fails when the video stopped or the controls came back. */
export async function play(page, seconds) {
  await page.waitForTimeout(seconds * 1000);
  const state = await page.evaluate((s) => {
    const video = document.querySelector(`${s} video`);
    const controls = document.querySelector(`${s} media-controller`);
    return { playing: !!video && !video.paused, hidden: !!controls?.hasAttribute('userinactive') };
  }, SCREEN);
  if (!state.playing) throw new Error('the lyric video stopped');
  if (!state.hidden) throw new Error('the lyric controls showed again');
}
