import AxeBuilder from '@axe-core/playwright';
import { MENU, openMenu, runClockUntilVisible, runPastSplash } from './app';
import { GAME, pressPianoGame } from './board';
import { expect, type Page, test } from './fixtures';

const DIALOG = '.route-dialog';
const LYRIC = '.route-page[data-route="/lyric"]';

/**
 * Runs the accessibility engine on what the page shows now; fails on any serious or critical finding.
 * The engine waits on timers between its rules, so a paused page clock is moved on a millisecond at a
 * time until it is done. The clock is the context's: a step can meet the blank page the engine opens
 * to gather its results and closes again, and fail with it; the engine's own answer decides.
 */
async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  let done = false;
  const analysis = new AxeBuilder({ page })
    // no copies of the style sheets: the engine would make inline styles, which the page's policy refuses
    .options({ preload: false })
    .analyze()
    .finally(() => {
      done = true;
    });
  while (!done) await page.clock.runFor(1).catch(() => {});
  const results = await analysis;
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
  expect(serious, `serious findings on ${screen}`).toEqual([]);
}

test('the splash, both home tabs and the quit dialog have no serious accessibility finding', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?ads=nofill');
  await expect(page.getByText('Use headphone for best experience').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'the splash');

  await runPastSplash(page);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
  await expectNoSeriousViolations(page, 'the song tab');

  await page.getByRole('tab', { name: 'Setting' }).tap();
  await page.clock.runFor(1000);
  await expect(page.getByRole('tab', { name: 'Setting' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Exit' })).toBeInViewport();
  await expectNoSeriousViolations(page, 'the settings tab');

  await page.goBack();
  await page.clock.runFor(500);
  await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
  await expectNoSeriousViolations(page, 'the quit dialog');
});

test('the game waiting and running, and its finish dialog, have no serious accessibility finding', async ({
  page,
}) => {
  await openMenu(page);
  await pressPianoGame(page);
  await page.clock.runFor(500);
  await expectNoSeriousViolations(page, 'the game waiting');

  await page.locator(`${GAME} .tile[data-index="0"]`).tap();
  await page.clock.runFor(100);
  await expect(page.locator(`${GAME} .tile[data-index="0"]`)).toHaveAttribute(
    'data-state',
    'NoteState.tapped',
  );
  await expectNoSeriousViolations(page, 'the game running');

  await page.clock.runFor(5000);
  await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
  await expectNoSeriousViolations(page, 'the finish dialog');
});

test('the finish is said once, politely, as the dialog shows it, and no point is said before it', async ({
  page,
}) => {
  await openMenu(page);
  await pressPianoGame(page);
  // every change of every live region is written down from here on
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    new MutationObserver((records) => {
      for (const record of records) {
        const region = (
          record.target instanceof Element ? record.target : record.target.parentElement
        )?.closest('[aria-live]');
        if (region?.textContent) said.push(region.textContent);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  for (let i = 0; i < 3; i++) await page.locator(`${GAME} .tile[data-index="${i}"]`).tap();
  await page.clock.runFor(5000);
  await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
  const region = page.locator(`${DIALOG} [aria-live="polite"]`);
  await expect(region).toHaveText('1 of 5 stars. High Score: 432. Your Score: 3.');
  await page.clock.runFor(2000);
  const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
  expect(new Set(said)).toEqual(new Set(['1 of 5 stars. High Score: 432. Your Score: 3.']));
});

test('the lyric screen and the closed page have no serious accessibility finding', async ({ page }) => {
  await openMenu(page, { still: false });
  await page.getByRole('button', { name: 'Lyric Video' }).tap();
  await runClockUntilVisible(page, page.locator(`${LYRIC} media-controller`));
  await expect(page.locator(LYRIC)).toHaveAttribute('data-touchable', 'true');
  await expectNoSeriousViolations(page, 'the lyric screen');

  await page.goBack();
  await page.clock.runFor(1000);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
  await page.goBack();
  await page.clock.runFor(500);
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'The game is closed' })).toBeVisible();
  await expectNoSeriousViolations(page, 'the closed page');
});
