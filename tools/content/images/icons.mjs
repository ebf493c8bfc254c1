import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../paths.mjs';
import { linear, svgDoc } from './svg-kit.mjs';
import { splashLogoSvg } from './ui.mjs';

/** Served beside the page, outside the bundle content, so the app's own image list stays as it is. */
export const ICON_DIR = join(REPO_ROOT, 'public', 'icons');

/** The logo's night sky, top and bottom: the launcher and splash colours come from here. */
const SKY_TOP = '#1b0a52';
const SKY_BOTTOM = '#07031f';

/** A launcher may crop a maskable icon to any shape inside the centred circle of this share of its width. */
export const MASKABLE_SAFE_SHARE = 0.8;

const LOGO_SIZE = 512;

/** The logo drawn whole, inside the square of the safe circle, over a full-bleed sky. */
export function maskableLogoSvg() {
  const inset = (LOGO_SIZE * MASKABLE_SAFE_SHARE) / Math.SQRT2;
  const offset = (LOGO_SIZE - inset) / 2;
  const logo = splashLogoSvg().replace(
    /^<svg [^>]*>/,
    `<svg x="${offset}" y="${offset}" width="${inset}" height="${inset}" viewBox="0 0 ${LOGO_SIZE} ${LOGO_SIZE}">`,
  );
  const defs = linear('sky', [
    [0, SKY_TOP],
    [1, SKY_BOTTOM],
  ]);
  return svgDoc(
    LOGO_SIZE,
    LOGO_SIZE,
    `<rect width="${LOGO_SIZE}" height="${LOGO_SIZE}" fill="url(#sky)"/>${logo}`,
    defs,
  );
}

export const ICONS = [
  { file: 'icon-192.png', width: 192, svg: splashLogoSvg },
  { file: 'icon-512.png', width: 512, svg: splashLogoSvg },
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
