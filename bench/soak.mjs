// Plays many short games in one page (first tiles, then a touch on an empty lane ends the game, then
// replay) and reads the heap after a forced collection after game 10 and after the last game.
import { openGame } from './gamePage.mjs';

const MB = 1024 * 1024;

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One game: four tiles tapped as they come, then a lane tap; waits for the replay and presses it. */
async function playShortGame(page) {
  await page.evaluate(async () => {
    const init = { bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true, pointerId: 9 };
    const wait = (ms) => new Promise((r) => setTimeout(r, ms));
    for (let index = 0; index < 4; index++) {
      const tile = document.querySelector(`.tile[data-index="${index}"][data-state="NoteState.ready"]`);
      if (!tile) break;
      tile.dispatchEvent(new PointerEvent('pointerdown', init));
      tile.dispatchEvent(new PointerEvent('pointerup', init));
      await wait(120);
    }
    const lane = document.querySelector('.lane');
    lane.dispatchEvent(new PointerEvent('pointerdown', init));
    lane.dispatchEvent(new PointerEvent('pointerup', init));
  });
  const replay = page.locator('.finish-replay');
  await replay.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(200);
  await replay.click();
  await page.locator('.tile[data-index="0"][data-state="NoteState.ready"]').first().waitFor();
}

export async function soak(browser, baseUrl, phone, games) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // the test interstitial at every game end would cover Replay
    await openGame(page, baseUrl, '?ads=nofill');
    let heapAt10 = null;
    for (let game = 1; game <= games; game++) {
      await playShortGame(page);
      if (game === Math.min(10, games)) heapAt10 = await heapAfterCollection(cdp);
    }
    const heapAtEnd = await heapAfterCollection(cdp);
    const round = (bytes) => Math.round((bytes / MB) * 1000) / 1000;
    return {
      scenario: 'soak',
      games,
      heapAfter10MB: round(heapAt10),
      heapAfterLastMB: round(heapAtEnd),
      heapGrowthMB: round(heapAtEnd - heapAt10),
    };
  } finally {
    await context.close();
  }
}
