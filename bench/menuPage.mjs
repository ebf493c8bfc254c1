// The menu as a player finds it once the splash is over.
export const MENU_PAGER = '.route-page[data-route="/musicList"] section[aria-label="Menu"]';
/** The menu once its entrance is over: before that it takes no touch, as every screen. */
export const MENU_READY = '.route-page[data-route="/musicList"][data-touchable="true"]';

/** Opens the app and waits out the splash until the menu shows and has settled. */
export async function openMenu(page, baseUrl) {
  await page.goto(`${baseUrl}/?ads=nofill`);
  await page.getByRole('tab', { name: 'Play' }).waitFor({ timeout: 20_000 });
  await page.locator(MENU_PAGER).waitFor();
  await page.locator(MENU_READY).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
}
