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

/** Loads the app on the page clock and runs it past the splash until the menu takes touches. */
export async function openMenu(
  page: Page,
  { path = NO_ADS, still = true }: OpenMenuOptions = {},
): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  if (still) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  await page.clock.runFor(8500);
  await expect(page.locator(MENU)).toHaveAttribute('data-touchable', 'true');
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
