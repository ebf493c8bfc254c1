import { linear, NEON, svgDoc } from './svg-kit.mjs';

const W = 1080;
const H = 1920;

/*
 * The screens stretch these pictures to any shape from a tall phone to a tablet, so they hold only
 * soft light: gradients and heavily blurred bands that run past every border. Nothing round or fine
 * that would show the stretch, and no edge for a border to cut.
 */

/** A blur whose working area covers the whole canvas and more, so no filter region ends inside it. */
function wideBlur(id, amount) {
  return `<filter id="${id}" filterUnits="userSpaceOnUse" x="-600" y="-600" width="${W + 1200}" height="${H + 1200}"><feGaussianBlur stdDeviation="${amount}"/></filter>`;
}

/** A soft ribbon of light that enters past the left border and leaves past the right one. */
function ribbon(y, swing, colour, width, opacity, filter) {
  const path = `M-400 ${y} C150 ${y - swing} 700 ${y + swing} ${W + 400} ${y - swing / 2}`;
  return `<path d="${path}" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${width}" fill="none" stroke-linecap="butt" filter="url(#${filter})"/>`;
}

/** A broad horizontal wash of colour, wider than the canvas so its ends never show. */
function band(y, height, colour, opacity, filter) {
  return `<rect x="-500" y="${y - height / 2}" width="${W + 1000}" height="${height}" fill="${colour}" fill-opacity="${opacity}" filter="url(#${filter})"/>`;
}

/** The splash: a night sky that glows warm toward the horizon, with two aurora veils. */
export function bgSvg() {
  const defs = [
    linear('sky', [
      [0, '#05021a'],
      [0.4, '#150a4e'],
      [0.72, '#3a1476'],
      [1, '#7a1b72'],
    ]),
    wideBlur('veil', 70),
    wideBlur('haze', 120),
  ].join('');
  const body = [
    `<rect x="-10" y="-10" width="${W + 20}" height="${H + 20}" fill="url(#sky)"/>`,
    band(1560, 260, NEON.pink, 0.32, 'haze'),
    band(1760, 320, '#ff7bb8', 0.22, 'haze'),
    ribbon(520, 260, NEON.cyan, 220, 0.28, 'veil'),
    ribbon(760, 200, '#9b5cff', 260, 0.3, 'veil'),
    ribbon(1180, 240, NEON.pink, 200, 0.2, 'veil'),
  ].join('');
  return svgDoc(W, H, body, defs);
}

/** Behind the falling tiles: a dark, nearly even night so every tile colour stands out. */
export function bg0Svg() {
  const defs = [
    linear('sky', [
      [0, '#04071a'],
      [0.55, '#070a24'],
      [1, '#0d0a2c'],
    ]),
    wideBlur('haze', 140),
  ].join('');
  const body = [
    `<rect x="-10" y="-10" width="${W + 20}" height="${H + 20}" fill="url(#sky)"/>`,
    band(520, 420, '#1b4a8a', 0.16, 'haze'),
    band(1500, 520, '#3a1466', 0.2, 'haze'),
  ].join('');
  return svgDoc(W, H, body, defs);
}

/** The home screen: aurora ribbons drifting across a deep sky. */
export function bg1Svg() {
  const defs = [
    linear('sky', [
      [0, '#060320'],
      [0.5, '#130a48'],
      [1, '#0a0424'],
    ]),
    wideBlur('veil', 55),
    wideBlur('haze', 120),
  ].join('');
  const body = [
    `<rect x="-10" y="-10" width="${W + 20}" height="${H + 20}" fill="url(#sky)"/>`,
    band(960, 600, '#2a1070', 0.35, 'haze'),
    ribbon(420, 220, NEON.cyan, 150, 0.42, 'veil'),
    ribbon(640, 180, NEON.pink, 120, 0.36, 'veil'),
    ribbon(1250, 260, NEON.cyan, 120, 0.34, 'veil'),
    ribbon(1500, 200, NEON.pink, 170, 0.34, 'veil'),
  ].join('');
  return svgDoc(W, H, body, defs);
}
