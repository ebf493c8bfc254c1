/*
 * Walks through the menu, the quit dialog, the game's finish and the lyric screen, and compares
 * the controls found on each with a written list of roles and names. controlsIn gathers the list
 * from whatever is on screen at that moment, so each step first runs the clock until the screen
 * has settled. The lists are in document order, so a control that moves, appears or goes missing
 * fails the test.
 */
import { MENU, openMenu } from './app';
import { GAME, pressPianoGame } from './board';
import { expect, type Locator, type Page, test } from './fixtures';

/** Every control says what it is and what it is called, as a screen reader reads it out. */

/** Every control the keyboard reaches in `scope`, by role and accessible name, in order. */
async function controlsIn(scope: Locator): Promise<string[]> {
  // Native buttons count unless they are disabled or taken out of the tab order. Other elements
  // count by tabindex="0", unless an inert ancestor shuts them off.
  const reachable = scope.locator(
    'button:not([tabindex="-1"]):not([disabled]), [tabindex="0"]:not(:is([inert] *))',
  );
  const found: string[] = [];
  // all() takes the matches as they are now and does not wait for more.
  for (const control of await reachable.all()) {
    if (!(await control.isVisible())) continue;
    // A section without a role reads as a region. Any other element without one goes by its tag
    // name, so a plain button gives "button".
    const role = await control.evaluate(
      (el) => el.getAttribute('role') ?? (el.tagName === 'SECTION' ? 'region' : el.tagName.toLowerCase()),
    );
    const name = (
      await control.evaluate((el) => el.getAttribute('aria-label') ?? el.textContent ?? '')
    ).trim();
    // the name the browser's accessibility tree gives, not only the attribute
    await expect(control).toHaveAccessibleName(name);
    found.push(`${role} "${name}"`);
  }
  return found;
}

const top = (page: Page) => page.locator('.route[data-top]');

test('the menu, its dialogs, the game and the lyric screen: every control has a role and a name', async ({
  page,
}) => {
  await openMenu(page);
  expect(await controlsIn(top(page))).toEqual([
    'button "Lyric Video"',
    'button "Piano Game"',
    'tab "Play"',
    'tab "Setting"',
  ]);
  await expect(page.getByRole('tab', { name: 'Play' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tablist')).toBeVisible();

  await page.getByRole('tab', { name: 'Setting' }).tap();
  await page.clock.runFor(500);
  // Waits until the song page is out of view, as its two buttons must be missing from the next
  // list.
  await expect(page.locator(`${MENU} .pager-page`).nth(0)).toHaveAttribute('data-in-view', 'false');
  expect(await controlsIn(top(page))).toEqual([
    'button "Your suggestions"',
    'button "Rate in the store"',
    'button "Rate 5 stars"',
    'button "Exit"',
    'tab "Play"',
    'tab "Setting"',
  ]);

  await page.goBack();
  await page.clock.runFor(300);
  const quit = page.getByRole('alertdialog', { name: 'Quit Game ?' });
  await expect(quit).toBeVisible();
  expect(await controlsIn(quit)).toEqual(['button "No"', 'button "Yes"']);
  await page.getByRole('button', { name: 'No', exact: true }).tap();
  await page.clock.runFor(300);

  await page.getByRole('tab', { name: 'Play' }).tap();
  await page.clock.runFor(500);
  await pressPianoGame(page);
  await page.locator(`${GAME} .tile[data-index="0"]`).tap();
  await page.clock.runFor(5000);
  const finish = page.getByRole('dialog', { name: 'Game over' });
  await expect(finish).toBeVisible();
  expect(await controlsIn(finish)).toEqual(['button "Menu"', 'button "Replay"']);
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.clock.runFor(1000);

  await page.getByRole('button', { name: 'Lyric Video' }).tap();
  const lyric = page.locator('.route-page[data-route="/lyric"]');
  // Up to 50 steps of 100 ms, so 5 s of page time, until the player shows its play button. If it
  // does not come, the list below fails to match.
  for (let i = 0; i < 50 && !(await lyric.locator('media-play-button').isVisible()); i++) {
    await page.clock.runFor(100);
  }
  // the player's own controls name themselves
  expect(await controlsIn(lyric)).toEqual([
    'button "Back"',
    'button "Rate in the store"',
    'region "video player"',
    'button "play"',
    'slider "seek"',
    'button "playback time"',
    'button "mute"',
    'button "Playback rate 1"',
    'button "enter fullscreen mode"',
    'region "Lyrics"',
  ]);
});
