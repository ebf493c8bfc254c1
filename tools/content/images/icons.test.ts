/*
 * Checks the PNG files on disk in ICON_DIR, not fresh renders, so renderIcons has to run before a
 * changed drawing is tested. The pixel tests decode a file to RGBA and look at its size, opacity
 * and colours. The last test compares the icon links in index.html with the ICONS list.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ICON_DIR, ICONS, MASKABLE_SAFE_SHARE } from './icons.mjs';

async function pixelsOf(file: string) {
  // ensureAlpha gives four bytes per pixel even for a PNG stored without alpha; the index
  // arithmetic in the tests relies on that.
  const { data, info } = await sharp(join(ICON_DIR, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe('launcher icons', () => {
  it.each(ICONS)('$file is square at its declared width', async ({ file, width }) => {
    const icon = await pixelsOf(file);
    expect([icon.width, icon.height]).toEqual([width, width]);
  });

  it.each(ICONS.filter((icon) => icon.file.startsWith('maskable')))(
    '$file fills its square and keeps the logo inside the circle a launcher may crop to',
    async ({ file }) => {
      const { data, width } = await pixelsOf(file);
      const centre = width / 2;
      const safeRadius = (width * MASKABLE_SAFE_SHARE) / 2;
      let seeThrough = 0;
      let logoOutside = 0;
      for (let y = 0; y < width; y++) {
        // outside the safe circle only the sky shows, and the sky changes from row to row only
        const rowSky = data.subarray(y * width * 4, y * width * 4 + 3);
        for (let x = 0; x < width; x++) {
          const at = (y * width + x) * 4;
          if (data[at + 3] < 255) seeThrough++;
          // Distances run from pixel centres, hence the 0.5. At width 192 the safe radius is 192 *
          // 0.8 / 2 = 76.8.
          if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= safeRadius) continue;
          const off = Math.max(...[0, 1, 2].map((c) => Math.abs(data[at + c] - rowSky[c])));
          if (off > 6) logoOutside++;
        }
      }
      expect(seeThrough).toBe(0);
      expect(logoOutside).toBe(0);
    },
  );
});

describe("the page's own icons", () => {
  it('the tab icon and the home-screen icon are app icons, the mark without the name', () => {
    const html = readFileSync(resolve(import.meta.dirname, '..', '..', '..', 'index.html'), 'utf8');
    // The pattern needs rel before href in the tag. The length check below keeps a failed match
    // from passing as an empty loop.
    const links = [...html.matchAll(/<link rel="(icon|apple-touch-icon)"[^>]*href="([^"]+)"/g)].map(
      (m) => m[2],
    );
    expect(links).toHaveLength(2);
    const files = ICONS.map((icon) => `icons/${icon.file}`);
    for (const href of links) expect(files).toContain(href);
  });
});
