import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { MODAL_STAR_BAND } from './modalFrame.mjs';

const PANEL = resolve(import.meta.dirname, '..', '..', '..', 'assets', 'images', 'modal_bg.png');
/** Where the star row lies across the panel: five stars and their gaps, centred, at most 0.6 of it. */
const STAR_COLUMNS = { left: 0.2, right: 0.8 };
/** A frame line stands out of the panel's smooth tones by more than this, in levels of brightness. */
const LINE_STEP = 12;

/** The panel's brightness row by row, averaged over the star row's columns. */
async function rowBrightness(): Promise<number[]> {
  const { data, info } = await sharp(PANEL)
    .flatten({ background: '#000000' })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const from = Math.round(info.width * STAR_COLUMNS.left);
  const to = Math.round(info.width * STAR_COLUMNS.right);
  return Array.from({ length: info.height }, (_, y) => {
    let sum = 0;
    for (let x = from; x < to; x++) sum += data[y * info.width + x];
    return sum / (to - from);
  });
}

describe("the finish dialog's panel", () => {
  it('draws no line of its frame across the band where the star row sits', async () => {
    const rows = await rowBrightness();
    const top = Math.ceil(MODAL_STAR_BAND.top * rows.length);
    const bottom = Math.floor(MODAL_STAR_BAND.bottom * rows.length);
    const steps: number[] = [];
    // a line is a row brighter than the panel a few rows above and below it
    for (let y = top; y < bottom; y++) {
      const around = Math.min(rows[Math.max(top, y - 4)], rows[Math.min(bottom - 1, y + 4)]);
      steps.push(rows[y] - around);
    }
    expect(Math.max(...steps)).toBeLessThan(LINE_STEP);
  });
});
