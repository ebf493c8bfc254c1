// The menu at rest, with its animations and nothing touched.
import { openMenu } from '../menuPage.mjs';

export const scenario = 'menu-rest';
export const bare = 'rest';
export const open = openMenu;

export async function play(page, seconds) {
  await page.waitForTimeout(seconds * 1000);
}
