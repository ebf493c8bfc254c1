/*
 * Tests the media files under the assets folder by opening them, and the code that times the lyric
 * lines. Images are judged by their header, and by decoded pixels where transparency, colour or
 * contrast matters; sound and video go through header readers that give duration, codecs and bit
 * rate. The song links several checks: its length fixes the tile count and the length the video
 * must match. Line timing runs on a small made-up score instead of the real lyrics, and the header
 * readers are finally given broken input to prove that they throw.
 */
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { tileCountForDuration } from '../../src/screens/music_list_screen/tileCount';
import { CLICK_PATH, IMAGE_PATHS, LYRICS_PATH, SONG_PATH, VIDEO_PATH } from './expected-assets';
import { readMp3Info, readMp4Info, readPngHeader } from './media-headers';
import { EARLY, lineWindows, type NotedLine, timingFaults } from './video/line-windows.mjs';

/**
 * Built from this file's own folder, two levels up, so the tests find the assets whatever
 * directory they are started from.
 */
const ROOT = resolve(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path));
const image = (name: string) => `assets/images/${name}.png`;

/** Shape rules: width/height ratio range, pixel size bounds, whether the corners must be see-through. */
const SHAPES: ReadonlyArray<{
  /**
   * A name may stand in more than one rule and must then satisfy each of them: star_on is held to
   * the square ratio by one entry and to see-through corners by another.
   */
  names: string[];
  /**
   * Lowest and highest width divided by height, both ends allowed. With 0.45 to 0.55, a tile 200
   * pixels wide may be 364 to 444 pixels tall.
   */
  ratio: [number, number];
  minWidth: number;
  maxWidth: number;
  /**
   * True demands four fully see-through corners; false leaves the corners unchecked here and does
   * not require them to be opaque.
   */
  sprite: boolean;
}> = [
  {
    names: ['tile0', 'tile1', 'tile2', 'tile3', 'tile4', 'disabled_tile'],
    ratio: [0.45, 0.55],
    minWidth: 180,
    maxWidth: 400,
    sprite: true,
  },
  { names: ['bg', 'bg0', 'bg1'], ratio: [0.5, 0.6], minWidth: 1000, maxWidth: 1200, sprite: false },
  {
    names: ['menu', 'replay', 'edm', 'splash_logo', 'level0', 'level4', 'star_on', 'star_off', 'diamond'],
    ratio: [1, 1],
    minWidth: 96,
    maxWidth: 600,
    sprite: false,
  },
  { names: ['play_video', 'play_game'], ratio: [2.5, 6], minWidth: 400, maxWidth: 1000, sprite: true },
  { names: ['modal_bg'], ratio: [0.8, 1.05], minWidth: 500, maxWidth: 1100, sprite: false },
  {
    names: ['petal0', 'heart3', 'flower2', 'leaf5', 'snow0', 'snow1', 'soap_bubble'],
    ratio: [1, 1],
    minWidth: 48,
    maxWidth: 128,
    sprite: true,
  },
  {
    names: ['diamond_big', 'great', 'star_on', 'level2', 'setting', 'exit'],
    ratio: [0.5, 3],
    minWidth: 64,
    maxWidth: 600,
    sprite: true,
  },
];

/** Relative luminance of an sRGB colour, 0 (black) to 1 (white). */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve for a channel of 0 to 255, with a straight piece near black: 10 becomes
  // about 0.003, while 128 becomes about 0.216, well below half.
  const linear = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
/**
 * Takes the two luminances in either order. The 0.05 keeps black from dividing by zero and caps
 * the result at 1.05 / 0.05 = 21, for white against black.
 */
const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

async function pixels(name: string) {
  const { data, info } = await sharp(read(image(name)))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    // Four bytes per pixel, which holds for an RGB picture because ensureAlpha adds the missing
    // channel. Rounding lets callers pass a half position such as height / 2; x and y must still
    // round to a pixel inside the picture, or the index lands in another row or past the end.
    const i = (Math.round(y) * info.width + Math.round(x)) * 4;
    // The colour stays at 0 to 255, as luminance expects, while alpha is scaled to 0 to 1 so that
    // it can serve as a factor.
    return { rgb: [data[i], data[i + 1], data[i + 2]] as const, alpha: data[i + 3] / 255 };
  };
  return { at, width: info.width, height: info.height };
}

