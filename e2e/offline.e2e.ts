/*
 * Serves the production build from a small local server and checks what the service worker makes
 * of it: play without a network, the kept video, the change to a new release, the content policy
 * and the manifest. Each test gets its own BuildServer on a free port. Tests that need the worker
 * go through firstVisit, which waits until it controls the page, and only then may goOffline stop
 * the server. A release is simulated by pointing the running server at a changed copy, since the
 * worker and its caches belong to the origin.
 */
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { SONG_PATH, VIDEO_PATH } from '../tools/content/expected-assets';
import { readMp3Info } from '../tools/content/media-headers';
import { buildPath, OWN_BUILDS } from '../tools/ownBuild.mjs';
import { HOST } from '../tools/ports.mjs';
import { runPastSplash, touch } from './app';
import { expect, type Page, test } from './fixtures';

const ROOT = resolve(import.meta.dirname, '..');
// the production build the test run has just made
const DIST = buildPath(OWN_BUILDS.e2e);
// a media element's readyState once it can show the current frame
const HAVE_CURRENT_DATA = 2;
/**
 * Put into the copied page only, so counting it tells which build a page came from.
 */
const SECOND_BUILD_MARK = '<meta name="lunaveil-build" content="second" />';

/**
 * Browsers refuse a service worker or a module script that does not come with a JavaScript type,
 * so these entries matter. An ending not listed is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/** A static server with byte ranges, as real hosts have, that the test can point at another build or stop. */
