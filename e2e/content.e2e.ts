/*
 * Checks that the site serves its bundled content byte for byte, and that the browser decodes the
 * song and the video to the lengths read from their own headers. The files on disk are the
 * reference for what the page receives. Decoding runs inside the page, and only plain values come
 * back to be compared in the test.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { SERVED_ASSETS, SONG_PATH, VIDEO_PATH } from '../tools/content/expected-assets';
import { readMp3Info, readMp4Info } from '../tools/content/media-headers';
import { expect, type Page, test } from './fixtures';

const ROOT = resolve(import.meta.dirname, '..');
/**
 * One relative path serves twice: joined to the root it names the file on disk, and after a slash
 * it is the URL.
 */
const fileBytes = (path: string) => readFileSync(join(ROOT, path));

interface MediaProbe {
  canPlay: string;
  duration: number;
  width: number;
  height: number;
  readyState: number;
}

/** Loads a media file in a fresh element of the page and reports what the browser made of it. */
function probeMedia(page: Page, tag: 'audio' | 'video', src: string, type: string): Promise<MediaProbe> {
  // The callback runs in the browser and cannot close over the test's variables, so they go in as
  // one argument.
  return page.evaluate(
    ({ tag, src, type }) =>
      new Promise<MediaProbe>((done, fail) => {
        const element = document.createElement(tag);
        element.muted = true;
        element.preload = 'auto';
        element.addEventListener('error', () =>
          fail(new Error(`${src}: media error ${element.error?.code}`)),
        );
        // By this event the first frame is in, so duration and picture size are known; an audio
        // element reports 0 for both sides.
        element.addEventListener('loadeddata', () => {
          const video = element instanceof HTMLVideoElement ? element : null;
          done({
            canPlay: element.canPlayType(type),
            duration: element.duration,
            width: video?.videoWidth ?? 0,
            height: video?.videoHeight ?? 0,
            readyState: element.readyState,
          });
        });
        // Set only after both listeners are attached, so neither outcome can be missed.
        element.src = src;
        document.body.append(element);
      }),
    { tag, src, type },
  );
}

test('the production build serves every piece of bundle content with its type', async ({ page }) => {
  for (const { path, type } of SERVED_ASSETS) {
    const response = await page.request.get(`/${path}`);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toContain(type);
    expect((await response.body()).equals(fileBytes(path)), `${path} is served unchanged`).toBe(true);
  }
});

test('Web Audio skips the encoder delay the song states, so it decodes to exactly its samples', async ({
  page,
}) => {
  await page.goto('/assets/lyrics/Orvandel.txt');
  const decoded = await page.evaluate(async (src) => {
    const bytes = await (await fetch(src)).arrayBuffer();
    // Decoding resamples to the context's 44100 Hz, so the rate check below passes only for a song
    // at that rate, and the sample counts are then comparable. The context's own length does not
    // cut the decoded buffer.
    const buffer = await new OfflineAudioContext(2, 44100, 44100).decodeAudioData(bytes);
    return { length: buffer.length, rate: buffer.sampleRate };
  }, `/${SONG_PATH}`);
  const song = readMp3Info(fileBytes(SONG_PATH));
  expect(song.gapless).not.toBeNull();
  expect(decoded.rate).toBe(song.sampleRate);
  // a player that ignored the header would add the 1105-sample delay at the start and the padding at the end
  expect(decoded.length).toBe(Math.round(song.seconds * song.sampleRate));
});

test('the browser decodes the song and the lyric video at their full length', async ({ page }) => {
  await page.goto('/assets/lyrics/Orvandel.txt');
  const song = await probeMedia(page, 'audio', `/${SONG_PATH}`, 'audio/mpeg');
  expect(song.canPlay).not.toBe('');
  expect(song.duration).toBeCloseTo(readMp3Info(fileBytes(SONG_PATH)).seconds, 1);
  test
    .info()
    .annotations.push({ type: 'song duration (ms)', description: String(Math.round(song.duration * 1000)) });

  const video = await probeMedia(
    page,
    'video',
    `/${VIDEO_PATH}`,
    'video/mp4; codecs="avc1.42E01F, mp4a.40.2"',
  );
  expect(video.canPlay).not.toBe('');
  expect(video.readyState).toBeGreaterThanOrEqual(2);
  // One digit allows a difference under 0.05: 1280 by 720 gives 1.778 and passes, 4 : 3 gives
  // 1.333 and fails.
  expect(video.width / video.height).toBeCloseTo(16 / 9, 1);
  expect(video.duration).toBeCloseTo(readMp4Info(fileBytes(VIDEO_PATH)).seconds, 1);
  expect(Math.abs(video.duration - song.duration)).toBeLessThan(1);
  test.info().annotations.push({
    type: 'video duration (ms)',
    description: String(Math.round(video.duration * 1000)),
  });
});
