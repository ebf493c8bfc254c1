/*
 * Draws one PNG for checking the shipped pictures by eye. Catalog images come first, as thumbnails
 * in a ten-column grid over a checkerboard that makes transparent areas visible, and the
 * backgrounds follow below it at device proportions. Both halves collect layers with pixel
 * positions, which a single composite call then paints in list order. The image PNGs are read from
 * disk, so they must be rendered beforehand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { ASSETS, OUT } from '../paths.mjs';
import { IMAGES } from './catalog.mjs';
import { svgToPixels } from './svg-render.mjs';

const CELL = 200;
const LABEL = 28;
const COLUMNS = 10;
/** The screen shapes the backgrounds are stretched to: a tall phone and a tablet, in CSS pixels. */
const SCREENS = [
  { label: 'phone 390 × 844', width: 390, height: 844 },
  { label: 'tablet 820 × 1180', width: 820, height: 1180 },
];
const BACKGROUNDS = ['bg', 'bg0', 'bg1'];
/** Height of a background row; the original keeps its aspect, the screens are squeezed as the app does. */
const STRETCH_ROW = 520;

function checkerboardSvg(width, height) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs><pattern id="c" width="20" height="20" patternUnits="userSpaceOnUse"><rect width="20" height="20" fill="#bbbbbb"/><rect width="10" height="10" fill="#888888"/><rect x="10" y="10" width="10" height="10" fill="#888888"/></pattern></defs><rect width="100%" height="100%" fill="url(#c)"/></svg>`;
}

/**
 * The strip is rendered at its own width, so one SVG unit is one pixel and the result is cell ×
 * 28.
 */
function labelPng(name, cell = CELL) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${LABEL}"><rect width="100%" height="100%" fill="#111111"/><text x="${cell / 2}" y="20" font-family="Tomorrow" font-size="16" fill="#ffffff" text-anchor="middle">${name}</text></svg>`;
  const { pixels, width, height } = svgToPixels(svg, cell);
  return sharp(pixels, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();
}

/** Each background as drawn, then squeezed to every screen shape the way the app fills a screen. */
async function stretchedBackgrounds(top) {
  const layers = [];
  for (const [row, name] of BACKGROUNDS.entries()) {
    const file = readFileSync(join(ASSETS, 'images', `${name}.png`));
    const meta = await sharp(file).metadata();
    const shapes = [
      { label: `${name} as drawn`, width: meta.width, height: meta.height },
      ...SCREENS.map((s) => ({ ...s, label: `${name} on ${s.label}` })),
    ];
    let left = 8;
    // A row takes 520 for the picture, 28 for the label and 8 of gap, so rows start 556 apart.
    const y = top + row * (STRETCH_ROW + LABEL + 8);
    for (const shape of shapes) {
      const height = STRETCH_ROW;
      // At 520 high, the 390 × 844 phone comes out 240 wide and the 820 × 1180 tablet 361.
      const width = Math.round((STRETCH_ROW * shape.width) / shape.height);
      const picture = await sharp(file).resize(width, height, { fit: 'fill' }).toBuffer();
      layers.push({ input: picture, left, top: y });
      layers.push({ input: await labelPng(shape.label, Math.max(width, 200)), left, top: y + height });
      // Narrow pictures still reserve 200, the least label width, so neighbouring labels cannot
      // overlap; the phone shape advances by 240 + 16.
      left += Math.max(width, 200) + 16;
    }
  }
  return { layers, height: BACKGROUNDS.length * (STRETCH_ROW + LABEL + 8) };
}

/** Every shipped image on a checkerboard with its name, then the backgrounds on real screen shapes. */
export async function makeContactSheet() {
  const rows = Math.ceil(IMAGES.length / COLUMNS);
  const width = COLUMNS * CELL;
  const gridHeight = rows * (CELL + LABEL);
  const stretched = await stretchedBackgrounds(gridHeight + 16);
  const height = gridHeight + 16 + stretched.height;
  // The checkerboard goes first because later layers cover earlier ones.
  const layers = [{ input: Buffer.from(checkerboardSvg(width, gridHeight)), left: 0, top: 0 }];
  for (const [i, image] of IMAGES.entries()) {
    const left = (i % COLUMNS) * CELL;
    const top = Math.floor(i / COLUMNS) * (CELL + LABEL);
    const file = readFileSync(join(ASSETS, 'images', `${image.name}.png`));
    const thumb = await sharp(file)
      .resize(CELL - 16, CELL - 16, { fit: 'inside' })
      .toBuffer();
    // Measured on the resized buffer, since centring needs the thumbnail's own size: one of 92 ×
    // 184 lands 54 right and 8 down in its cell.
    const meta = await sharp(thumb).metadata();
    layers.push({
      input: thumb,
      left: left + Math.floor((CELL - meta.width) / 2),
      top: top + Math.floor((CELL - meta.height) / 2),
    });
    layers.push({ input: await labelPng(image.name), left, top: top + CELL });
  }
  layers.push(...stretched.layers);
  const target = join(OUT, 'contact-sheet.png');
  await sharp({ create: { width, height, channels: 4, background: '#999999' } })
    .composite(layers)
    .png()
    .toFile(target);
  console.log(`contact sheet: ${target}`);
}

// Older Node versions leave import.meta.main undefined, and then the script path is compared
// instead, so importing the module draws nothing.
if (import.meta.main ?? process.argv[1] === import.meta.filename) {
  await makeContactSheet();
}