/** Darkest and lightest luminance inside a box given as fractions of the picture. */
async function luminanceRange(
  name: string,
  box: { left: number; right: number; top: number; bottom: number },
) {
  const { at, width, height } = await pixels(name);
  // Both start at the opposite extreme so that the first pixel replaces them. A box that covers no
  // pixel would return 1 and 0 unchanged.
  let darkest = 1;
  let lightest = 0;
  // Starts at the first whole row inside the box and stops before its lower edge, so a bottom of 1
  // ends on the last row. For a picture 400 high, 0.477 to 0.566 covers rows 191 to 226.
  for (let y = Math.ceil(box.top * height); y < box.bottom * height; y += 1) {
    for (let x = Math.ceil(box.left * width); x < box.right * width; x += 1) {
      const value = luminance(...at(x, y).rgb);
      darkest = Math.min(darkest, value);
      lightest = Math.max(lightest, value);
    }
  }
  return { darkest, lightest };
}

/**
 * Gives the alpha bytes, 0 to 255, in the order top left, top right, bottom left, bottom right. It
 * takes a path, unlike pixels, which takes a bare image name.
 */
async function cornerAlphas(path: string): Promise<number[]> {
  const { data, info } = await sharp(read(path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
  return [at(0, 0), at(info.width - 1, 0), at(0, info.height - 1), at(info.width - 1, info.height - 1)];
}

describe('bundle images', () => {
  it.each(IMAGE_PATHS)('%s is a PNG of sensible size', (path) => {
    const { width, height } = readPngHeader(read(path));
    expect(width).toBeGreaterThanOrEqual(48);
    expect(height).toBeGreaterThanOrEqual(48);
    // Limits the area rather than each side, so a picture may be wider than 1080 if it is
    // correspondingly lower.
    expect(width * height).toBeLessThanOrEqual(1080 * 1920);
  });

  // Makes one test per pair of name and rule, so a name listed in two rules is tested twice.
  it.each(SHAPES.flatMap((rule) => rule.names.map((name) => ({ name, rule }))))(
    '$name has its shape',
    async ({ name, rule }) => {
      const { width, height } = readPngHeader(read(image(name)));
      expect(width / height).toBeGreaterThanOrEqual(rule.ratio[0]);
      expect(width / height).toBeLessThanOrEqual(rule.ratio[1]);
      expect(width).toBeGreaterThanOrEqual(rule.minWidth);
      expect(width).toBeLessThanOrEqual(rule.maxWidth);
      if (rule.sprite) expect(await cornerAlphas(image(name))).toEqual([0, 0, 0, 0]);
    },
  );

  it.each(['bg', 'bg0', 'bg1'])('%s is opaque and well under a megabyte', async (name) => {
    expect(statSync(join(ROOT, image(name))).size).toBeLessThan(700 * 1024);
    // The smallest of the four being 255 means that all four corners are fully opaque.
    expect(Math.min(...(await cornerAlphas(image(name))))).toBe(255);
  });

  it('the five tile colourways differ from each other', async () => {
    const means = await Promise.all(
      [0, 1, 2, 3, 4].map(async (i) =>
        (await sharp(read(image(`tile${i}`))).stats()).channels.slice(0, 3).map((c) => c.mean),
      ),
    );
    for (let a = 0; a < means.length; a += 1) {
      for (let b = a + 1; b < means.length; b += 1) {
        // Distance between the average red, green and blue of two tiles. A difference of 5 in each
        // channel gives about 8.7 and passes; 4 in each gives about 6.9 and fails.
        const distance = Math.hypot(...means[a].map((v, k) => v - means[b][k]));
        expect(distance, `tile${a} vs tile${b}`).toBeGreaterThan(8);
      }
    }
  });
});

describe('legibility', () => {
  // where the finish dialog draws its lines on the stretched panel, as fractions of it, taken from the
  // dialog on a 390 × 844 phone, an 820 × 1180 tablet and an 844 × 390 window (the union of all)
  const YOUR_SCORE = { left: 0.35, right: 0.72, top: 0.477, bottom: 0.566 };
  const HIGH_SCORE = { left: 0.23, right: 0.74, top: 0.373, bottom: 0.469 };
  // Comes to about 0.82, so a ratio of 4.5 needs a panel no lighter than about 0.14 behind this
  // line.
  const HIGH_SCORE_GREEN = luminance(0xb2, 0xff, 0x59);

  it('black "Your Score" and the green "High Score" line both read on the panel at 4.5 : 1 or better', async () => {
    const score = await luminanceRange('modal_bg', YOUR_SCORE);
    // Black text is hardest to read on the darkest pixel, so that one decides; it needs a
    // luminance of at least 0.175. The light green line below is the reverse case and is tested
    // against the lightest pixel.
    expect(contrast(0, score.darkest)).toBeGreaterThanOrEqual(4.5);
    const high = await luminanceRange('modal_bg', HIGH_SCORE);
    expect(contrast(HIGH_SCORE_GREEN, high.lightest)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([0, 1, 2, 3, 4])('tile%i has a rim that stands out from the brightest part of bg0', async (i) => {
    const board = await luminanceRange('bg0', { left: 0, right: 1, top: 0, bottom: 1 });
    const tile = await pixels(`tile${i}`);
    // the middle of the rim stroke on each of the four sides
    const rim = [
      [12, tile.height / 2],
      [tile.width - 13, tile.height / 2],
      [tile.width / 2, 12],
      [tile.width / 2, tile.height - 13],
    ].map(([x, y]) => {
      const { rgb, alpha } = tile.at(x, y);
      // Weighting by alpha counts the rim's own light and nothing shining through from behind:
      // luminance 0.8 at alpha 0.5 counts as 0.4. The dimmest of the four sides is then the one
      // compared.
      return luminance(...rgb) * alpha;
    });
    expect(contrast(Math.min(...rim), board.lightest)).toBeGreaterThanOrEqual(3);
  });
});

describe('bundle sounds and video', () => {
  it('the song is a 2 to 3 minute, 44.1 kHz stereo MP3 at about 128 kbit/s', () => {
    const song = readMp3Info(read(SONG_PATH));
    expect(song.seconds).toBeGreaterThan(120);
    expect(song.seconds).toBeLessThan(180);
    expect(song.sampleRate).toBe(44100);
    expect(song.stereo).toBe(true);
    expect(song.averageKbps).toBeGreaterThanOrEqual(112);
    expect(song.averageKbps).toBeLessThanOrEqual(160);
  });

  it('the song states its encoder delay, so it starts on the score, and keeps its 151 s and 432 tiles', () => {
    const song = readMp3Info(read(SONG_PATH));
    // If the file carries no gapless data the value is undefined and the test fails, so the delay
    // has to be stated, not merely be right when present.
    expect(song.gapless?.delay).toBe(576);
    expect(song.seconds).toBeCloseTo(151, 3);
    // The tile count takes milliseconds while the reader gives seconds, hence the factor: 151 s
    // goes in as 151000.
    expect(tileCountForDuration(song.seconds * 1000)).toBe(432);
  });

  it('the click is a short MP3', () => {
    const click = readMp3Info(read(CLICK_PATH));
    expect(click.seconds).toBeGreaterThan(0.05);
    expect(click.seconds).toBeLessThan(0.5);
  });

  it('the video carries H.264 and AAC, lasts as long as the song and stays small', () => {
    const bytes = read(VIDEO_PATH);
    const video = readMp4Info(bytes);
    // Sorting makes the order of the tracks irrelevant, while the exact list still rejects a
    // missing or an additional track.
    expect(video.handlers.sort()).toEqual(['soun', 'vide']);
    expect(video.codecs.sort()).toEqual(['avc1', 'mp4a']);
    expect(Math.abs(video.seconds - readMp3Info(read(SONG_PATH)).seconds)).toBeLessThan(1);
    expect(bytes.length).toBeLessThan(15 * 1024 * 1024);
  });
});

describe('lyrics', () => {
  // Drops a single final newline so that it does not count as a 50th line; a second one would
  // leave an empty last line, which the test refuses. The file is read while the tests are being
  // collected, so a missing one fails before any test here runs.
  const lines = read(LYRICS_PATH).toString('utf8').replace(/\n$/, '').split('\n');

  it('has 49 lines in stanzas split by single blank lines', () => {
    expect(lines).toHaveLength(49);
    expect(lines[0].trim()).not.toBe('');
    expect(lines.at(-1)?.trim()).not.toBe('');
    lines.forEach((line, i) => {
      // The next line exists, because the last line has already been found not blank. The label
      // counts from 1, so index i + 1 is shown as i + 2.
      if (line.trim() === '') expect(lines[i + 1].trim(), `line ${i + 2}`).not.toBe('');
    });
    expect(lines.filter((line) => line.trim() === '').length).toBeGreaterThanOrEqual(4);
  });
});

describe('lyric line timing', () => {
  const note = (start: number, seconds: number) => ({ start, seconds });
  // a line run straight into the next, one after a breath, and a stanza's end before a later section
  const LINES: NotedLine[] = [
    { text: 'one', section: 'verse', notes: [note(1, 0.5), note(1.5, 0.5)] },
    { text: 'two', section: 'verse', notes: [note(2, 0.5), note(2.5, 0.4)] },
    { text: 'three', section: 'verse', notes: [note(3.5, 1)] },
    { text: 'four', section: 'chorus', notes: [note(10, 1)] },
  ];

  it('shows a line at most 0.15 s before its first note and keeps it until its last note ends', () => {
    const windows = lineWindows(LINES);
    // The first line sounds until 2, so the second cannot show early and starts at 2 exactly. The
    // second ends its notes at 2.9 but stays until the third appears. The third and fourth have no
    // close successor and stay 1.2 s past their last note: 4.5 becomes 5.7 and 11 becomes 12.2.
    const expected = [
      [1 - EARLY, 2],
      [2, 3.5 - EARLY],
      [3.5 - EARLY, 5.7],
      [10 - EARLY, 12.2],
    ];
    windows.forEach((line, i) => {
      expect(line.start, line.text).toBeCloseTo(expected[i][0], 9);
      expect(line.end, line.text).toBeCloseTo(expected[i][1], 9);
    });
    expect(timingFaults(windows)).toEqual([]);
  });

  it.each([
    ['shown too early', { start: 0.6 }, 0, 'line 1 shows 0.400 s early'],
    ['shown after its first note', { start: 1.1 }, 0, 'line 1 shows after its first note'],
    ['gone before its last note ends', { end: 2.8 }, 1, 'line 2 goes before its last note ends'],
    ['overlapping the next', { end: 3.6 }, 1, 'line 2 overlaps the next'],
  ])('finds a line %s', (_, change, index, fault) => {
    // Spoils one edge of one window and leaves the rest correct, so exactly one fault may come
    // back. The index counts from 0 and the message from 1. An end of 2.8 cuts off a note lasting
    // until 2.9, while 3.6 runs past the third line's start at 3.35.
    const windows = lineWindows(LINES).map((line, i) => (i === index ? { ...line, ...change } : line));
    expect(timingFaults(windows)).toEqual([fault]);
  });
});

describe('header readers', () => {
  // Each reader call is wrapped in a function so that it runs inside the expectation; called
  // directly in the table, its error would stop the collection of the tests.
  it.each([
    ['PNG', () => readPngHeader(Buffer.from('GIF89a, not a png at all, padding....'))],
    ['MP3', () => readMp3Info(Buffer.alloc(2000))],
    ['MP4', () => readMp4Info(Buffer.from([0, 0, 0, 8, 0x66, 0x72, 0x65, 0x65]))],
  ])('reject a file that is not a %s', (_, parse) => {
    expect(parse).toThrow();
  });

  it('rejects an MP3 whose frames are cut short', () => {
    const bytes = read(CLICK_PATH);
    // Puts 400 filler bytes into the real click after its first 1000, leaving the start of the
    // file valid, so a reader that looked at the opening frame alone would miss the damage.
    const broken = Buffer.concat([bytes.subarray(0, 1000), Buffer.alloc(400, 0x55), bytes.subarray(1000)]);
    expect(() => readMp3Info(broken)).toThrow();
  });
});
