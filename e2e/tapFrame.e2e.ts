import { openGame } from './app';
import { GAME } from './board';
import { expect, type Page, test } from './fixtures';

interface Change {
  /** the class of the changed element, or of the parent of a changed text */
  where: string;
  /** whether it was made in the task of a touch-down */
  inTouch: boolean;
}

/**
 * Records every change of the game screen's markup and whether it was made in a touch-down's own
 * task: the task ends where a message posted from the touch-down is handled, or at the next frame.
 */
function recordChanges(page: Page) {
  return page.evaluate((game) => {
    const changes: Change[] = [];
    let inTouch = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      inTouch = false;
    };
    // a loaded machine may draw the next frame before the posted message is handled; this frame
    // callback, asked before any of the app's, ends the touch-down's task there too
    window.addEventListener(
      'pointerdown',
      () => {
        inTouch = true;
        channel.port2.postMessage(0);
        requestAnimationFrame(() => {
          inTouch = false;
        });
      },
      true,
    );
    const className = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      return element?.getAttribute('class') ?? '';
    };
    // the background's host publishes its worker's reports, and its canvas takes the worker's size,
    // whenever they arrive, in tasks of their own
    const fromWorker = (node: Node) =>
      node instanceof Element &&
      node.matches('[data-testid="animated-background"], [data-testid="animated-background"] > canvas');
    new MutationObserver((records) => {
      for (const record of records)
        if (!fromWorker(record.target)) changes.push({ where: className(record.target), inTouch });
    }).observe(document.querySelector(game)!, {
      subtree: true,
      attributes: true,
      childList: true,
      characterData: true,
    });
    (window as unknown as { __changes: Change[] }).__changes = changes;
  }, GAME);
}

const changes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __changes: Change[] }).__changes.splice(0));

test('a tap changes only its tile in the touch-down; the score and the level bar follow in the next frame', async ({
  page,
}) => {
  await openGame(page);
  await recordChanges(page);
  const start = (await page.locator(`${GAME} .tile[data-index="0"]`).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: start.x + start.width / 2, y: start.y + start.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toHaveAttribute(
    'data-state',
    'NoteState.tapped',
  );
  const inTouch = await changes(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // the clock stands still: the frame after the tap comes when the test lets it
  expect(await page.locator(`${GAME} .percent-track`).getAttribute('data-progress')).toBe('0');
  await page.clock.runFor(20);
  await expect(page.locator(`${GAME} .percent-track`)).toHaveAttribute('data-progress', String(1 / 10000));
  const inFrame = await changes(page);

  const touched = inTouch.filter((c) => c.inTouch);
  expect(touched.length).toBeGreaterThan(0);
  // only the tapped tile changes in the touch-down's task, and the rows, as the first tap starts them
  expect(
    touched.filter((c) => !/\btile\b|tile-layer|tile-slot|vertical-line|board-rows/.test(c.where)),
  ).toEqual([]);
  expect(inFrame.filter((c) => c.inTouch)).toEqual([]);
  const drawn = new Set(inFrame.map((c) => c.where));
  for (const part of ['points-box', 'points-pulse points-diamond', 'points-great', 'percent-track'])
    expect(
      [...drawn].some((where) => where.includes(part)),
      part,
    ).toBe(true);
});
