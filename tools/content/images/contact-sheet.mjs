import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ASSETS, OUT } from '../paths.mjs';
import { IMAGES } from './catalog.mjs';
import { svgToPixels } from './svg-render.mjs';

const CELL = 200;
const LABEL = 28;
const COLUMNS = 10;

function checkerboardSvg(width, height) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><pattern id="c" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#bbbbbb"/><rect width="10" height="10" fill="#888888"/><rect x="10" y="10" width="10" height="10" fill="#888888"/></pattern></defs><rect width="100%" height="100%" fill="url(#c)"/></svg>`;
}

function labelPng(name) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CELL}" height="${LABEL}"><rect width="100%" height="100%" fill="#111111"/><text x="${CELL / 2}" y="20" font-family="Tomorrow" font-size="16" fill="#ffffff" text-anchor="middle">${name}</text></svg>`;
  const { pixels, width, height } = svgToPixels(svg, CELL);
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

/** Every shipped image on a checkerboard with its name, to judge the set at a glance. */
export async function makeContactSheet() {
  const rows = Math.ceil(IMAGES.length / COLUMNS);
  const width = COLUMNS * CELL;
  const height = rows * (CELL + LABEL);
  const layers = [{ input: Buffer.from(checkerboardSvg(width, height)), left: 0, top: 0 }];
  for (const [i, image] of IMAGES.entries()) {
    const left = (i % COLUMNS) * CELL;
    const top = Math.floor(i / COLUMNS) * (CELL + LABEL);
    const file = readFileSync(join(ASSETS, 'images', `${image.name}.png`));
    const thumb = await sharp(file)
      .resize(CELL - 16, CELL - 16, { fit: 'inside' })
      .toBuffer();
    const meta = await sharp(thumb).metadata();
    layers.push({
      input: thumb,
      left: left + Math.floor((CELL - meta.width) / 2),
      top: top + Math.floor((CELL - meta.height) / 2),
    });
    layers.push({ input: await labelPng(image.name), left, top: top + CELL });
  }
  const target = join(OUT, 'contact-sheet.png');
  await sharp({ create: { width, height, channels: 4, background: '#999999' } })
    .composite(layers)
    .png()
    .toFile(target);
  console.log(`contact sheet: ${target}`);
}

if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  await makeContactSheet();
}
