/*
 * Renders the song tab's pictures in memory and checks their pixels or markup, so no finished
 * image file is read. The pixel tests go through brightness, which returns a lookup by x and y.
 */
import { describe, expect, it } from 'vitest';
import { svgToPixels } from './svg-render.mjs';
import { edmSvg, pianoTileIconSvg, playGameSvg, playVideoSvg } from './ui.mjs';

/** Brightness 0..255 of each pixel of an SVG rendered at `width`. */
function brightness(svg: string, width: number) {
  const { pixels, width: w, height: h } = svgToPixels(svg, width);
  // The weights add up to 1, so white gives 255. Alpha is left out.
  const at = (x: number, y: number) => {
    const i = (y * w + x) * 4;
    return 0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2];
  };
  return { at, width: w, height: h };
}

describe("the song tab's buttons", () => {
  it.each([
    ['play_video', playVideoSvg],
    ['play_game', playGameSvg],
  ])(
    '%s has a plain face where its icon and caption sit: no ring or mark for an icon to fill',
    (_name, svg) => {
      const face = brightness(svg(), 640);
      // below the sheen and inside the rim, between the sparkles at the two ends
      let steepest = 0;
      // At width 640 one pixel is one drawing unit. The sheen ends at y = 74; the sparkles reach x
      // = 62 and begin again at 578.
      for (let y = 80; y < 134; y++) {
        for (let x = 78; x < 562; x++)
          steepest = Math.max(steepest, Math.abs(face.at(x + 1, y) - face.at(x, y)));
      }
      expect(steepest).toBeLessThan(4);
    },
  );

  it.each([
    ['edm', edmSvg],
    ['piano_tile_icon', pianoTileIconSvg],
  ])('the icon %s carries no lettering: at 30 px in its circle no word can be read', (_name, svg) => {
    expect(svg()).not.toMatch(/<text\b/);
  });

  it('the cover keeps its moon whole inside the circle the bar and the button clip it to', () => {
    const icon = brightness(edmSvg(), 30);
    let moonInside = 0;
    let lightOutside = 0;
    for (let y = 0; y < 30; y++) {
      for (let x = 0; x < 30; x++) {
        const inside = Math.hypot(x + 0.5 - 15, y + 0.5 - 15) <= 15;
        const light = icon.at(x, y) > 200;
        if (light && inside) moonInside++;
        if (light && !inside) lightOutside++;
      }
    }
    // The moon's radius of 150 in 512 becomes about 8.8 px here, some 240 pixels before the veil
    // covers part.
    expect(moonInside).toBeGreaterThan(100);
    expect(lightOutside).toBe(0);
  });
});
