import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../paths.mjs';
import { glow, goldMoonGradient, linear, NEON, svgDoc } from './svg-kit.mjs';

/** Served beside the page, outside the bundle content, so the app's own image list stays as it is. */
export const ICON_DIR = join(REPO_ROOT, 'public', 'icons');

/** The logo's night sky, top and bottom: the launcher and splash colours come from here. */
const SKY_TOP = '#1b0a52';
const SKY_BOTTOM = '#07031f';

/** A launcher may crop a maskable icon to any shape inside the centred circle of this share of its width. */
export const MASKABLE_SAFE_SHARE = 0.8;

const LOGO_SIZE = 512;
/** The moon and tiles as the splash logo draws them: their middle, and how far they reach from it. */
const MARK_MIDDLE = { x: 256, y: 225 };
const MARK_REACH = 140;
/**
 * How far the app's mark reaches from the middle of its square, glow included, as a share of the
 * square's width: the mark fits the circle of that radius, so it fills any round crop it is given.
 */
export const APP_MARK_RADIUS_SHARE = 248 / LOGO_SIZE;
/** Of that radius, what the glow takes beyond the shapes. */
const MARK_GLOW = 12;

/**
 * The app's mark: the logo's crescent moon and its four tiles alone, without the name (a launcher
 * writes the name under the icon), scaled to fill the circle of `APP_MARK_RADIUS_SHARE`. Transparent
 * around it, for any backdrop.
 */
export function appMarkSvg() {
  const scale = (APP_MARK_RADIUS_SHARE * LOGO_SIZE - MARK_GLOW) / MARK_REACH;
  const defs = [
    goldMoonGradient(),
    glow('neon', 7),
    // the crescent is the moon less a second disc, so nothing dark is painted over the backdrop
    '<mask id="crescent"><rect width="512" height="512" fill="#ffffff"/><circle cx="300" cy="180" r="92" fill="#000000"/></mask>',
  ].join('');
  const body = [
    `<g transform="translate(${LOGO_SIZE / 2} ${LOGO_SIZE / 2}) scale(${scale.toFixed(4)}) translate(${-MARK_MIDDLE.x} ${-MARK_MIDDLE.y})">`,
    '<g filter="url(#neon)"><circle cx="256" cy="210" r="104" fill="url(#moon)" mask="url(#crescent)"/></g>',
    `<g opacity="0.95"><rect x="158" y="228" width="34" height="76" rx="6" fill="${NEON.cyan}"/><rect x="204" y="258" width="34" height="76" rx="6" fill="${NEON.pink}"/><rect x="250" y="238" width="34" height="76" rx="6" fill="${NEON.gold}"/><rect x="296" y="268" width="34" height="76" rx="6" fill="#9b5cff"/></g>`,
    '</g>',
  ].join('');
  return svgDoc(LOGO_SIZE, LOGO_SIZE, body, defs);
}

/** The mark in a square of `size` at (`x`, `y`), `width` wide. */
export function placedAppMark(x, y, width) {
  return appMarkSvg().replace(
    /^<svg [^>]*>/,
    `<svg x="${x}" y="${y}" width="${width}" height="${width}" viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}">`,
  );
}

const sky = () =>
  linear('sky', [
    [0, SKY_TOP],
    [1, SKY_BOTTOM],
  ]);

/** The web icon: the mark on the logo's rounded night plate inside its cyan frame. */
export function appIconSvg() {
  const width = LOGO_SIZE * 0.86;
  const offset = (LOGO_SIZE - width) / 2;
  const body = [
    `<rect width="${LOGO_SIZE}" height="${LOGO_SIZE}" rx="96" fill="url(#sky)"/>`,
    `<rect x="18" y="18" width="476" height="476" rx="82" fill="none" stroke="${NEON.cyan}" stroke-width="6" filter="url(#neon)"/>`,
    placedAppMark(offset, offset, width),
  ].join('');
  return svgDoc(LOGO_SIZE, LOGO_SIZE, body, sky() + glow('neon', 7));
}

/** The mark filling the safe circle a launcher may crop to, over a full-bleed sky. */
export function maskableLogoSvg() {
  const width = (LOGO_SIZE * MASKABLE_SAFE_SHARE) / (2 * APP_MARK_RADIUS_SHARE);
  const offset = (LOGO_SIZE - width) / 2;
  return svgDoc(
    LOGO_SIZE,
    LOGO_SIZE,
    `<rect width="${LOGO_SIZE}" height="${LOGO_SIZE}" fill="url(#sky)"/>${placedAppMark(offset, offset, width)}`,
    sky(),
  );
}

export const ICONS = [
  { file: 'icon-192.png', width: 192, svg: appIconSvg },
  { file: 'icon-512.png', width: 512, svg: appIconSvg },
  { file: 'maskable-192.png', width: 192, svg: maskableLogoSvg },
  { file: 'maskable-512.png', width: 512, svg: maskableLogoSvg },
];

export async function renderIcons() {
  // loaded here: the renderer unpacks the typeface on load, which reading the icon list needs not
  const { svgToPng } = await import('./svg-render.mjs');
  mkdirSync(ICON_DIR, { recursive: true });
  for (const icon of ICONS) {
    const png = await svgToPng(icon.svg(), icon.width);
    writeFileSync(join(ICON_DIR, icon.file), png);
    console.log(`icons/${icon.file} ${(png.length / 1024).toFixed(0)} KiB`);
  }
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  await renderIcons();
}
