/*
 * Drives the menu in a browser whose clock the tests control, and checks its two-page pager, its
 * tab bar, its shines, the quit dialog and the way into the game. Tests reach the menu through
 * openMenu, which leaves the clock flowing again. Swipes are raw touch events sent over a DevTools
 * session, and their outcome is read from what the pager publishes: data-rests counts the times it
 * settled, data-page names the page. Where a gesture must be over before the next check, the count
 * is read first and then awaited to rise, so a state left from before cannot pass for the result.
 */
import { WINDOW_SHAPES } from './app';
import { GAME, pressPianoGame } from './board';
import { expect, NO_ADS, type Page, test } from './fixtures';

const MENU = '.route-page[data-route="/musicList"]';
const DIALOG = '.route-dialog';

/**
 * Brackets the splash from both sides: after 7 s of page time the menu must not exist, and after
 * 8.5 s it must show. A splash of 8 s fits between the two, while one of 6 s or 9 s fails one of
 * the checks.
 */
async function openMenu(page: Page) {
  // the clock stands still from the first script on, so however slowly the page loads, the splash has
  // been up for exactly the time run below
  const start = Date.now();
  await page.clock.install({ time: start });
  // The installed clock runs on until it is paused, and a pause can only lie ahead of it, so the
  // extra second leaves room for the time between the two calls.
  await page.clock.pauseAt(start + 1000);
  await page.goto(NO_ADS);
  await page.clock.runFor(7000);
  await expect(page.locator(MENU)).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(page.locator(MENU)).toBeVisible();
  // from here on the clock flows again, so a swipe's settling runs as it does for a person
  await page.clock.resume();
}

const tab = (page: Page, name: 'Play' | 'Setting') => page.getByRole('tab', { name });

/** Which page the pager rests on, from its scroll offset. */
function pagerPage(page: Page) {
  // A pager 390 px wide and scrolled by 195 px gives 0.5, so in mid-swipe this is a fraction and
  // callers compare it with a tolerance.
  return page
    .locator(`${MENU} section[aria-label="Menu"]`)
    .evaluate((pager) => pager.scrollLeft / pager.clientWidth);
}

/** A finger drag across the pages in even steps a frame apart: towards the left shows the next page. */
async function swipe(page: Page, towards: 'left' | 'right') {
  const box = (await page.locator(`${MENU} section[aria-label="Menu"]`).boundingBox())!;
  const y = box.y + box.height / 2;
  // Shares of the pager's width. At 390 px a swipe to the left runs from 331.5 px to 58.5 px,
  // which is 70 % of the width, and both ends stay clear of the screen's edges.
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const cdp = await page.context().newCDPSession(page);
  // The protocol takes event times in seconds, not milliseconds.
  const start = Date.now() / 1000;
  const steps = 12;
  // The times are computed rather than taken at sending: step i is stamped i/60 s after the start,
  // so the whole drag counts as 0.2 s however slowly the calls get through. The end event carries
  // no touch points, because no finger is left on the screen.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', i: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd' ? [] : [{ x: box.x + box.width * (from + ((to - from) * i) / steps), y }],
      timestamp: start + i / 60,
    });
  await send('touchStart', 0);
  for (let i = 1; i <= steps; i++) await send('touchMove', i);
  await send('touchEnd', steps);
  await cdp.detach();
}

const PAGER = `${MENU} section[aria-label="Menu"]`;

/** How many times the pages have come to rest, as the pager publishes it. */
function rests(page: Page): Promise<number> {
  // A pager without the attribute gives NaN, and no comparison with NaN holds, so a wait on the
  // count times out instead of passing by accident.
  return page.locator(PAGER).evaluate((pager) => Number((pager as HTMLElement).dataset.rests));
}

/** A swipe, then the clock run until the pager has come to rest after it on `expected`. */
async function swipeAndRest(page: Page, towards: 'left' | 'right', expected: number) {
  // Read before the finger goes down, since the rest that follows the swipe is recognised only by
  // the count having grown. A swipe past an end has to raise it too, with data-page unchanged:
  // tests swipe right on page 0 and wait for a rest on page 0.
  const before = await rests(page);
  await swipe(page, towards);
  await expect
    .poll(async () => {
      // Each try pushes the page's timers on by another 100 ms before it asks again.
      await page.clock.runFor(100);
      return rests(page);
    })
    .toBeGreaterThan(before);
  await expect(page.locator(PAGER)).toHaveAttribute('data-page', String(expected));
}

