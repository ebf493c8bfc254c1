/*
 * Checks icon SVG sources for text elements, then measures the foreground PNG on disk, which must
 * already exist in the resource folder.
 */
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ICONS } from '../content/images/icons.mjs';
import { ADAPTIVE_SAFE_SHARE, RESOURCE_DIR, SOURCES } from './resources.mjs';

const NATIVE_ICONS = SOURCES.filter((source) => source.file.startsWith('icon-'));

describe('the app icon', () => {
  it.each([
    ...ICONS.map((icon) => [`web ${icon.file}`, icon.svg] as const),
    ...NATIVE_ICONS.map((source) => [`native ${source.file}`, source.svg] as const),
  ])('%s is the moon and tiles alone: the launcher writes the name under it', (_name, svg) => {
    expect(svg()).not.toMatch(/<text\b/);
  });

  it("fills the adaptive icon's safe circle and keeps inside it", async () => {
    const { data, info } = await sharp(join(RESOURCE_DIR, 'icon-foreground.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Serves both axes, so the measurement holds for a square image.
    const centre = info.width / 2;
    let reach = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // `ensureAlpha` guarantees four bytes per pixel, alpha last; alpha below 16 of 255 counts
        // as empty, so faint edge pixels don't extend the reach.
        if (data[(y * info.width + x) * 4 + 3] < 16) continue;
        reach = Math.max(reach, Math.hypot(x + 0.5 - centre, y + 0.5 - centre));
      }
    }
    const safeRadius = (info.width * ADAPTIVE_SAFE_SHARE) / 2;
    expect(reach).toBeLessThanOrEqual(safeRadius);
    // The lower bound fails artwork drawn too small, and a blank image, whose reach stays 0.
    expect(reach).toBeGreaterThan(safeRadius * 0.9);
  });
});
