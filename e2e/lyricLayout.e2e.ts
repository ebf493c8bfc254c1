/*
 * These tests open the lyric screen at several window sizes and check by measured boxes and real
 * touches that nothing on it is covered, cut off or out of reach. The ad banner, the speed menu,
 * the seek bar, the sheet and the full-screen view are each measured in viewport coordinates and
 * compared with one another. Each test first reaches the screen from the menu, and most do so
 * through one helper that also gets past the opening ad. Two kinds of time run side by side: page
 * timers move only when a test runs the installed clock, while video loading and playback go on in
 * real time and are polled.
 */
import { openMenu, runClockUntilVisible, WINDOW_SHAPES } from './app';
import { expect, NO_ADS, type Page, test } from './fixtures';

// the video is never kept here, so what the page shows depends on the network alone
test.use({ serviceWorkers: 'block' });

const SCREEN = '.route-page[data-route="/lyric"]';
const BANNER = '.test-ad-banner';
const INTERSTITIAL = '.test-ad-interstitial';
/**
 * Kept in menu order, because the texts read from the menu are compared with this list as a whole.
 * Its length is also the number of reachable rates the menu test waits for.
 */
const RATES = ['0.25x', '0.5x', '0.75x', '1x', '1.25x', '1.5x', '1.75x', '2x'];

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Boxes must cross by more than half a pixel on both axes to count, so edges that merely touch or
 * round differently do not. With a bottom at 100.4 and the other top at 100, 100 < 99.9 is false
 * and there is no overlap; with a bottom at 101 there is one, if they also cross sideways.
 */
const overlaps = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** From the menu to the lyric screen with its video ready, past the opening ad when ads fill. */
async function openLyrics(page: Page, { ads }: { ads: boolean }) {
  await openMenu(page, { path: ads ? '/' : NO_ADS });
  // The banner is awaited before leaving the menu, so that it is already up when the lyric screen
  // is measured.
  if (ads) await runClockUntilVisible(page, page.locator(BANNER));
  await page.getByRole('button', { name: 'Lyric Video' }).tap();
  if (ads) {
    // With ads on, the tap on the menu button brings up an interstitial, which has to be closed
    // and gone before the screen beneath can be used.
    await runClockUntilVisible(page, page.locator(INTERSTITIAL));
    await page.locator('.test-ad-close').tap();
    await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
  }
  // the video comes in real time, the route's entrance on the page clock
  await runClockUntilVisible(page, page.locator(`${SCREEN} media-controller`), 100, 300);
  // Lets the route's entrance finish, so that boxes are not measured in mid-movement; the
  // attribute checked next confirms that the screen takes touches.
  await page.clock.runFor(1000);
  await expect(page.locator(SCREEN)).toHaveAttribute('data-touchable', 'true');
}

/** Opens the speed menu the way the bar offers it: its speed button, or "more" when the bar is compact. */
async function openSpeedMenu(page: Page) {
  // isVisible answers at once without waiting, so the bar must already be laid out, which
  // openLyrics sees to.
  const more = page.locator(`${SCREEN} .video-more-button`);
  if (await more.isVisible()) await more.tap();
  else await page.locator(`${SCREEN} media-playback-rate-menu-button`).tap();
}

/** Every rate of the open speed menu: its box, and whether a finger at its middle reaches it. */
const rateBoxes = (page: Page) =>
  page.evaluate((s) => {
    // The rate items live in the menu's shadow root, which a plain document.querySelector does not
    // enter.
    const menu = document.querySelector(`${s} media-playback-rate-menu`)!;
    return [...menu.shadowRoot!.querySelectorAll('[role="menuitemradio"]')].map((item) => {
      const { left, top, right, bottom } = item.getBoundingClientRect();
      // Asked of the shadow root, because the document would name only the host element and not
      // the item inside it. The hit may be a child of the item, hence the climb with closest; a
      // point outside the window gives null and counts as not hittable.
      const hit = menu.shadowRoot!.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return {
        text: item.textContent?.trim() ?? '',
        box: { left, top, right, bottom },
        hittable: hit?.closest('[role="menuitemradio"]') === item,
      };
    });
  }, SCREEN);

