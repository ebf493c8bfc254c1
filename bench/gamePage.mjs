// The game as a player reaches it: from the menu by a touch, then played by the autoplay.
import { readFileSync } from 'node:fs';

const autoplay = readFileSync(new URL('./autoplay.js', import.meta.url), 'utf8');
export const FIRST_TILE = '.route-page[data-route="/game"] .tile[data-index="0"]';

/** Opens the menu and enters the game by a tap, as a finger would (a mouse click leaves a hovering pointer). */
export async function openGame(page, baseUrl, query = '') {
  await page.goto(`${baseUrl}/${query}`);
  await page.getByRole('button', { name: 'Piano Game' }).tap({ timeout: 20_000 });
  await page.locator(FIRST_TILE).waitFor();
  await page.waitForTimeout(800);
}

/** Plays for `seconds`; returns the taps made and each tap's time to its frame. */
export async function playGame(page, seconds) {
  await page.evaluate(autoplay);
  await page.waitForTimeout(seconds * 1000);
  return page.evaluate(() => {
    clearInterval(window.__bench.pollTimerId);
    return {
      taps: window.__bench.taps(),
      latencies: window.__bench.latencies,
      pollTimerId: window.__bench.pollTimerId,
    };
  });
}

/** A game scenario with the background forced to `kind`, or drawn at random without one. */
export function gameScenario(name, kind) {
  return {
    scenario: name,
    open: (page, baseUrl) => openGame(page, baseUrl, kind === undefined ? '' : `?bg=${kind}`),
    play: playGame,
  };
}