async function settle(page: Page, expected: number) {
  // Waits for a position, not for a new rest, so it serves taps on the bar as well as swipes. With
  // one digit of precision the offset must lie within 0.05 of the page: 0.96 counts as page 1,
  // 0.94 does not yet.
  await page.clock.runFor(400);
  await expect.poll(() => pagerPage(page)).toBeCloseTo(expected, 1);
}

test('the splash opens the menu after 8 s; the tabs change by the bar and by a swipe, the bar following', async ({
  page,
}) => {
  await openMenu(page);
  await expect(tab(page, 'Play')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Setting')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('button', { name: 'Lyric Video' })).toBeVisible();

  await tab(page, 'Setting').tap();
  await settle(page, 1);
  await expect(tab(page, 'Setting')).toHaveAttribute('aria-selected', 'true');
  // In the viewport, not just visible: the settings page is built while it lies off to the side,
  // where a visibility check would already pass.
  await expect(page.getByRole('button', { name: 'Your suggestions' })).toBeInViewport();

  await swipe(page, 'right');
  await settle(page, 0);
  await expect(tab(page, 'Play')).toHaveAttribute('aria-selected', 'true');

  await swipe(page, 'left');
  await settle(page, 1);
  await expect(tab(page, 'Setting')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Play').tap();
  await settle(page, 0);
  await expect(tab(page, 'Play')).toHaveAttribute('aria-selected', 'true');
});

/**
 * Every frame from before `action` until both bar items have swapped widths (or `ms` have passed): each
 * item's slot width in the row, and the width its clipped pill shows.
 */
async function sampleBar(page: Page, action: () => Promise<void>, ms = 5000) {
  // This callback returns nothing, so the call is over once the first frame is requested, and the
  // action then runs while sampling goes on. If it returned the promise, the call would wait for
  // the swap before the tap that causes it. The promise is left on the window for the last
  // evaluate to collect.
  await page.locator(MENU).evaluate((menu, limit) => {
    const tabs = [...menu.querySelectorAll('[role="tab"]')];
    const slots = tabs.map((t) => t.querySelector('.navy-item') as HTMLElement);
    const pills = tabs.map((t) => t.querySelector('.navy-item-pill') as HTMLElement);
    const shown = (pill: HTMLElement) => {
      const style = getComputedStyle(pill);
      // Takes the lengths out of the computed clip-path and leaves off a trailing "round" part
      // with the corner radii. A pill without an inset clip makes this throw.
      const insets = /inset\(([^)]*?)(?: round [^)]*)?\)/
        .exec(style.clipPath)![1]
        .split(' ')
        .map(Number.parseFloat);
      // The CSS shorthand may leave sides out: a missing right takes the first value, a missing
      // left takes the right. With "0px 35px" both sides are 35, so a pill 130 px wide shows 60.
      const [, right = insets[0], , left = right] = insets;
      return Number.parseFloat(style.width) - left - right;
    };
    const samples = { slots: [[], []] as number[][], shown: [[], []] as number[][] };
    (window as unknown as { bar: Promise<typeof samples> }).bar = new Promise((done) => {
      let start: number | null = null;
      const sample = (time: number) => {
        start ??= time;
        for (const i of [0, 1]) {
          samples.slots[i].push(Number.parseFloat(getComputedStyle(slots[i]).width));
          // Rounded to hundredths, so that a pill at rest compares equal to the whole widths and
          // to its partner's first sample.
          samples.shown[i].push(Math.round(shown(pills[i]) * 100) / 100);
        }
        const [first, second] = samples.shown;
        // Each item has to show the width the other started with. Starting from 130 and 60, the
        // first frame compares 130 with 60 and goes on, and the sampling ends at 60 and 130.
        const swapped = first.at(-1) === second[0] && second.at(-1) === first[0];
        // When the limit runs out, the samples taken so far are handed over, so an animation that
        // gets stuck fails the caller's checks and does not hang the test.
        if (!swapped && time - start < limit) requestAnimationFrame(sample);
        else done(samples);
      };
      requestAnimationFrame(sample);
    });
  }, ms);
  await action();
  return page.evaluate(
    () => (window as unknown as { bar: Promise<{ slots: number[][]; shown: number[][] }> }).bar,
  );
}

