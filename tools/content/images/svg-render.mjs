import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { tomorrowFontFiles } from '../fonts.mjs';

const fontFiles = tomorrowFontFiles();

/** Renders an SVG to raw RGBA pixels at the given pixel width. */
export function svgToPixels(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Tomorrow' },
  });
  const image = resvg.render();
  return { pixels: image.pixels, width: image.width, height: image.height };
}

/** Width in pixels of what an SVG draws, as the renderer lays it out. */
export function measureSvgWidth(svg) {
  const box = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Tomorrow' },
  }).getBBox();
  return box ? box.width : 0;
}

/** Renders an SVG to a compressed PNG; large opaque pictures get a dithered palette. */
export async function svgToPng(svg, width, { palette = false } = {}) {
  const { pixels, width: w, height: h } = svgToPixels(svg, width);
  return sharp(pixels, { raw: { width: w, height: h, channels: 4 } })
    .png({ compressionLevel: 9, palette, quality: palette ? 95 : 100, dither: 1, effort: 10 })
    .toBuffer();
}
