/*
 * Renders sample frames of each listed animation side by side into one PNG per file. A Vite server
 * loads the project's own TypeScript parser and artboard, which draw on SvgCanvas as their
 * surface. That class collects SVG text, Resvg turns it into pixels and sharp encodes them. One
 * canvas serves a whole strip, so the frames differ only in the transform they are drawn with.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { createServer } from 'vite';
import { ASSETS, OUT, REPO_ROOT } from '../paths.mjs';
import { FLARE_FILES } from './build-flare.mjs';

const CELL = 160;
/**
 * Both ends count as frames, so a 3 s animation is sampled every 3 / 12 = 0.25 s. It must be at
 * least 2, since the time is divided by FRAMES - 1.
 */
const FRAMES = 13;
const BACKGROUND = '#20202a';

/**
 * Colours are integers with alpha in the top byte. The mask drops that byte and the padding keeps
 * leading zeros: 0xff0000ff becomes #0000ff.
 */
const hex = (color) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
/**
 * The unsigned shift keeps the result positive when the top bit is set: 0x80ffffff gives 128 /
 * 255, about 0.5.
 */
const alpha = (color) => ((color >>> 24) & 0xff) / 255;

/** A vector canvas that writes SVG, so frames of the real runtime can be rendered without a browser. */
class SvgCanvas {
  /**
   * The class is handed in because its module is loaded at run time through Vite; pathData needs
   * its verb constants.
   */
  constructor(VectorPath) {
    this.VectorPath = VectorPath;
    this.parts = [];
    this.defs = [];
    this.gradients = new Map();
    this.matrix = '1 0 0 1 0 0';
  }

  setTransform(a, b, c, d, e, f) {
    // The transform is kept as text and written into every later path until the next call, so it
    // has to be set before drawing.
    this.matrix = [a, b, c, d, e, f].map((n) => n.toFixed(4)).join(' ');
  }

  drawPath(path, paint, opacity) {
    // With a gradient the alpha sits in the stops, so the paint's own alpha is set to 1 and not
    // applied twice. The opacity argument comes on top as a separate attribute, capped at 1.
    const style = paint.shader ? `url(#${this.gradientId(paint.shader)})` : hex(paint.color);
    const paintAlpha = paint.shader ? 1 : alpha(paint.color);
    const attrs =
      paint.style === 'fill'
        ? `fill="${style}" fill-opacity="${paintAlpha}"`
        : `fill="none" stroke="${style}" stroke-opacity="${paintAlpha}" stroke-width="${paint.strokeWidth}" stroke-linecap="${paint.strokeCap}" stroke-linejoin="${paint.strokeJoin}"`;
    this.parts.push(
      `<path transform="matrix(${this.matrix})" d="${this.pathData(path)}" ${attrs} opacity="${Math.min(1, opacity)}"/>`,
    );
  }

  gradientId(shader) {
    // Gradients are cached by object identity: paths that share a shader object share one
    // definition, while an equal but separate object gets its own.
    let id = this.gradients.get(shader);
    if (id) return id;
    id = `g${this.gradients.size}`;
    this.gradients.set(shader, id);
    const stops = shader.colors
      .map((c, i) => `<stop offset="${shader.stopAt(i)}" stop-color="${hex(c)}" stop-opacity="${alpha(c)}"/>`)
      .join('');
    this.defs.push(
      'radius' in shader
        ? `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${shader.cx}" cy="${shader.cy}" r="${shader.radius}">${stops}</radialGradient>`
        : `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${shader.x0}" y1="${shader.y0}" x2="${shader.x1}" y2="${shader.y1}">${stops}</linearGradient>`,
    );
    return id;
  }

  pathData(path) {
    const { MOVE, LINE, CUBIC } = this.VectorPath;
    const out = [];
    let at = 0;
    for (const verb of path.verbs) {
      // Verbs and coordinates are separate lists, and the index moves on by what each verb uses. A
      // move, a line and a cubic read positions 0-1, 2-3 and 4-9; any other verb takes none and
      // closes the path.
      const take = verb === CUBIC ? 6 : verb === MOVE || verb === LINE ? 2 : 0;
      const n = path.coords.slice(at, at + take).map((v) => v.toFixed(3));
      at += take;
      out.push(verb === MOVE ? `M${n}` : verb === LINE ? `L${n}` : verb === CUBIC ? `C${n}` : 'Z');
    }
    return out.join('');
  }

  svg(width, height) {
    // The background rectangle comes first so that it lies under the paths, which follow in the
    // order they were drawn.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><defs>${this.defs.join('')}</defs><rect width="100%" height="100%" fill="${BACKGROUND}"/>${this.parts.join('')}</svg>`;
  }
}

/** Renders evenly spaced frames of each animation's "Untitled", one strip per file, into tools/out/. */
export async function writeFlareStrips() {
  const server = await createServer({ root: REPO_ROOT, logLevel: 'error', server: { middlewareMode: true } });
  try {
    const { parseFlare } = await server.ssrLoadModule('/src/toolkit/flare/parse.ts');
    const { FlareArtboard } = await server.ssrLoadModule('/src/toolkit/flare/artboard.ts');
    const { VectorPath } = await server.ssrLoadModule('/src/toolkit/painting/vectorPath.ts');
    mkdirSync(OUT, { recursive: true });
    for (const [file] of FLARE_FILES) {
      const result = parseFlare(readFileSync(join(ASSETS, 'images', file), 'utf8'));
      // One file that fails to parse ends the whole run; strips already written stay on disk.
      if (!result.ok) throw new Error(`${file}: ${result.error}`);
      const artboard = new FlareArtboard(result.document.artboards[0]);
      const animation = artboard.animation('Untitled');
      const canvas = new SvgCanvas(VectorPath);
      for (let i = 0; i < FRAMES; i++) {
        const time = (i / (FRAMES - 1)) * animation.duration;
        // The pose must be applied before drawing, because draw takes no time argument.
        animation.apply(time, artboard, 1);
        // Fits the longer side into the cell: a 200 unit artboard gets 160 / 200 = 0.8. Frame i is
        // then shifted right by i * 160.
        const s = CELL / Math.max(artboard.width, artboard.height);
        artboard.draw(canvas, s, 0, 0, s, i * CELL, 0);
      }
      const svg = canvas.svg(CELL * FRAMES, CELL);
      const png = new Resvg(svg).render();
      const out = join(OUT, `flare-${file.replace('.flr', '')}.png`);
      writeFileSync(
        out,
        await sharp(png.pixels, { raw: { width: png.width, height: png.height, channels: 4 } })
          .png()
          .toBuffer(),
      );
      console.log(`${out}: ${FRAMES} frames, 0 to ${animation.duration} s`);
    }
  } finally {
    // Runs after a failure too, so the server is not left open.
    await server.close();
  }
}

// Renders only when this module is the script that was started; importing it has no such effect.
if (import.meta.url === `file://${process.argv[1]}`) await writeFlareStrips();
