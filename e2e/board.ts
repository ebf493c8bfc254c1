import type { Page } from './fixtures';

/** The game screen's page. */
export const GAME = '.route-page[data-route="/game"]';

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