test('a bar item shown selected shrinks briefly before it widens, the other swells before it narrows; their slots change once', async ({
  page,
}) => {
  await openMenu(page);
  const { slots, shown } = await sampleBar(page, () => tab(page, 'Setting').tap());
  // In the order of the tabs: "Play" starts selected and gives its width up, "Setting" gains it.
  const [shrinking, growing] = shown;
  const lowest = Math.min(...growing);
  expect(growing[0]).toBe(60);
  // The exact low point depends on which frames were sampled, so a dip of more than 3 px below 60
  // is enough.
  expect(lowest).toBeLessThan(57);
  // The dip must come before the first frame at full width. If 130 is never reached, indexOf gives
  // -1 and this fails too.
  expect(growing.indexOf(lowest)).toBeLessThan(growing.indexOf(130));
  expect(growing.at(-1)).toBe(130);
  expect(Math.max(...shrinking)).toBeGreaterThan(133);
  expect(shrinking.at(-1)).toBe(60);
  // the row is laid out at the new widths at once: the animation moves only what shows of them
  expect([...new Set(slots[0])]).toEqual([130, 60]);
  // A Set keeps the order of first sight, so a slot that passed through a width in between would
  // leave a third entry.
  expect([...new Set(slots[1])]).toEqual([60, 130]);
});

test('the browser takes no pan past either end of the pages, and takes every pan between them', async ({
  page,
}) => {
  await openMenu(page);
  // a pan the browser takes over ends the page's pointer with a cancel; one it may not start does not
  await page.evaluate(() => {
    const w = window as unknown as { taken: number };
    w.taken = 0;
    // Listens in the capture phase on the window, so the count does not depend on handlers further
    // down letting the event through.
    addEventListener('pointercancel', () => w.taken++, true);
  });
  const taken = () => page.evaluate(() => (window as unknown as { taken: number }).taken);
  // Direction, page to rest on, and cancels counted in total so far. The swipe right on page 0
  // adds none, the first one left makes it 1, the second meets the end and leaves it at 1, and the
  // way back makes it 2.
  const steps: ['left' | 'right', number, number][] = [
    ['right', 0, 0],
    ['left', 1, 1],
    ['left', 1, 1],
    ['right', 0, 2],
  ];
  for (const [towards, rest, pans] of steps) {
    await swipeAndRest(page, towards, rest);
    expect(await taken()).toBe(pans);
  }
});

test('swipes past either end never go back in the browser, and the bar goes on agreeing with the pages', async ({
  page,
}) => {
  // Has to be registered before openMenu loads the page, so that the counter is there from the
  // first script on.
  await page.addInitScript(() => {
    const w = window as unknown as { backs: number };
    w.backs = 0;
    addEventListener('popstate', () => w.backs++);
  });
  await openMenu(page);
  // a touch first: a page the person has touched may be taken back in its history by a swipe
  await tab(page, 'Setting').tap();
  await expect(page.locator(PAGER)).toHaveAttribute('data-page', '1');
  await tab(page, 'Play').tap();
  await expect(page.locator(PAGER)).toHaveAttribute('data-page', '0');
  for (let i = 0; i < 3; i++) await swipeAndRest(page, 'right', 0);
  await swipeAndRest(page, 'left', 1);
  for (let i = 0; i < 3; i++) await swipeAndRest(page, 'left', 1);
  await expect(tab(page, 'Setting')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'Play').tap();
  await settle(page, 0);
  await expect(page.locator(PAGER)).toHaveAttribute('data-page', '0');
  await expect(tab(page, 'Play')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Setting').tap();
  await settle(page, 1);
  await expect(tab(page, 'Setting')).toHaveAttribute('aria-selected', 'true');
  // A step back in the history would show in two ways: the menu answers it with this dialog, and
  // the window gets a popstate. Neither may have happened.
  await expect(page.getByText('Quit Game ?')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { backs: number }).backs)).toBe(0);
});