class BuildServer {
  /**
   * Read anew at every request, so assigning it switches the build while the origin stays the
   * same.
   */
  root = DIST;
  private readonly server: Server = createServer((request, response) => {
    // The request holds only a path, and the base is there just to make it parse.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = normalize(join(this.root, path.endsWith('/') ? `${path}index.html` : path));
    // A path that normalizes to a place outside the build gets a 404. The separator belongs to the
    // check: without it, a neighbouring folder whose name merely begins like the root would pass.
    if (!file.startsWith(this.root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const size = statSync(file).size;
    // Understands a single range with a start, such as "bytes=1000-1999" or "bytes=1000-". Any
    // other form gets the whole file with a 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range) {
      response.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Accept-Ranges': 'bytes' });
      createReadStream(file).pipe(response);
      return;
    }
    const start = Number(range[1]);
    // Both ends are inclusive. For a file of 5000 bytes, "bytes=1000-" gives 1000 to 4999, which
    // is 4000 bytes, and "bytes=1000-9999" is cut to the same end.
    const end = Math.min(range[2] ? Number(range[2]) : size - 1, size - 1);
    response.writeHead(206, {
      'Content-Type': type,
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${size}`,
    });
    createReadStream(file, { start, end }).pipe(response);
  });

  async start(): Promise<string> {
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((done) => this.server.listen(0, HOST, done));
    return `http://${HOST}:${(this.server.address() as AddressInfo).port}/`;
  }

  stop(): Promise<void> {
    // Closing waits for open connections, and a browser keeps some alive, so they are cut first. A
    // second stop, as after goOffline, still resolves: the callback ignores the error a closed
    // server reports.
    this.server.closeAllConnections();
    return new Promise((done) => this.server.close(() => done()));
  }
}

let server: BuildServer;
let origin: string;

test.beforeEach(async () => {
  server = new BuildServer();
  origin = await server.start();
});

test.afterEach(async () => {
  // Only a temporary copy is deleted. The shared build stays for the other tests.
  if (server.root !== DIST) rmSync(server.root, { recursive: true, force: true });
  await server.stop();
});

/** A copy of the build with another page, as the next release would ship it. */
function makeSecondBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'lunaveil-build-'));
  cpSync(DIST, dir, { recursive: true });
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${SECOND_BUILD_MARK}</head>`));
  const worker = join(dir, 'sw.js');
  const list = readFileSync(worker, 'utf8');
  // The changed text does two things: the browser takes a worker with different bytes for a new
  // one, and the new revision makes it fetch index.html again instead of reusing the kept page.
  const updated = list.replace(/(url:"index\.html",revision:")[^"]+"/, '$1second"');
  // An unchanged text means the pattern found nothing. Without this, the test would wait for an
  // update that cannot come.
  if (updated === list)
    throw new Error('the service worker no longer lists index.html the way this test expects');
  writeFileSync(worker, updated);
  return dir;
}

/** The first visit: the service worker installs, keeps the game, and takes this page. */
async function firstVisit(page: Page) {
  await page.goto(origin);
  // This settles once a worker is active, which can be before it controls the page, so the
  // controller is awaited separately.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

async function goOffline(page: Page) {
  // Both are cut, so a request that got around the browser's offline mode would still find nobody
  // answering.
  await server.stop();
  await page.context().setOffline(true);
}

/** Records every sound the page decodes: its file size and its length. */
function recordDecodedSounds(page: Page) {
  return page.addInitScript(() => {
    const decoded: Array<{ bytes: number; seconds: number }> = [];
    (window as unknown as { decodedSounds: typeof decoded }).decodedSounds = decoded;
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (data, onDecoded, onFailed) {
      // Read before decoding, because decodeAudioData detaches the buffer and its length is 0 from
      // then on.
      const bytes = data.byteLength;
      // The original is called without the callbacks, which are then called by hand, so callers
      // using either callbacks or the promise get their result. The error is thrown again to keep
      // the promise rejected.
      return decode.call(this, data).then(
        (buffer) => {
          decoded.push({ bytes, seconds: buffer.duration });
          onDecoded?.(buffer);
          return buffer;
        },
        (error) => {
          onFailed?.(error);
          throw error;
        },
      );
    };
  });
}

test('after one visit the whole game plays with the network off', async ({ page }) => {
  // Applies from the next page load on, so it must come before the first visit. It also runs again
  // on the offline reload, with a fresh list.
  await recordDecodedSounds(page);
  await page.clock.install();
  await firstVisit(page);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /^default-src 'none'; script-src 'self';/,
  );

  await goOffline(page);
  await page.reload();
  await expect(page.getByText('Use headphone for best experience')).toBeVisible();
  await runPastSplash(page);
  await touch(page, page.getByRole('button', { name: 'Piano Game' }));
  // the song loads before the game opens
  await expect(page.locator('.route-page[data-route="/game"]')).toHaveCount(1);
  await page.clock.runFor(500);
  const game = page.locator('.route-page[data-route="/game"]');
  await expect(game.locator('.tile[data-index="0"]')).toContainText('Start');

  const song = readFileSync(join(ROOT, SONG_PATH));
  // Finds the song among the decoded sounds by its size in bytes. Until it turns up the answer is
  // 0, so the poll goes on, and with no decimals the length may differ by less than half a second.
  const decodedSong = () =>
    page.evaluate(
      (bytes) =>
        (
          window as unknown as { decodedSounds: Array<{ bytes: number; seconds: number }> }
        ).decodedSounds.find((sound) => sound.bytes === bytes)?.seconds ?? 0,
      song.length,
    );
  await expect.poll(decodedSong).toBeCloseTo(readMp3Info(song).seconds, 0);

  await touch(page, game.locator('.tile[data-index="0"]'));
  await page.clock.runFor(5000);
  const dialog = page.locator('.route-dialog');
  await expect(dialog).toBeVisible();
  const images = dialog.locator('img');
  // Without a lower bound, a dialog with no pictures would pass the next check.
  expect(await images.count()).toBeGreaterThanOrEqual(4);
  await expect
    .poll(() =>
      images.evaluateAll((all: HTMLImageElement[]) => all.filter((img) => img.naturalWidth === 0).length),
    )
    .toBe(0);
  await page.screenshot({ path: test.info().outputPath('finish-dialog-offline.png') });
});

test('the lyric video is kept at its first play and seeks with the network off', async ({ page }) => {
  await firstVisit(page);
  const play = (src: string) =>
    page.evaluate(
      (src) =>
        new Promise<number>((done, fail) => {
          const video = document.createElement('video');
          video.muted = true;
          video.preload = 'auto';
          video.addEventListener('error', () => fail(new Error(`media error ${video.error?.code}`)));
          video.addEventListener('loadeddata', () => {
            // Attached before the position is set, so the event cannot be missed.
            video.addEventListener('seeked', () => done(video.readyState), { once: true });
            // Jumps to 80 % of the length, so playing from the start is not enough: data from far
            // into the file has to arrive.
            video.currentTime = video.duration * 0.8;
          });
          video.src = src;
          document.body.append(video);
        }),
      src,
    );
  expect(await play(VIDEO_PATH)).toBeGreaterThanOrEqual(HAVE_CURRENT_DATA);
  const cachedBytes = () =>
    page.evaluate(async (src) => {
      const kept = await caches.match(new URL(src, document.baseURI).href);
      return kept ? (await kept.arrayBuffer()).byteLength : 0;
    }, VIDEO_PATH);
  // Polled, as the copy may be completed after the seek is done. Its size must equal the whole
  // file, not the part that was played.
  await expect.poll(cachedBytes).toBe(statSync(join(DIST, VIDEO_PATH)).size);

  await goOffline(page);
  await page.reload();
  expect(await play(VIDEO_PATH)).toBeGreaterThanOrEqual(HAVE_CURRENT_DATA);
  // With the server stopped, only the worker can answer. Bytes 1000 to 1999 inclusive make 1000,
  // and the 206 shows that it cuts the range out of the kept file.
  const part = await page.evaluate(async (src) => {
    const response = await fetch(src, { headers: { Range: 'bytes=1000-1999' } });
    return {
      status: response.status,
      range: response.headers.get('Content-Range'),
      bytes: (await response.arrayBuffer()).byteLength,
    };
  }, VIDEO_PATH);
  expect(part).toMatchObject({ status: 206, bytes: 1000 });
  expect(part.range).toMatch(/^bytes 1000-1999\//);
});

test('a new release installs in the background and takes over only at the next launch', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  const secondBuildShown = (target: Page) => target.locator('meta[name="lunaveil-build"]').count();
  expect(await secondBuildShown(page)).toBe(0);

  await page.evaluate(() => {
    const seen = window as unknown as { controllerChanges: number };
    // Lives on this page's window, so it has to be read before the reload below wipes it.
    seen.controllerChanges = 0;
    navigator.serviceWorker.addEventListener('controllerchange', () => seen.controllerChanges++);
  });
  // Same server and same origin, so the open page's worker finds the new build as an update of
  // itself.
  server.root = makeSecondBuild();
  await page.evaluate(() =>
    navigator.serviceWorker.getRegistration().then((registration) => registration?.update()),
  );
  const waiting = (target: Page) =>
    target.evaluate(() =>
      navigator.serviceWorker.getRegistration().then((registration) => registration?.waiting?.state ?? null),
    );
  await expect.poll(() => waiting(page)).toBe('installed');

  // the running game keeps its worker, so nothing can reload it
  expect(
    await page.evaluate(() => (window as unknown as { controllerChanges: number }).controllerChanges),
  ).toBe(0);
  // a reload is not a new launch: the open game keeps its version
  await page.reload();
  expect(await secondBuildShown(page)).toBe(0);
  expect(await waiting(page)).toBe('installed');

  await page.close();
  // the old version lets go once its last page has gone, which takes the browser a moment: a launch
  // made before that still gets the old one, and closing it lets go again
  let relaunched: Page | null = null;
  await expect(async () => {
    await relaunched?.close();
    relaunched = await context.newPage();
    await relaunched.goto(origin);
    expect(await secondBuildShown(relaunched)).toBe(1);
  }).toPass({ timeout: 15_000 });
  // Nothing waits any more: the worker that was held back has taken over.
  expect(await waiting(relaunched!)).toBeNull();
});

test('the policy refuses an inline script, and the shared guard sees it', async ({
  page,
  policyViolations,
}) => {
  await page.goto(origin);
  // An inline script that is allowed runs during append, so the flag can be read straight after
  // it.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineScriptRan = true';
    document.head.append(script);
    return (window as unknown as { inlineScriptRan?: boolean }).inlineScriptRan ?? false;
  });
  expect(ran).toBe(false);
  // The report of a refusal arrives as an event of its own, hence the poll.
  await expect.poll(() => policyViolations.join('\n')).toMatch(/^script-src-elem refused inline/);
  // handled here, so the guard lets this test pass
  policyViolations.length = 0;
});

test('the manifest makes the game installable, with its icons', async ({ page }) => {
  await firstVisit(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // a test browser profile is always a private one, which only the browser itself minds
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);

  const { errors, data } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({ name: 'Lunaveil', display: 'fullscreen', orientation: 'portrait' });
  const icons: Array<{ src: string; sizes: string; purpose: string }> = manifest.icons;
  // Sorted, so the order in the manifest does not matter.
  expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual([
    '192x192 any',
    '192x192 maskable',
    '512x512 any',
    '512x512 maskable',
  ]);
  const loaded = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (src) =>
            new Promise<string>((done) => {
              const image = new Image();
              image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
              // Resolves instead of rejecting, so one broken icon shows up in the compared list at
              // its own place, next to the results of the others.
              image.onerror = () => done('not loaded');
              image.src = src;
            }),
        ),
      ),
    icons.map((icon) => icon.src),
  );
  // Each picture's real size must be the one the manifest declares for it, in the same order.
  expect(loaded).toEqual(icons.map((icon) => icon.sizes));
});

for (const { shell, native, registrations } of [
  { shell: 'a browser', native: false, registrations: 1 },
  { shell: 'a native shell', native: true, registrations: 0 },
]) {
  test(`in ${shell} the page registers ${registrations} service worker`, async ({ page }) => {
    await page.addInitScript((native) => {
      const calls: string[] = [];
      (window as unknown as { registrations: string[] }).registrations = calls;
      // what the native bridge puts in place before any page script runs
      if (native) (window as unknown as { Capacitor: object }).Capacitor = { isNativePlatform: () => true };
      // Bound to its container, because the browser refuses the method when it is called without
      // it.
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (url, options) => {
        calls.push(String(url));
        return register(url, options);
      };
    }, native);
    await page.goto(origin);
    // The address is recorded as the page passed it, before it is resolved, so the expected value
    // is the relative one. In the native case the list must stay empty.
    expect(
      await page.evaluate(() => (window as unknown as { registrations: string[] }).registrations),
    ).toEqual(registrations ? ['./sw.js'] : []);
  });
}
