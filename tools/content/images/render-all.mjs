/*
 * Renders the catalog's pictures to PNG files in the assets folder, one at a time, replacing files
 * of the same name.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS } from '../paths.mjs';
import { IMAGES } from './catalog.mjs';
import { svgToPng } from './svg-render.mjs';

const IMAGE_DIR = join(ASSETS, 'images');

export async function renderAllImages(only = []) {
  mkdirSync(IMAGE_DIR, { recursive: true });
  // No names means the whole catalog; a name the catalog lacks is skipped without an error.
  const chosen = only.length ? IMAGES.filter((image) => only.includes(image.name)) : IMAGES;
  for (const image of chosen) {
    const png = await svgToPng(image.svg(), image.width, { palette: image.palette });
    writeFileSync(join(IMAGE_DIR, `${image.name}.png`), png);
    console.log(`${image.name}.png ${(png.length / 1024).toFixed(0)} KiB`);
  }
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  await renderAllImages(process.argv.slice(2));
}
