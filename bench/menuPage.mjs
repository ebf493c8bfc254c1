// The menu as a player finds it once the splash is over.
export const MENU_PAGER = '.route-page[data-route="/musicList"] section[aria-label="Menu"]';

/** Opens the app and waits out the splash until the menu shows and has settled. */
export async function openMenu(page, baseUrl) {
  await page.goto(`${baseUrl}/?ads=nofill`);
  await page.getByRole('tab', { name: 'Play' }).waitFor({ timeout: 20_000 });
  await page.locator(MENU_PAGER).waitFor();
  await page.waitForTimeout(800);
}
