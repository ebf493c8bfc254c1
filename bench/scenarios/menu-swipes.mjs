// The menu while a finger swipes between its two tabs, one swipe a second, left and right in turn.
import { swipeFor } from '../finger.mjs';
import { MENU_PAGER, openMenu } from '../menuPage.mjs';

export const scenario = 'menu-swipes';
export const bare = 'swipes';
export const open = openMenu;

export async function play(page, seconds, { cdp }) {
  const box = await page.locator(MENU_PAGER).boundingBox();
  const swipes = await swipeFor(cdp, box, seconds);
  return { swipes };
}