test('the settings tab stays built while the song tab shows, its shine bands still until it shows again', async ({
  page,
}) => {
  await openMenu(page);
  const settingsPage = page.locator(`${PAGER} > .pager-page`).nth(1);
  const songPage = page.locator(`${PAGER} > .pager-page`).nth(0);
  const playState = (pageLocator: typeof songPage) =>
    pageLocator
      .locator('.shine-window')
      .first()
      .evaluate((band) => getComputedStyle(band).animationPlayState);
  await tab(page, 'Setting').tap();
  await settle(page, 1);
  await expect(settingsPage).toHaveAttribute('data-in-view', 'true');
  // The handle stays tied to this one node. A locator would also find a rebuilt tab, whereas a
  // handle to a replaced node reports that it is no longer connected.
  const tabElement = await settingsPage.locator('.menu-tab').elementHandle();
  expect(await playState(settingsPage)).toBe('running');

  await swipeAndRest(page, 'right', 0);
  await expect(settingsPage).toHaveAttribute('data-in-view', 'false');
  expect(await tabElement!.evaluate((element) => element.isConnected)).toBe(true);
  expect(await playState(settingsPage)).toBe('paused');
  expect(await playState(songPage)).toBe('running');

  await swipeAndRest(page, 'left', 1);
  await expect(songPage).toHaveAttribute('data-in-view', 'false');
  expect(await playState(settingsPage)).toBe('running');
  expect(await playState(songPage)).toBe('paused');
  expect(await tabElement!.evaluate((element) => element.isConnected)).toBe(true);
});

test('the settings tab is on the page before the first swipe shows it, so the swipe builds nothing new', async ({
  page,
}) => {
  await openMenu(page);
  const settingsPage = page.locator(`${PAGER} > .pager-page`).nth(1);
  // Attached is all that can be asked here, as the page still lies out of view.
  await expect(settingsPage.getByText('Rate 5 stars').first()).toBeAttached();
  await expect(settingsPage).toHaveAttribute('data-in-view', 'false');
  const tabElement = await settingsPage.locator('.menu-tab').elementHandle();
  await swipeAndRest(page, 'left', 1);
  await expect(settingsPage).toHaveAttribute('data-in-view', 'true');
  expect(await tabElement!.evaluate((element) => element.isConnected)).toBe(true);
  // One tab and no second: the swipe showed the node that was there and put no new one beside it.
  await expect(settingsPage.locator('.menu-tab')).toHaveCount(1);
});