/**
 * Null means that nothing matches the selector; an element that is present but not displayed gives
 * a box of zeros instead. The sides are copied into a plain object so that they come back from the
 * page as simple data.
 */
const boxOf = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const element = document.querySelector(selector);
    if (!element) return null;
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  }, selector);

const viewportBox = (page: Page) =>
  page.evaluate(() => ({ left: 0, top: 0, right: innerWidth, bottom: innerHeight }));

const videoState = (page: Page) =>
  page.locator(`${SCREEN} video`).evaluate((v: HTMLVideoElement) => ({
    time: v.currentTime,
    duration: v.duration,
    paused: v.paused,
    rate: v.playbackRate,
  }));

for (const [shape, viewport] of WINDOW_SHAPES) {
  test.describe(`on ${shape}`, () => {
    // Set as an option and not by resizing later, so the page is laid out at this size from its
    // first load.
    test.use({ viewport });

    test('the banner covers nothing of the lyric screen: title, controls, video and speed menu lie below it', async ({
      page,
    }, testInfo) => {
      await openLyrics(page, { ads: true });
      const banner = await boxOf(page, BANNER);
      expect(banner).not.toBeNull();
      for (const part of [
        '.lyric-title-bar',
        '.lyric-title',
        '[aria-label="Back"]',
        '.lyric-title-row > :last-child',
        '.lyric-video-area',
        'video',
        'media-control-bar',
      ]) {
        const box = await boxOf(page, `${SCREEN} ${part}`);
        // The part's name goes along as the message, since one loop checks them all and a bare
        // failure would not tell which one it was.
        expect(box, part).not.toBeNull();
        expect(overlaps(box!, banner!), `${part} ${JSON.stringify(box)} under the banner`).toBe(false);
      }
      await page.screenshot({ path: testInfo.outputPath('lyric-banner.png') });
    });

    test('the speed menu shows all eight rates at once, clear of the bar, the banner and the edges, each one hittable', async ({
      page,
    }, testInfo) => {
      await openLyrics(page, { ads: true });
      await openSpeedMenu(page);
      // Waits until every rate can be reached before measuring. The checks after it then work on a
      // single reading of the open menu.
      await expect
        .poll(async () => (await rateBoxes(page)).filter((rate) => rate.hittable).length)
        .toBe(RATES.length);
      const rates = await rateBoxes(page);
      expect(rates.map((rate) => rate.text)).toEqual(RATES);
      const window = await viewportBox(page);
      const bar = (await boxOf(page, `${SCREEN} media-control-bar`))!;
      const banner = (await boxOf(page, BANNER))!;
      for (const { text, box, hittable } of rates) {
        const where = `${text} at ${JSON.stringify(box)}`;
        expect(box.left >= window.left && box.right <= window.right, where).toBe(true);
        expect(box.top >= window.top && box.bottom <= window.bottom, where).toBe(true);
        expect(overlaps(box, bar), `${where} over the control bar`).toBe(false);
        expect(overlaps(box, banner), `${where} under the banner`).toBe(false);
        expect(hittable, where).toBe(true);
      }
      await page.screenshot({ path: testInfo.outputPath('lyric-speed-menu.png') });
      // the rate the finger meant, and nothing beneath it: no full screen
      const fast = rates.find((rate) => rate.text === '1.5x')!.box;
      // A raw tap at coordinates goes to whatever lies at that point, whereas a locator's tap
      // would first wait for its own element to be reachable.
      await page.touchscreen.tap((fast.left + fast.right) / 2, (fast.top + fast.bottom) / 2);
      await expect.poll(async () => (await videoState(page)).rate).toBe(1.5);
      expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    });

    test('the control bar keeps 120 for the seek bar and the whole time, every control inside it, and a drag lands where it was meant', async ({
      page,
    }) => {
      await openLyrics(page, { ads: true });
      const bar = (await boxOf(page, `${SCREEN} media-control-bar`))!;
      const seek = (await boxOf(page, `${SCREEN} .seek-bar`))!;
      expect(seek.right - seek.left).toBeGreaterThanOrEqual(120);
      const time = page.locator(`${SCREEN} .time-display`);
      await expect(time).toHaveText(/^0:00 \/ 2:31$/, { useInnerText: true });
      // Content wider than its box would make scrollWidth the larger, so this holds only while the
      // time is not cut off.
      expect(await time.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
      const controls = await page.evaluate((s) => {
        const row = document.querySelector(`${s} media-control-bar`)!;
        // Elements with display: contents have no box of their own and would measure as zeros, so
        // they are dropped; the children of the sheet opener are listed separately so that they
        // still get checked.
        return [...row.querySelectorAll(':scope > *, :scope > .video-sheet-opener > *')]
          .filter((c) => getComputedStyle(c).display !== 'contents')
          .map((c) => {
            const { left, right } = c.getBoundingClientRect();
            return { name: c.tagName.toLowerCase(), left, right };
          });
      }, SCREEN);
      for (const control of controls) {
        expect(control.left, control.name).toBeGreaterThanOrEqual(bar.left - 0.5);
        expect(control.right, control.name).toBeLessThanOrEqual(bar.right + 0.5);
      }
      // a finger on the thumb at the start, drawn to a fifth of the track
      const track = (await boxOf(page, `${SCREEN} .seek-bar-track`))!;
      const y = (track.top + track.bottom) / 2;
      const from = track.left;
      // For a track from 100 to 400 this is 160, and the eight moves below go 7.5 pixels each, the
      // last one ending exactly there.
      const to = track.left + (track.right - track.left) * 0.2;
      // Playwright's touchscreen offers only taps, so the drag is sent as touch events over the
      // DevTools protocol.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: from, y, id: 1 }],
      });
      for (let i = 1; i <= 8; i++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from + ((to - from) * i) / 8, y, id: 1 }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      // The seek may take a moment, so the share played is polled. For a video of 151 seconds the
      // tolerance accepts about 27 to 33 seconds.
      await expect
        .poll(async () => {
          const { time, duration } = await videoState(page);
          return Math.abs(time / duration - 0.2);
        })
        .toBeLessThan(0.02);
    });
  });
}

