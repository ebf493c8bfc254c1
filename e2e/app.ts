import { pressPianoGame } from './board';
import { expect, type Locator, NO_ADS, type Page } from './fixtures';

/** The home screen's page. */
export const MENU = '.route-page[data-route="/musicList"]';

/** The window shapes a player brings: a phone upright, a tablet, and a phone turned sideways. */
export const WINDOW_SHAPES = [
  ['a phone', { width: 390, height: 844 }],
  ['a tablet', { width: 820, height: 1180 }],
  ['a phone turned sideways', { width: 844, height: 390 }],
] as const;

export interface OpenMenuOptions {
  /** the page address; no ads fill by default */
  path?: string;
  /** whether the page clock stays still once the menu shows, moving only when the test runs it */
  still?: boolean;
}

/** How long the page clock runs for the splash's 8 s and the menu's entrance after it. */
export const PAST_SPLASH_MS = 8500;

/** Runs the page clock from a fresh load past the splash, into the menu. */
export async function runPastSplash(page: Page): Promise<void> {
  await page.clock.runFor(PAST_SPLASH_MS);
}

// the page clock lasts across loads of the same page, and is installed once
const clocked = new WeakSet<Page>();

/** Loads the app on the page clock and runs it past the splash until the menu takes touches. */
export async function openMenu(
  page: Page,
  { path = NO_ADS, still = true }: OpenMenuOptions = {},
): Promise<void> {
  if (!clocked.has(page)) await page.clock.install();
  clocked.add(page);
  await page.goto(path);
  if (still) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  await runPastSplash(page);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
}

/** Loads the app at `path`, runs it past the splash, and opens the game until its first tile shows. */
export async function openGame(page: Page, path = NO_ADS): Promise<void> {
  await openMenu(page, { path });
  await pressPianoGame(page);
}

/** A touch at the middle of `locator`, as a finger makes it. */
export async function touch(page: Page, locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to touch');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Runs the page clock in small steps until `locator` shows. What the page fetches (code that comes on
 * demand) arrives in real time, and the timers it then sets wait for the page clock, so a single run of
 * the clock may end before they are set.
 */
export async function runClockUntilVisible(page: Page, locator: Locator, stepMs = 100, maxSteps = 200) {
  for (let step = 0; step < maxSteps && !(await locator.isVisible()); step++) await page.clock.runFor(stepMs);
  await expect(locator).toBeVisible();
}

/** The text a reader hears: copies kept for looks (shadows, shine bands) are hidden from it. */
export function spoken(locator: Locator): Promise<string> {
  return locator.evaluate((root) => {
    const walk = (element: Element): string =>
      element.getAttribute('aria-hidden') === 'true'
        ? ''
        : [...element.childNodes]
            .map((node) =>
              node instanceof Element ? walk(node) : node.nodeType === Node.TEXT_NODE ? node.textContent : '',
            )
            .join('');
    return walk(root);
  });
}
