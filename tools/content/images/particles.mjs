/*
 * Builds small SVG pictures of petals, hearts, flowers, leaves, snowflakes and a soap bubble on a
 * 64-unit square. The exported functions compose the shape markup and hand it to one shared
 * wrapper, which adds the gradient and glow definitions and returns the finished string. Where a
 * shape takes its colours from a table, the index must exist there, because a missing entry fails
 * on destructuring.
 */
import { glow, linear, NEON, radial, svgDoc } from './svg-kit.mjs';

const SIZE = 64;

/**
 * Bodies refer to the ids fill and glow defined here, so renaming either would detach the shapes
 * from their colours or filter. Anything in extraDefs needs a different id.
 */
function particle(body, fillStops, extraDefs = '') {
  const defs = linear('fill', fillStops, { x1: 0.2, y1: 0, x2: 0.8, y2: 1 }) + glow('glow', 2) + extraDefs;
  return svgDoc(SIZE, SIZE, `<g filter="url(#glow)">${body}</g>`, defs);
}

/**
 * Light colour, dark colour, then rotation in degrees.
 */
const PETALS = [
  ['#ffd0ea', NEON.pink, 0],
  ['#ffffff', '#ff8ac6', 35],
  ['#ffe6a8', '#ff7a59', -25],
  ['#e3d0ff', '#9b5cff', 60],
];

export function petalSvg(i) {
  const [light, dark, angle] = PETALS[i];
  const body = `<g transform="rotate(${angle} 32 32)"><path d="M32 6 C48 16 52 38 32 58 C12 38 16 16 32 6 Z" fill="url(#fill)"/><path d="M32 12 C34 26 34 40 32 52" stroke="#ffffff" stroke-opacity="0.6" stroke-width="1.5" fill="none"/></g>`;
  return particle(body, [
    [0, light],
    [1, dark],
  ]);
}

const HEARTS = [
  ['#ff9fd2', '#e0115f'],
  ['#ffc4e1', '#ff3fa4'],
  ['#ffb3a1', '#ff3d5a'],
  ['#e7c9ff', '#b44cff'],
];

export function heartSvg(i) {
  const [light, dark] = HEARTS[i];
  const body = `<path d="M32 54 C10 40 6 26 12 18 C18 10 28 12 32 20 C36 12 46 10 52 18 C58 26 54 40 32 54 Z" fill="url(#fill)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.5"/><ellipse cx="21" cy="22" rx="5" ry="3" fill="#ffffff" opacity="0.7" transform="rotate(-35 21 22)"/>`;
  return particle(body, [
    [0, light],
    [1, dark],
  ]);
}

const FLOWERS = [
  { light: '#ffe0f0', dark: NEON.pink, centre: NEON.gold, petals: 5 },
  { light: '#d8fbff', dark: NEON.cyan, centre: '#ffffff', petals: 6 },
  { light: '#fff3c4', dark: NEON.gold, centre: '#ff7a59', petals: 8 },
];

export function flowerSvg(i) {
  const { light, dark, centre, petals } = FLOWERS[i];
  // Ellipses are turned about the centre in equal steps: five petals stand 72° apart, while eight
  // stand 45° apart and narrow from 8 to 6 so that they crowd less.
  const leaves = Array.from(
    { length: petals },
    (_, k) =>
      `<ellipse cx="32" cy="17" rx="${petals > 6 ? 6 : 8}" ry="13" fill="url(#fill)" transform="rotate(${(k * 360) / petals} 32 32)"/>`,
  ).join('');
  const body = `${leaves}<circle cx="32" cy="32" r="8" fill="${centre}" stroke="#ffffff" stroke-width="1.5"/>`;
  return particle(body, [
    [0, light],
    [1, dark],
  ]);
}

/**
 * Same column order as the petals: light, dark, degrees.
 */
const LEAVES = [
  ['#b8ffd9', '#1fc47e', 20],
  ['#d4ff9a', '#6cbf1f', -30],
  ['#ffe39a', '#e8a21c', 45],
  ['#ffb38a', '#e0542c', -60],
  ['#a6f3ff', '#1a8fd0', 80],
  ['#e0b8ff', '#7b3ff2', -10],
];

export function leafSvg(i) {
  const [light, dark, angle] = LEAVES[i];
  const body = `<g transform="rotate(${angle} 32 32)"><path d="M32 4 C50 18 50 42 32 58 C14 42 14 18 32 4 Z" fill="url(#fill)"/><path d="M32 8 V60 M32 22 L24 16 M32 32 L22 26 M32 42 L24 36 M32 22 L40 16 M32 32 L42 26 M32 42 L40 36" stroke="#ffffff" stroke-opacity="0.55" stroke-width="1.4" fill="none"/></g>`;
  return particle(body, [
    [0, light],
    [1, dark],
  ]);
}

export function snowSvg(i) {
  // One upright arm is repeated at 0, 60 and so on up to 300 degrees. Index 0 gets forked twigs
  // and a thicker stroke; any other index gets a diamond near the tip.
  const arms = Array.from({ length: 6 }, (_, k) => {
    const rot = `transform="rotate(${k * 60} 32 32)"`;
    const branch =
      i === 0
        ? '<path d="M32 14 L26 9 M32 14 L38 9 M32 22 L27 18 M32 22 L37 18"/>'
        : '<path d="M32 12 L28 16 L32 20 L36 16 Z"/>';
    return `<g ${rot}><path d="M32 32 V6"/>${branch}</g>`;
  }).join('');
  const body = `<g stroke="#ffffff" stroke-width="${i === 0 ? 3 : 2.5}" stroke-linecap="round" fill="none">${arms}</g><circle cx="32" cy="32" r="4" fill="${NEON.cyan}"/>`;
  return particle(body, [
    [0, '#ffffff'],
    [1, NEON.cyan],
  ]);
}

export function soapBubbleSvg() {
  // The film is clear in the middle and gathers at the edge: opacity rises from 0 through 0.12 and
  // 0.4 to 0.7 at the rim.
  const defs = [
    radial('film', [
      [0, '#ffffff', 0],
      [0.7, NEON.cyan, 0.12],
      [0.9, NEON.pink, 0.4],
      [1, '#ffffff', 0.7],
    ]),
  ].join('');
  const body = `<circle cx="32" cy="32" r="27" fill="url(#film)" stroke="#ffffff" stroke-opacity="0.8" stroke-width="1.5"/><path d="M16 26 A18 18 0 0 1 28 14" stroke="#ffffff" stroke-width="3" stroke-linecap="round" fill="none"/><circle cx="44" cy="44" r="2.5" fill="#ffffff" opacity="0.8"/>`;
  return particle(
    body,
    [
      [0, '#ffffff'],
      [1, '#ffffff'],
    ],
    defs,
  );
}
