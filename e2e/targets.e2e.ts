import { openMenu, runClockUntilVisible, WINDOW_SHAPES } from './app';
import { GAME, pressPianoGame } from './board';
import { expect, type Page, test } from './fixtures';

const DIALOG = '.route-dialog';
const LYRIC = '.route-page[data-route="/lyric"]';
/** The side of the square a finger must find a control in, in CSS pixels. */
const TARGET = 44;

/**
 * Every control on screen outside the game's board whose touches miss it somewhere in a TARGET ×
 * TARGET square about its middle, told by what the page hit-tests there (so padding and invisible hit
 * areas count). A control covered at its middle (by a dialog, say) takes no touches there and is left
 * out; one at the edge of the app's frame (the screen, or the portrait frame a wide window shows) has
 * its square moved inside the frame. The square's edge is sampled
 * a pixel in, for layouts at fractions of a pixel. Open shadow roots are searched too.
 */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((side) => {
    const CONTROL =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="slider"], [role="link"], [role="menuitem"], [role="checkbox"], [role="switch"]';
    const controls: Element[] = [];
    const gather = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.matches(CONTROL)) controls.push(element);
        if (element.shadowRoot) gather(element.shadowRoot);
      }
    };
    gather(document);
    const hitAt = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const within = (control: Element, hit: Element | null): boolean => {
      for (let node: Node | null = hit; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null)
        if (node === control) return true;
      return false;
    };
    const frame = (document.getElementById('root') ?? document.body).getBoundingClientRect();
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('.board') || !control.checkVisibility({ visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) continue;
      if (!within(control, hitAt(box.left + box.width / 2, box.top + box.height / 2))) continue;
      const half = side / 2;
      const left = Math.max(frame.left, 0);
      const top = Math.max(frame.top, 0);
      const right = Math.min(frame.right, innerWidth);
      const bottom = Math.min(frame.bottom, innerHeight);
      const cx = Math.min(Math.max(box.left + box.width / 2, left + half), right - half);
      const cy = Math.min(Math.max(box.top + box.height / 2, top + half), bottom - half);
      const missed: string[] = [];
      for (const fx of [-1, -0.5, 0, 0.5, 1])
        for (const fy of [-1, -0.5, 0, 0.5, 1]) {
          const x = cx + fx * (half - 1);
          const y = cy + fy * (half - 1);
          if (!within(control, hitAt(x, y))) missed.push(`${Math.round(x)},${Math.round(y)}`);
        }
      if (missed.length === 0) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.textContent?.trim().slice(0, 24) ||
        `${control.tagName.toLowerCase()}.${[...control.classList].join('.')}`;
      small.push(
        `${name} (${Math.round(box.width)}×${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}): misses ${missed.slice(0, 3).join(' ')}`,
      );
    }
    return small;
  }, TARGET);
}

async function expectLargeTargets(page: Page, screen: string): Promise<void> {
  expect(await smallTargets(page), `controls smaller than ${TARGET} × ${TARGET} on ${screen}`).toEqual([]);
}

for (const [shape, viewport] of WINDOW_SHAPES) {
  test.describe(`on ${shape}`, () => {
    test.use({ viewport });

    test(`every control of the menu and the quit dialog takes touches over ${TARGET} × ${TARGET}`, async ({
      page,
    }) => {
      await openMenu(page);
      await expectLargeTargets(page, 'the song tab');
      await page.getByRole('tab', { name: 'Setting' }).tap();
      await page.clock.runFor(1000);
      await expect(page.getByRole('tab', { name: 'Setting' })).toHaveAttribute('aria-selected', 'true');
      await expectLargeTargets(page, 'the settings tab');
      await page.goBack();
      await page.clock.runFor(500);
      await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
      await expectLargeTargets(page, 'the quit dialog');
      await page.getByRole('button', { name: 'Yes', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'The game is closed' })).toBeVisible();
      await expectLargeTargets(page, 'the closed page');
    });

    test(`every control of the game and its finish dialog takes touches over ${TARGET} × ${TARGET}`, async ({
      page,
    }) => {
      await openMenu(page);
      await pressPianoGame(page);
      await expectLargeTargets(page, 'the game');
      await page.locator(`${GAME} .tile[data-index="0"]`).tap();
      await page.clock.runFor(5000);
      await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
      await expectLargeTargets(page, 'the finish dialog');
    });

    test(`every control of the lyric screen takes touches over ${TARGET} × ${TARGET}`, async ({ page }) => {
      await openMenu(page, { still: false });
      await page.getByRole('button', { name: 'Lyric Video' }).tap();
      await runClockUntilVisible(page, page.locator(`${LYRIC} media-control-bar`));
      await expect(page.locator(LYRIC)).toHaveAttribute('data-touchable', 'true');
      await expectLargeTargets(page, 'the lyric screen');
    });
  });
}
