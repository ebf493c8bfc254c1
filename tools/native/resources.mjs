// Draws the app shells' icon sources from the app's mark and the splash from the game's logo, then lets @capacitor/assets
// cut every size both projects need: `node tools/native/resources.mjs`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { APP_MARK_RADIUS_SHARE, placedAppMark } from '../content/images/icons.mjs';
import { linear, svgDoc } from '../content/images/svg-kit.mjs';
import { splashLogoSvg } from '../content/images/ui.mjs';
import { REPO_ROOT } from './settings.mjs';

export const RESOURCE_DIR = join(REPO_ROOT, 'resources');

/** The launch screen's and the window's colour: the bottom of the logo's night sky. */
export const NIGHT = '#07031f';
const SKY_TOP = '#1b0a52';

const ICON = 1024;
const SPLASH = 2732;
const LOGO = 512;
/**
 * An adaptive icon's launcher shows only the centred circle of 66 of its 108 units, and the cutter
 * insets the foreground by a sixth on each side (leaving 72): the circle the mark may fill is 66 ÷ 72
 * of the foreground's width.
 */
export const ADAPTIVE_SAFE_SHARE = 66 / 72;
/** The mark's square as a share of the foreground, so that the mark fills the safe circle. */
export const ADAPTIVE_MARK_SHARE = ADAPTIVE_SAFE_SHARE / (2 * APP_MARK_RADIUS_SHARE);
/** On iOS the whole square shows, its corners rounded: the mark keeps clear of them. */
const IOS_MARK_SHARE = 0.86;

/** What `cap add` leaves that the cut pictures replace; nothing refers to them any more. */
export const TEMPLATE_LEFTOVERS = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];

const LOGO_PLATE = '<rect width="512" height="512" rx="96" fill="url(#bg)"/>';
const LOGO_FRAME_START = '<rect x="18" y="18" width="476" height="476"';

/** The logo's moon, tiles and name without its rounded plate and frame, for any backdrop. */
export function logoMarkSvg() {
  const logo = splashLogoSvg();
  if (!logo.includes(LOGO_PLATE) || !logo.includes(LOGO_FRAME_START))
    throw new Error('the splash logo changed its plate or frame: update logoMarkSvg');
  return logo.replace(LOGO_PLATE, '').replace(/<rect x="18" y="18" width="476" height="476"[^>]*\/>/, '');
}

/** The app's mark (moon and tiles, no name) centred in a square of `size`, `share` of its width wide. */
function placedAppMarkIn(size, share) {
  const width = size * share;
  return placedAppMark((size - width) / 2, (size - width) / 2, width);
}

/** The logo's mark with its name centred in a square of `size`, `share` of its width wide. */
function placedMark(size, share) {
  const width = size * share;
  const offset = (size - width) / 2;
  return logoMarkSvg().replace(
    /^<svg [^>]*>/,
    `<svg x="${offset}" y="${offset}" width="${width}" height="${width}" viewBox="0 0 ${LOGO} ${LOGO}">`,
  );
}

const sky = () =>
  linear('sky', [
    [0, SKY_TOP],
    [1, NIGHT],
  ]);

export const SOURCES = [
  // iOS and legacy launchers: full-bleed sky, the system rounds the corners
  {
    file: 'icon-only.png',
    size: ICON,
    opaque: true,
    svg: () =>
      svgDoc(
        ICON,
        ICON,
        `<rect width="${ICON}" height="${ICON}" fill="url(#sky)"/>${placedAppMarkIn(ICON, IOS_MARK_SHARE)}`,
        sky(),
      ),
  },
  {
    file: 'icon-foreground.png',
    size: ICON,
    opaque: false,
    svg: () => svgDoc(ICON, ICON, placedAppMarkIn(ICON, ADAPTIVE_MARK_SHARE)),
  },
  {
    file: 'icon-background.png',
    size: ICON,
    opaque: true,
    svg: () => svgDoc(ICON, ICON, `<rect width="${ICON}" height="${ICON}" fill="url(#sky)"/>`, sky()),
  },
  // the same dark launch screen whatever the system's appearance, with the logo's name as the splash shows it
  ...['splash.png', 'splash-dark.png'].map((file) => ({
    file,
    size: SPLASH,
    opaque: true,
    svg: () =>
      svgDoc(
        SPLASH,
        SPLASH,
        `<rect width="${SPLASH}" height="${SPLASH}" fill="${NIGHT}"/>${placedMark(SPLASH, 0.3)}`,
      ),
  })),
];

export async function renderSources() {
  const { svgToPixels } = await import('../content/images/svg-render.mjs');
  mkdirSync(RESOURCE_DIR, { recursive: true });
  for (const source of SOURCES) {
    const { pixels, width, height } = svgToPixels(source.svg(), source.size);
    let image = sharp(pixels, { raw: { width, height, channels: 4 } });
    // the App Store refuses an icon with an alpha channel, even a fully opaque one
    if (source.opaque) image = image.flatten({ background: NIGHT }).removeAlpha();
    writeFileSync(join(RESOURCE_DIR, source.file), await image.png({ compressionLevel: 9 }).toBuffer());
    console.log(`resources/${source.file}`);
  }
}

export function cutAssets() {
  execFileSync(
    process.execPath,
    [
      join(REPO_ROOT, 'node_modules/@capacitor/assets/bin/capacitor-assets'),
      'generate',
      '--assetPath',
      'resources',
      '--android',
      '--ios',
      '--iconBackgroundColor',
      NIGHT,
      '--iconBackgroundColorDark',
      NIGHT,
      '--splashBackgroundColor',
      NIGHT,
      '--splashBackgroundColorDark',
      NIGHT,
    ],
    { cwd: REPO_ROOT, stdio: 'inherit' },
  );
  for (const path of TEMPLATE_LEFTOVERS) rmSync(join(REPO_ROOT, path), { force: true });
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  await renderSources();
  cutAssets();
}
