import { MENU, openMenu } from './app';
import { GAME, playRows } from './board';
import { expect, type Page, test } from './fixtures';

/** The app played with a keyboard alone: no touch and no mouse from the menu to the finish and back. */

const DIALOG = '.route-dialog';
const LANE_KEYS = ['KeyD', 'KeyF', 'KeyJ', 'KeyK'];
const ARROWS = ['ArrowLeft', 'ArrowDown', 'ArrowUp', 'ArrowRight'];

const focused = (page: Page) => page.locator(':focus');

/** The menu's pages once they rest on `shown`: the other is out of view, and out of the keyboard's reach. */
async function pagesRestOn(page: Page, shown: number) {
  await page.clock.runFor(500);
  const pages = page.locator(`${MENU} .pager-page`);
  await expect(pages.nth(shown)).toHaveAttribute('data-in-view', 'true');
  await expect(pages.nth(1 - shown)).toHaveAttribute('data-in-view', 'false');
}

/** Tab until the control called `name` has the focus, as a person would, a few presses at most. */
async function tabTo(page: Page, role: 'button' | 'tab' | 'region', name: string) {
  const target = page.getByRole(role, { name, exact: true });
  for (let i = 0; i < 16 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The score is drawn with the frame after the change: run the page clock by one before reading it. */
async function score(page: Page) {
  await page.clock.runFor(20);
  return page.locator(`${GAME} .points-box`).getAttribute('data-score');
}

/** Every tile tapped, a press on a lane with none left ends the game; the key's release is the tap's lift. */
async function endByEmptyLane(page: Page, key: string) {
  await page.keyboard.down(key);
  await page.clock.runFor(50);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await page.keyboard.up(key);
  await page.clock.runFor(300);
  await expect(page.locator(DIALOG)).toBeVisible();
}

test('a whole game by keyboard: the menu, the lanes, the finish, a replay, and Escape back to the menu', async ({
  page,
}) => {
  await openMenu(page);
  await tabTo(page, 'button', 'Piano Game');
  // the keyboard's place shows in the game's yellow
  await expect(focused(page)).toHaveCSS('outline-color', 'rgb(255, 235, 59)');
  await page.keyboard.press('Enter');
  await expect(page.locator(GAME)).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toBeVisible();
  await expect(page.locator(GAME)).toBeFocused();

  // a held key taps once: the rows stand still, so a repeat would press lane 0 again, on its next tile
  // or, with none, on its empty part, and its release would end the game
  await page.keyboard.down('KeyD');
  await page.keyboard.down('KeyD');
  await page.keyboard.up('KeyD');
  expect(await score(page)).toBe('1');
  await expect(page.locator(DIALOG)).toHaveCount(0);

  // the home row's keys and the arrows, a set each row
  let row = 0;
  const taps = await playRows(page, 3, (lane) => page.keyboard.press((row++ % 2 ? ARROWS : LANE_KEYS)[lane]));
  expect(await score(page)).toBe(String(taps + 1));
  await endByEmptyLane(page, 'KeyF');
  await expect(page.locator(`${DIALOG} .finish-score-text`).first()).toHaveText(`Your Score: ${taps + 1}`);

  // the dialog has the focus; Tab goes round its two buttons, Space presses one on its release
  await expect(page.locator(DIALOG)).toBeFocused();
  await page.clock.runFor(200);
  await tabTo(page, 'button', 'Replay');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Replay' })).toBeFocused();
  await page.keyboard.press('Space');
  await page.clock.runFor(500);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toHaveAttribute(
    'data-state',
    'NoteState.ready',
  );
  expect(await score(page)).toBe('0');

  // the replayed game, by the arrows alone: its start tile, then a lane with no tile left
  await page.keyboard.press(ARROWS[0]);
  const lanes = await page.evaluate((game) => {
    const ready = [...document.querySelectorAll<HTMLElement>(`${game} .tile[data-state="NoteState.ready"]`)];
    const laneOf = (tile: HTMLElement) => Number(tile.closest<HTMLElement>('.lane-column')?.dataset.lane);
    const next = ready.reduce((a, b) => (Number(b.dataset.index) < Number(a.dataset.index) ? b : a));
    const busy = new Set(ready.map(laneOf));
    return {
      next: laneOf(next),
      nextIndex: Number(next.dataset.index),
      empty: [0, 1, 2, 3].find((l) => !busy.has(l))!,
    };
  }, GAME);
  await endByEmptyLane(page, ARROWS[lanes.empty]);
  await expect(page.locator(`${DIALOG} .finish-score-text`).first()).toHaveText('Your Score: 1');
  // the board under the dialog takes no key: the next tile, tappable now, stays as it is
  await page.keyboard.press(ARROWS[lanes.next]);
  await page.keyboard.press(LANE_KEYS[lanes.next]);
  await page.clock.runFor(50);
  await expect(page.locator(`${GAME} .tile[data-index="${lanes.nextIndex}"]`)).toHaveAttribute(
    'data-state',
    'NoteState.ready',
  );
  expect(await score(page)).toBe('1');

  // Escape closes the finish dialog as a tap beside it would, and then leaves the game
  await page.clock.runFor(200);
  await page.keyboard.press('Escape');
  await page.clock.runFor(300);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(page.locator(GAME)).toHaveCount(1);
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  await expect(page.locator(GAME)).toHaveCount(0);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
  // the focus is back where it was when the game opened
  await expect(page.getByRole('button', { name: 'Piano Game' })).toBeFocused();
});

test('the menus by keyboard: ← and → change the tab, Escape asks to quit and closes the question, the lyric screen and back', async ({
  page,
}) => {
  await openMenu(page);
  const play = page.getByRole('tab', { name: 'Play' });
  const setting = page.getByRole('tab', { name: 'Setting' });
  await page.keyboard.press('ArrowRight');
  await pagesRestOn(page, 1);
  await expect(setting).toHaveAttribute('aria-selected', 'true');
  await expect(setting).toBeFocused();
  // the settings tab's cards, the star beside its card a control of its own
  await tabTo(page, 'button', 'Your suggestions');
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveAccessibleName('Rate in the store');
  await page.keyboard.press('Tab');
  await expect(focused(page)).toHaveAccessibleName('Rate 5 stars');
  await page.keyboard.press('ArrowLeft');
  await pagesRestOn(page, 0);
  await expect(play).toHaveAttribute('aria-selected', 'true');
  await expect(play).toBeFocused();
  // from the bar's last tab round to the song tab's first control: the hidden tab's are out of reach
  await page.keyboard.press('Tab');
  await expect(setting).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Lyric Video' })).toBeFocused();

  await page.keyboard.press('Escape');
  await page.clock.runFor(300);
  const quit = page.getByRole('alertdialog', { name: 'Quit Game ?' });
  await expect(quit).toBeFocused();
  // the menu under the question takes no key: its tab stays
  await page.keyboard.press('ArrowRight');
  await page.clock.runFor(500);
  await expect(play).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Escape');
  await page.clock.runFor(300);
  await expect(quit).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lyric Video' })).toBeFocused();
  await page.keyboard.press('Escape');
  await page.clock.runFor(300);
  await tabTo(page, 'button', 'No');
  await page.keyboard.press('Enter');
  await page.clock.runFor(300);
  await expect(quit).toHaveCount(0);

  await tabTo(page, 'button', 'Lyric Video');
  await page.keyboard.press('Enter');
  const lyric = page.locator('.route-page[data-route="/lyric"]');
  await expect(lyric).toHaveCount(1);
  await page.clock.runFor(500);
  await tabTo(page, 'button', 'Back');
  // the lyrics scroll by keyboard once they have the focus
  await tabTo(page, 'region', 'Lyrics');
  await page.keyboard.press('PageDown');
  await expect.poll(() => page.locator('.lyric-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.keyboard.press('Escape');
  await page.clock.runFor(500);
  await expect(lyric).toHaveCount(0);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
});
