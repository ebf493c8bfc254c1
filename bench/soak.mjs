// Plays many short games in one page (first tiles, then a touch on an empty lane ends the game, then
// replay), every touch through CDP's touch input, and reads the heap after a forced collection after
// game 10 and after the last game.
import { tapAt, tapLocator } from './finger.mjs';
import { openGame } from './gamePage.mjs';

const MB = 1024 * 1024;
const GAME = '.route-page[data-route="/game"]';
const TILES_PER_GAME = 4;

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The middle of the ready tile of that index, or of an empty lane in the top row when there is none. */
function pointFor(page, index) {
  return page.evaluate(
    ({ game, index }) => {
      if (document.querySelector('.finish-replay')) return null;
      const tile = document.querySelector(
        `${game} .tile[data-index="${index}"][data-state="NoteState.ready"]`,
      );
      if (tile) {
        const box = tile.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      const board = document.querySelector(`${game} .board`).getBoundingClientRect();
      const y = board.top + board.height / 8;
      for (let lane = 0; lane < 4; lane++) {
        const x = board.left + (board.width * (lane + 0.5)) / 4;
        if (document.elementFromPoint(x, y)?.classList.contains('lane')) return { x, y };
      }
      return null;
    },
    { game: GAME, index },
  );
}

/** One game: four tiles touched as they come, then an empty lane; waits for the replay and touches it. */
async function playShortGame(page, cdp) {
  for (let index = 0; index <= TILES_PER_GAME; index++) {
    const point = await pointFor(page, index === TILES_PER_GAME ? -1 : index);
    if (!point) break;
    await tapAt(cdp, point);
    await page.waitForTimeout(120);
  }
  await page.locator('.finish-replay').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(700);
  await tapLocator(cdp, page.locator('.finish-replay'));
  // the dialog leaves with its own animation before the new game takes touches
  await page.locator('.finish-replay').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator(`${GAME} .tile[data-index="0"][data-state="NoteState.ready"]`).first().waitFor();
}

export async function soak(browser, baseUrl, phone, games) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openGame(page, baseUrl, '', cdp);
    let heapAt10 = null;
    for (let game = 1; game <= games; game++) {
      await playShortGame(page, cdp);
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
