/*
 * Checks the icon and launch screen pictures of both native projects against a computed list of
 * paths and sizes. Each listed file is read and examined for its size, for being the framework's
 * placeholder, and for what its kind demands at the corner pixel or in the alpha channel. Tracked
 * PNGs outside the list are then compared with the placeholders alone. Failures are gathered as
 * sentences, so one run names all that it finds.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { sha256 } from './templateImages.mjs';

/**
 * Paths are relative to the repository root with forward slashes, the form git lists them in, so
 * the two can be compared as strings.
 */
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** The launcher icon's side per density, in pixels (48 dp). */
const ICON_SIDE = { ldpi: 36, mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
/** The upright launch screen per density, in pixels. */
const SPLASH_SIZE = {
  ldpi: [240, 320],
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Every picture the projects must hold: path, width, height, and what sets it apart. */
export function expectedImages() {
  // The list comes to 56 pictures: 24 launcher icons, 24 launch screens by density, one Android
  // fallback, one store icon and 6 iOS launch screens.
  const images = [];
  for (const [density, side] of Object.entries(ICON_SIDE)) {
    images.push({ path: `${RES}/mipmap-${density}/ic_launcher.png`, width: side, height: side });
    images.push({ path: `${RES}/mipmap-${density}/ic_launcher_round.png`, width: side, height: side });
    images.push({ path: `${RES}/mipmap-${density}/ic_launcher_background.png`, width: side, height: side });
    // Only the foreground layer gets a kind, since it alone among the launcher icons must be
    // see-through at its corner.
    images.push({
      path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`,
      width: side,
      height: side,
      kind: 'foreground',
    });
  }
  for (const [density, [width, height]] of Object.entries(SPLASH_SIZE))
    for (const night of ['', '-night']) {
      images.push({
        path: `${RES}/drawable-port${night}-${density}/splash.png`,
        width,
        height,
        kind: 'splash',
      });
      // Landscape swaps the sides: hdpi is 480 by 800 upright and 800 by 480 here.
      images.push({
        path: `${RES}/drawable-land${night}-${density}/splash.png`,
        width: height,
        height: width,
        kind: 'splash',
      });
    }
  // The folder without a density qualifier holds the picture Android falls back to when no
  // qualified one fits.
  images.push({ path: `${RES}/drawable/splash.png`, width: 320, height: 480, kind: 'splash' });
  images.push({
    path: `${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    width: 1024,
    height: 1024,
    kind: 'store-icon',
  });
  for (const scale of [1, 2, 3])
    for (const dark of ['', '-dark'])
      images.push({
        path: `${IOS}/Splash.imageset/Default@${scale}x~universal~anyany${dark}.png`,
        width: 2732,
        height: 2732,
        kind: 'splash',
      });
  return images;
}

function hex(rgb) {
  // Padding keeps two digits per channel: [7, 3, 31] gives #07031f, where unpadded values would
  // give #731f.
  return `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
}

/** The top-left pixel as [r, g, b, a]. */
async function cornerPixel(bytes) {
  // Raw output starts with the top-left pixel, and ensureAlpha adds an opaque alpha channel where
  // there is none, so the fourth byte is alpha and not the next pixel's red.
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2], info.channels === 4 ? data[3] : 255];
}

/** `night` is the launch screen's colour as [r, g, b]. */
export async function checkImage(expected, bytes, templateDigests, night) {
  const { path } = expected;
  // Nothing further can be examined without bytes, so a missing file gives this single failure.
  if (bytes === null) return [`${path} is missing: run npm run native:resources`];
  const failures = [];
  // Placeholders are recognised by the digest of the whole file, so a picture that differs by one
  // byte no longer counts as one.
  const template = templateDigests.get(sha256(bytes));
  if (template)
    failures.push(`${path} is the framework's placeholder (${template}): run npm run native:resources`);
  const meta = await sharp(bytes).metadata();
  if (meta.width !== expected.width || meta.height !== expected.height)
    failures.push(
      `${path} is ${meta.width}×${meta.height} pixels where ${expected.width}×${expected.height} are due`,
    );
  if (expected.kind === 'store-icon' && meta.hasAlpha)
    failures.push(`${path} has an alpha channel, which the App Store refuses in the 1024 icon`);
  if (expected.kind === 'foreground') {
    const [, , , alpha] = await cornerPixel(bytes);
    // Transparency is judged at the top-left pixel only; a picture without an alpha channel reads
    // as 255 there and fails as well.
    if (!meta.hasAlpha || alpha !== 0)
      failures.push(
        `${path}: the adaptive icon's foreground must be transparent around the mark, so the launcher's background shows`,
      );
  }
  if (expected.kind === 'splash') {
    const [r, g, b] = await cornerPixel(bytes);
    // Each channel may be off by up to 2, which allows for small colour shifts: against [7, 3,
    // 31], a corner of [9, 3, 31] passes and [10, 3, 31] fails.
    if (Math.max(Math.abs(r - night[0]), Math.abs(g - night[1]), Math.abs(b - night[2])) > 2)
      failures.push(
        `${path}: the launch screen's background is ${hex([r, g, b])}, not the game's night ${hex(night)}`,
      );
  }
  return failures;
}

export async function checkImages(root, templateDigests, night, trackedPngs) {
  const failures = [];
  for (const expected of expectedImages()) {
    const file = join(root, expected.path);
    failures.push(
      ...(await checkImage(expected, existsSync(file) ? readFileSync(file) : null, templateDigests, night)),
    );
  }
  // Expected paths were examined above, so skipping them keeps one placeholder from being reported
  // twice.
  const known = new Set(expectedImages().map((image) => image.path));
  for (const path of trackedPngs) {
    if (known.has(path)) continue;
    const template = templateDigests.get(sha256(readFileSync(join(root, path))));
    if (template) failures.push(`${path} is the framework's leftover placeholder (${template}): delete it`);
  }
  return failures;
}