test.describe('on a phone turned sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('mute and full screen, which the bar has no room for, wait in its sheet', async ({ page }) => {
    await openLyrics(page, { ads: false });
    await expect(page.locator(`${SCREEN} media-control-bar media-mute-button`)).toHaveCount(0);
    await page.locator(`${SCREEN} .video-more-button`).tap();
    const mute = page.locator(`${SCREEN} .video-sheet media-mute-button`);
    await expect(mute).toBeVisible();
    await mute.tap();
    await expect
      .poll(() => page.locator(`${SCREEN} video`).evaluate((v: HTMLVideoElement) => v.muted))
      .toBe(true);
    // Choosing mute leaves the sheet open, which the back key test next depends on.
    await expect(page.locator(`${SCREEN} .video-sheet-panel`)).toBeVisible();
    // the back key closes the sheet and leaves the screen where it is
    await page.goBack();
    await expect(page.locator(`${SCREEN} .video-sheet-panel`)).toBeHidden();
    // Gives a route change time to finish, had the back key caused one; without it the screen
    // could be counted before it was removed.
    await page.clock.runFor(500);
    await expect(page.locator(SCREEN)).toHaveCount(1);
    await page.locator(`${SCREEN} .video-more-button`).tap();
    await expect(page.locator(`${SCREEN} .video-sheet-panel`)).toBeVisible();
    // a tap beside the sheet closes it, and reaches nothing beneath
    const bar = (await boxOf(page, `${SCREEN} media-control-bar`))!;
    await page.touchscreen.tap(bar.right - 10, (bar.top + bar.bottom) / 2);
    await expect(page.locator(`${SCREEN} .video-sheet-panel`)).toBeHidden();
    expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
    // nothing of the closed sheet shows, nor takes a finger
    await expect(page.locator(`${SCREEN} media-playback-rate-menu`)).toBeHidden();
    // The items may stay in the menu's shadow root after closing, so what is tested is whether a
    // touch reaches them, not whether they exist.
    expect((await rateBoxes(page)).filter((rate) => rate.hittable)).toEqual([]);
  });
});

