// The game as a player reaches it: from the menu by a touch, then played by touch.
import { readFileSync } from 'node:fs';
import { tapLocator } from './finger.mjs';
import { MENU_READY } from './menuPage.mjs';
import { answerTouchRequests } from './touchRequests.mjs';

const autoplay = readFileSync(new URL('./autoplay.js', import.meta.url), 'utf8');
export const tapProbe = readFileSync(new URL('./tapProbe.js', import.meta.url), 'utf8');
export const FIRST_TILE = '.route-page[data-route="/game"] .tile[data-index="0"]';
// the test interstitial at a game's end would cover Replay, as it covers the game for a player
const NO_AD_FILL = 'ads=nofill';

/** Opens the menu and enters the game by a touch, as a finger makes it. */
export async function openGame(page, baseUrl, query, cdp) {
  await page.goto(`${baseUrl}/?${[query, NO_AD_FILL].filter(Boolean).join('&')}`);
  await page.locator(MENU_READY).waitFor({ timeout: 20_000 });
  await tapLocator(cdp, page.getByRole('button', { name: 'Piano Game' }));
  await page.locator(FIRST_TILE).waitFor();
  await page.waitForTimeout(800);
}

/** Plays by touch for `seconds`; returns the touches made and each one's time to its frame. */
export async function playGame(page, seconds, { cdp }) {
  const touches = await answerTouchRequests(cdp);
  await page.evaluate(tapProbe);
  await page.evaluate(autoplay);
  await page.waitForTimeout(seconds * 1000);
  const { pollTimerId, latencies } = await page.evaluate(() => {
    clearInterval(window.__bench.pollTimerId);
    return { pollTimerId: window.__bench.pollTimerId, latencies: window.__benchProbe.latencies };
  });
  await touches.stop();
  return { taps: touches.touches(), latencies, pollTimerId };
}

/** A game scenario with the background forced to `kind`, or drawn at random without one. */
export function gameScenario(name, kind) {
  return {
    scenario: name,
    bare: 'taps',
    open: (page, baseUrl, { cdp }) => openGame(page, baseUrl, kind === undefined ? '' : `bg=${kind}`, cdp),
    play: playGame,
  };
}
