import { MENU, openMenu } from './app';
import { GAME, playRows } from './board';
import { expect, type Page, test } from './fixtures';

/** The app played with a gamepad alone, the page's own stand-in for one as the Gamepad API reports it. */

const DIALOG = '.route-dialog';
/** Buttons of the standard mapping. */
const A = 0;
const B = 1;
const UP = 12;
const DOWN = 13;
/** The d-pad's left, down, up and right: lanes 0..3. */
const LANE_BUTTONS = [14, 13, 12, 15];

interface StandIn {
  buttons: { pressed: boolean; touched: boolean; value: number }[];
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const pad = {
      id: 'stand-in pad (STANDARD GAMEPAD)',
      index: 0,
      connected: true,
      mapping: 'standard',
      timestamp: 0,
      axes: [0, 0, 0, 0],
      buttons: Array.from({ length: 17 }, () => ({ pressed: false, touched: false, value: 0 })),
    };
    (window as unknown as { standInPad: typeof pad }).standInPad = pad;
    Object.defineProperty(Navigator.prototype, 'getGamepads', { value: () => [pad, null, null, null] });
  });
});

/** A press and a release, each seen by a frame of its own: a pad is read once a frame. */
async function pressButton(page: Page, button: number) {
  await setButton(page, button, true);
  await page.clock.runFor(34);
  await setButton(page, button, false);
  await page.clock.runFor(34);
}

function setButton(page: Page, button: number, pressed: boolean) {
  return page.evaluate(
    ([b, p]) => {
      const pad = (window as unknown as { standInPad: StandIn }).standInPad;
      pad.buttons[b] = { pressed: p, touched: p, value: p ? 1 : 0 };
    },
    [button, pressed] as const,
  );
}

/** Moves the focus with the d-pad until the control called `name` has it, a few presses at most. */
async function padTo(page: Page, name: string, button = DOWN) {
  const target = page.getByRole('button', { name, exact: true });
  for (let i = 0; i < 8 && !(await target.evaluate((el) => el === document.activeElement)); i++) {
    await pressButton(page, button);
  }
  await expect(target).toBeFocused();
}

async function endByEmptyLane(page: Page) {
  await pressButton(page, LANE_BUTTONS[1]);
  await page.clock.runFor(300);
  await expect(page.locator(DIALOG)).toBeVisible();
}

test('a whole game by gamepad: the menu, the d-pad lanes, the finish, a replay, and the back button to the menu', async ({
  page,
}) => {
  // the pad shows itself, as a real one does at its first press
  await openMenu(page);
  await page.evaluate(() => window.dispatchEvent(new Event('gamepadconnected')));
  await padTo(page, 'Piano Game');
  await pressButton(page, A);
  await expect(page.locator(GAME)).toHaveCount(1);
  await page.clock.runFor(500);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toBeVisible();

  // a button held over many frames taps once
  await setButton(page, LANE_BUTTONS[0], true);
  await page.clock.runFor(200);
  await setButton(page, LANE_BUTTONS[0], false);
  await page.clock.runFor(34);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toHaveAttribute(
    'data-state',
    'NoteState.tapped',
  );
  await expect(page.locator(DIALOG)).toHaveCount(0);

  const taps = await playRows(page, 3, (lane) => pressButton(page, LANE_BUTTONS[lane]));
  await endByEmptyLane(page);
  await expect(page.locator(`${DIALOG} .finish-score-text`).first()).toHaveText(`Your Score: ${taps + 1}`);

  // in the dialog the d-pad moves the focus between its buttons and the bottom face button presses
  await page.clock.runFor(200);
  await padTo(page, 'Replay');
  await padTo(page, 'Menu', UP);
  await padTo(page, 'Replay', UP);
  await pressButton(page, A);
  await page.clock.runFor(500);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toHaveAttribute(
    'data-state',
    'NoteState.ready',
  );

  const again = await playRows(page, 2, (lane) => pressButton(page, LANE_BUTTONS[lane]));
  await endByEmptyLane(page);
  await expect(page.locator(`${DIALOG} .finish-score-text`).first()).toHaveText(`Your Score: ${again}`);

  // the right face button is the back key: it closes the dialog as a tap beside it would, then leaves
  await page.clock.runFor(200);
  await pressButton(page, B);
  await page.clock.runFor(300);
  await expect(page.locator(DIALOG)).toHaveCount(0);
  await expect(page.locator(GAME)).toHaveCount(1);
  await pressButton(page, B);
  await page.clock.runFor(500);
  await expect(page.locator(GAME)).toHaveCount(0);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
  await expect(page.getByRole('button', { name: 'Piano Game' })).toBeFocused();
});
