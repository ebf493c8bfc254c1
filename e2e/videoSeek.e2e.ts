import { statSync } from 'node:fs';
import { join } from 'node:path';
import { VIDEO_PATH } from '../tools/content/expected-assets';
import { buildPath, OWN_BUILDS } from '../tools/ownBuild.mjs';
import { runPastSplash } from './app';
import { expect, NO_ADS, type Page, test } from './fixtures';

// the tests' own build, which their server serves
const DIST = buildPath(OWN_BUILDS.e2e);
const SCREEN = '.route-page[data-route="/lyric"]';
// where a seek is asked to land, as shares of the video's length
const TARGETS = [0.5, 0.97];

async function waitForWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** From a fresh load of the page (its clock installed) to the lyric screen, with the video's length known. */
async function openLyrics(page: Page) {
  await page.reload();
  await runPastSplash(page);
  await page.getByRole('button', { name: 'Lyric Video' }).tap();
  await page.clock.runFor(500);
  await expect
    .poll(() => page.locator(`${SCREEN} video`).evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(1);
}

/** Asks the screen's video to land at `share` of its length, and reads where it went and what it can reach. */
function seek(page: Page, share: number) {
  return page.locator(`${SCREEN} video`).evaluate(
    (video: HTMLVideoElement, share) =>
      new Promise<{ duration: number; seekable: number[]; asked: number; landed: number }>((done) => {
        const asked = video.duration * share;
        video.addEventListener(
          'seeked',
          () =>
            done({
              duration: video.duration,
              seekable: video.seekable.length ? [video.seekable.start(0), video.seekable.end(0)] : [],
              asked,
              landed: video.currentTime,
            }),
          { once: true },
        );
        video.currentTime = asked;
      }),
    share,
  );
}

async function expectSeeks(page: Page) {
  await openLyrics(page);
  for (const share of TARGETS) {
    const { duration, seekable, asked, landed } = await seek(page, share);
    expect(seekable[0]).toBe(0);
    expect(seekable[1]).toBeCloseTo(duration, 1);
    expect(Math.abs(landed - asked), `landed at ${landed} s for ${asked} s`).toBeLessThan(0.5);
  }
}

/** A video range asked for by the page itself: the status and the range the answer names. */
function askRange(page: Page, range: string) {
  return page.evaluate(
    async ({ src, range }) => {
      const answer = await fetch(src, { headers: { Range: range } });
      return {
        status: answer.status,
        range: answer.headers.get('Content-Range'),
        bytes: (await answer.arrayBuffer()).byteLength,
      };
    },
    { src: VIDEO_PATH, range },
  );
}

const keptBytes = (page: Page) =>
  page.evaluate(async (src) => {
    const kept = await caches.match(new URL(src, document.baseURI).href);
    return kept ? (await kept.arrayBuffer()).byteLength : 0;
  }, VIDEO_PATH);

test('the lyric video seeks at its first play and at later ones, online and offline', async ({
  page,
  context,
}) => {
  const size = statSync(join(DIST, VIDEO_PATH)).size;
  // the worker's download of the whole file waits until the first play has seeked
  const wholeFileAsks: string[] = [];
  let letDownloadGo = () => {};
  const held = new Promise<void>((go) => {
    letDownloadGo = go;
  });
  await context.route(`**/${VIDEO_PATH}`, async (route) => {
    if (route.request().headers().range === undefined) {
      wholeFileAsks.push(route.request().url());
      await held;
    }
    await route.continue();
  });
  await page.clock.install();
  await page.goto(NO_ADS);
  await waitForWorker(page);
  expect(await keptBytes(page)).toBe(0);

  // the first play: every range comes from the network while the whole file is being downloaded
  await expectSeeks(page);
  expect(wholeFileAsks).toHaveLength(1);
  expect(await keptBytes(page)).toBe(0);
  letDownloadGo();
  await expect.poll(() => keptBytes(page)).toBe(size);

  // a later visit, from the kept file
  await expectSeeks(page);
  expect(await askRange(page, 'bytes=1000-1999')).toEqual({
    status: 206,
    range: `bytes 1000-1999/${size}`,
    bytes: 1000,
  });

  await context.setOffline(true);
  await expectSeeks(page);
  // the network is really gone for the worker: a file it does not keep cannot be had
  const unkept = await page.evaluate(() =>
    fetch('not-kept.txt').then(
      () => 'answered',
      () => 'failed',
    ),
  );
  expect(unkept).toBe('failed');
  expect(await askRange(page, `bytes=${size - 100}-`)).toEqual({
    status: 206,
    range: `bytes ${size - 100}-${size - 1}/${size}`,
    bytes: 100,
  });
});