test('an ad shown while the video is full screen shows inside the full-screen view, and back closes it', async ({
  page,
}, testInfo) => {
  await openLyrics(page, { ads: true });
  // the next interstitial loads after the opening one was shown
  await page.clock.runFor(1000);
  const play = page.locator(`${SCREEN} media-control-bar media-play-button`);
  await play.tap();
  await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  await page.locator(`${SCREEN} media-control-bar media-fullscreen-button`).tap();
  // In full screen the browser shows the controller and its descendants, so an ad placed elsewhere
  // in the document would stay hidden behind it.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null))
    .toBe('MEDIA-CONTROLLER');
  await play.tap();
  await expect.poll(async () => (await videoState(page)).paused).toBe(true);
  await runClockUntilVisible(page, page.locator(INTERSTITIAL));
  const seen = await page.evaluate((selector) => {
    const ad = document.querySelector(selector)!;
    const { left, top, width, height } = ad.getBoundingClientRect();
    // The topmost element at the ad's middle must belong to the ad, which shows that it is not
    // merely inside the controller but also in front.
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return { inside: document.fullscreenElement?.contains(ad) ?? false, onTop: !!hit && ad.contains(hit) };
  }, INTERSTITIAL);
  expect(seen).toEqual({ inside: true, onTop: true });
  await page.screenshot({ path: testInfo.outputPath('lyric-full-screen-ad.png') });
  await page.goBack();
  await expect(page.locator(INTERSTITIAL)).toHaveCount(0);
  // the press went to the ad alone: the screen stays
  await page.clock.runFor(500);
  await expect(page.locator(SCREEN)).toHaveCount(1);
});

test('offline before the video was ever kept: it says the video plays once online, and plays when the device is', async ({
  page,
  context,
}, testInfo) => {
  let cutOff = () => {};
  const held = new Promise<void>((resolve) => {
    cutOff = resolve;
  });
  // Read by the route handler at each request: while true the video is let through, while false
  // the request waits for cutOff and then fails.
  let online = true;
  await page.route('**/assets/sounds/Orvandel.mp4', async (route) => {
    if (online) return route.continue();
    await held;
    await route.abort('internetdisconnected');
  });
  online = false;
  await openMenu(page);
  await page.getByRole('button', { name: 'Lyric Video' }).tap();
  const status = page.locator(`${SCREEN} [role="status"]`);
  await runClockUntilVisible(page, status);
  await expect(status).toHaveText('Loading');
  // the device goes offline while the video is being fetched for the first time
  await context.setOffline(true);
  // Released only after the browser is offline, so that the page already finds itself offline when
  // the fetch fails.
  cutOff();
  await expect(status).toHaveText('The video plays once the device is online.', { timeout: 20_000 });
  await expect(page.locator(`${SCREEN} .lyric-spinner`)).toHaveCount(0);
  await page.clock.runFor(1000);
  await page.screenshot({ path: testInfo.outputPath('lyric-offline.png') });
  // Switched before the browser goes online, because the page may ask for the video again at once
  // and the handler would otherwise abort that request too.
  online = true;
  await context.setOffline(false);
  // Nothing is tapped or reloaded here: the screen has to fetch the video by itself once the
  // connection is back.
  await runClockUntilVisible(page, page.locator(`${SCREEN} media-controller`), 100, 300);
  await expect(status).toHaveCount(0);
});