test("the bar's selection follows a swipe as it passes the middle, while the finger still holds the pages", async ({
  page,
}) => {
  await openMenu(page);
  const home = page.locator(`${MENU} .home`);
  const before = await rests(page);
  const box = (await page.locator(PAGER).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  // If the pages follow the finger one to one, they have moved by 0.45 of the width at share 0.4
  // and by 0.55 at 0.3, so the middle is passed between those two moves.
  for (const share of [0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  await expect(tab(page, 'Setting')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Play')).toHaveAttribute('aria-selected', 'false');
  // the finger is still down: the pages have not come to rest
  await expect(home).toHaveAttribute('data-pages-moving', 'true');
  // An unchanged count shows that the selection moved during the drag and not on a rest.
  expect(await rests(page)).toBe(before);

  // Back over the middle without lifting: at share 0.3 the pages are still 0.55 over, at 0.5 only
  // 0.35, so the selection has to return to "Play".
  for (const share of [0.3, 0.5, 0.7, 0.8]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  await expect(tab(page, 'Play')).toHaveAttribute('aria-selected', 'true');
  await expect(home).toHaveAttribute('data-pages-moving', 'true');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
});

test('while a finger holds the pages and until they rest, every shine on the menu holds its sweep', async ({
  page,
}) => {
  await openMenu(page);
  const home = page.locator(`${MENU} .home`);
  const playStates = () =>
    home.evaluate((root) =>
      [...root.querySelectorAll('.shine-window, .shine-highlight')].map(
        (band) => getComputedStyle(band).animationPlayState,
      ),
    );
  await expect(home).toHaveAttribute('data-pages-moving', 'false');
  // Comparing sets asks for a single state shared by all the shines, and for at least one shine,
  // since an empty list would give an empty set.
  expect(new Set(await playStates())).toEqual(new Set(['running']));

  const box = (await page.locator(PAGER).boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  // Stops after a quarter of the width, with the finger down and parts of both pages in view.
  for (const share of [0.8, 0.7, 0.6]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  await expect(home).toHaveAttribute('data-pages-moving', 'true');
  // the bar's shine as well as the pages': both pages show now, so both pages' shines count
  const held = await playStates();
  expect(held.length).toBeGreaterThan(4);
  expect(new Set(held)).toEqual(new Set(['paused']));

  // Read while the finger still holds the pages, so only the rest after the lift can raise it.
  const before = await rests(page);
  for (const share of [0.4, 0.2]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(share) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return rests(page);
    })
    .toBeGreaterThan(before);
  await expect(page.locator(PAGER)).toHaveAttribute('data-page', '1');
  await expect(home).toHaveAttribute('data-pages-moving', 'false');
  const settingsPage = page.locator(`${PAGER} > .pager-page`).nth(1);
  // Picked as the last shine window in document order, so one added after the bar's would be
  // measured in its place.
  const bar = page.locator(`${MENU} .shine-window`).last();
  expect(
    await settingsPage
      .locator('.shine-window')
      .first()
      .evaluate((band) => getComputedStyle(band).animationPlayState),
  ).toBe('running');
  expect(await bar.evaluate((band) => getComputedStyle(band).animationPlayState)).toBe('running');
});

test('"Piano Game" opens a game whose finish shows the tile count derived from the song', async ({
  page,
}) => {
  await openMenu(page);
  await pressPianoGame(page);
  // the count follows the song's length 2 s after the press: 151 000 ms makes 432 tiles
  await page.clock.runFor(2500);
  await page.locator(`${GAME} .tile[data-index="0"]`).tap();
  // No other tile is tapped, and within these 4 s the game ends and its dialog comes up.
  await page.clock.runFor(4000);
  const highScore = page.locator(`${DIALOG} .finish-high-score .shadow-text-main`);
  await expect(highScore).toHaveText('High Score: 432');
});

test('the back key on the menu asks "Quit Game ?" and keeps the menu', async ({ page }) => {
  await openMenu(page);
  await page.goBack();
  await page.clock.runFor(500);
  await expect(page.getByText('Quit Game ?').first()).toBeVisible();
  // Without exact, "No" would match any button whose name contains those two letters in either
  // case.
  await page.getByRole('button', { name: 'No', exact: true }).tap();
  await page.clock.runFor(500);
  await expect(page.getByText('Quit Game ?')).toHaveCount(0);
  await expect(page.locator(MENU)).toBeVisible();
});

for (const [shape, viewport] of WINDOW_SHAPES) {
  test(`on ${shape}, the quit dialog's barrier lies over the whole menu, its bottom bar included`, async ({
    page,
  }) => {
    // Set before the page loads, so the menu is laid out in this window from the start.
    await page.setViewportSize(viewport);
    await openMenu(page);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.locator(DIALOG)).toHaveAttribute('data-touchable', 'true');
    // what the finger would meet is what is drawn on top: under the card, only the barrier
    const topmost = await page.evaluate((menu) => {
      // Two tabs and two action buttons. The four results expected below also prove that the
      // selectors still find them, as an empty list would not match.
      const targets = [
        ...document.querySelectorAll(`${menu} [role="tab"]`),
        ...document.querySelectorAll(`${menu} .action-button`),
      ];
      return targets.map((target) => {
        const box = target.getBoundingClientRect();
        // Gives the topmost element at the target's centre, or null for a point outside the
        // window, which then counts as not covered.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.closest('.route')?.classList.contains('route-dialog') ?? false;
      });
    }, MENU);
    expect(topmost).toEqual([true, true, true, true]);
  });
}

for (const [device, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test.describe(`on a ${device}`, () => {
    test.use({ viewport });
    test('both tabs, for a look', async ({ page }) => {
      await openMenu(page);
      await page.clock.runFor(3000);
      await page.screenshot({ path: test.info().outputPath(`menu-song-${device}.png`) });
      await tab(page, 'Setting').tap();
      await settle(page, 1);
      await page.clock.runFor(3000);
      await page.screenshot({ path: test.info().outputPath(`menu-settings-${device}.png`) });
      // Measured after the 3 s above, when the bar has finished moving, so these are the widths at
      // rest: the idle tab first, the selected one second.
      const selected = (await tab(page, 'Setting').boundingBox())!;
      const idle = (await tab(page, 'Play').boundingBox())!;
      expect([idle.width, selected.width]).toEqual(device === 'phone' ? [60, 130] : [80, 200]);
    });
  });
}
