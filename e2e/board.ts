import { expect, type Page } from './fixtures';

/** The game screen's page. */
export const GAME = '.route-page[data-route="/game"]';

/**
 * Presses "Piano Game" on the menu and runs the page clock until the game's first tile shows: the
 * screen is pushed at once, and its game is set up on a later turn of the clock.
 */
export async function pressPianoGame(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Piano Game' }).tap();
  await expect(page.locator(GAME)).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toBeVisible();
}

export interface Point {
  x: number;
  y: number;
}

/** A point on an empty part of a lane in the board's top row, where a touch ends the game. */
export async function emptyTopPoint(page: Page): Promise<Point> {
  const point = await page.evaluate((game) => {
    const board = document.querySelector(`${game} .board`)!.getBoundingClientRect();
    const y = board.top + board.height / 8;
    for (let lane = 0; lane < 4; lane++) {
      const x = board.left + (board.width * (lane + 0.5)) / 4;
      if (document.elementFromPoint(x, y)?.classList.contains('lane')) return { x, y };
    }
    return null;
  }, GAME);
  if (!point) throw new Error('every lane of the top row holds a tile');
  return point;
}

/** The lowest tile on the board that waits for its tap, with its lane; null once every tile shown is tapped. */
export function lowestReadyTile(page: Page): Promise<{ index: number; lane: number } | null> {
  return page.evaluate((game) => {
    let lowest: { index: number; lane: number } | null = null;
    for (const tile of document.querySelectorAll<HTMLElement>(
      `${game} .tile[data-state="NoteState.ready"]`,
    )) {
      const index = Number(tile.dataset.index);
      const lane = Number(tile.closest<HTMLElement>('.lane-column')?.dataset.lane);
      if (!lowest || index < lowest.index) lowest = { index, lane };
    }
    return lowest;
  }, GAME);
}

/**
 * Plays `rows` rows by `press` (a lane's key or button), tapping every tile on the board bottom first
 * and running the page clock by one row between them. Returns how many tiles it tapped.
 */
export async function playRows(
  page: Page,
  rows: number,
  press: (lane: number) => Promise<void>,
): Promise<number> {
  let taps = 0;
  for (let row = 0; row < rows; row++) {
    for (let next = await lowestReadyTile(page); next; next = await lowestReadyTile(page)) {
      await press(next.lane);
      await expect(page.locator(`${GAME} .tile[data-index="${next.index}"]`)).toHaveAttribute(
        'data-state',
        'NoteState.tapped',
      );
      taps++;
    }
    // the tiles above come down by a row; a row takes at most 600 ms
    if (row < rows - 1) await page.clock.runFor(620);
  }
  return taps;
}
