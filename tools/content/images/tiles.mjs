/*
 * Draws the tiles, a gem and a word-art sticker as SVG strings. The pieces are stacked from back
 * to front, so array order decides what covers what, and shapes find their gradients and filters
 * by id within the same picture. The tile painter takes a colour set, which lets the normal
 * colourways and the broken tile share one drawing.
 */
import { glow, linear, NEON, radial, svgDoc, text } from './svg-kit.mjs';

/** The five tile colourways: rim light, body colour, body shadow. */
export const TILE_COLOURWAYS = [
  { rim: '#7ff6ff', body: '#12a9d6', deep: '#07204f' },
  { rim: '#ff9fd2', body: '#e02c8c', deep: '#3a0734' },
  { rim: '#ffe39a', body: '#e8a21c', deep: '#4a2106' },
  { rim: '#eadcff', body: '#a274ff', deep: '#2e1580' },
  { rim: '#a6ffd4', body: '#1fc47e', deep: '#06321f' },
];

/**
 * Same three roles as the colourways, in dull reds and greys.
 */
const DEAD = { rim: '#b5555a', body: '#5b4a4f', deep: '#1d1618' };

const TILE_W = 240;
const TILE_H = 480;

export function tileSvg({ rim, body, deep }, { dead = false } = {}) {
  const defs = [
    linear('body', [
      [0, body],
      [0.55, deep],
      [1, deep],
    ]),
    linear('gloss', [
      [0, '#ffffff', 0.55],
      [1, '#ffffff', 0],
    ]),
    radial('core', [
      [0, rim, 0.45],
      [1, rim, 0],
    ]),
    glow('rimGlow', 5),
  ].join('');
  // The margin leaves room for the rim's glow, whose 6-wide stroke is centred on the edge and
  // reaches 3 units outside it; the tile itself becomes 216 × 456.
  const inset = 12;
  const w = TILE_W - inset * 2;
  const h = TILE_H - inset * 2;
  // The crack lies above the gloss but below the rim, so the glowing edge stays whole.
  const crack = dead
    ? `<path d="M70 60 L110 150 L90 210 L140 300 L120 380" fill="none" stroke="#1a1012" stroke-width="6" stroke-linecap="round"/><path d="M110 150 L160 170" stroke="#1a1012" stroke-width="4"/>`
    : '';
  const body_ = [
    `<rect x="${inset}" y="${inset}" width="${w}" height="${h}" rx="26" fill="url(#body)"/>`,
    `<ellipse cx="120" cy="300" rx="90" ry="150" fill="url(#core)"/>`,
    `<rect x="${inset + 14}" y="${inset + 12}" width="${w - 28}" height="${h * 0.42}" rx="18" fill="url(#gloss)"/>`,
    crack,
    `<rect x="${inset}" y="${inset}" width="${w}" height="${h}" rx="26" fill="none" stroke="${rim}" stroke-width="6" filter="url(#rimGlow)"/>`,
    `<rect x="${inset + 8}" y="${inset + 8}" width="${w - 16}" height="${h - 16}" rx="20" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>`,
  ].join('');
  return svgDoc(TILE_W, TILE_H, body_, defs);
}

export function disabledTileSvg() {
  return tileSvg(DEAD, { dead: true });
}

/** A brilliant-cut gem seen from the side: crown facets above the girdle, pavilion below. */
export function diamondSvg({ sparkle }) {
  // Neighbouring facets share points: the girdle runs from x 20 to 108 at y 40, the flat top lies
  // at y 18 and the tip at (64, 108). Moving a point means changing every facet that uses it, and
  // for an outer point also the outlines in edges and body.
  const facets = [
    ['M20 40 L40 18 L50 40 Z', '#b8fbff'],
    ['M40 18 L64 18 L50 40 Z', '#eafeff'],
    ['M64 18 L76 40 L50 40 Z', '#7eeaff'],
    ['M64 18 L88 18 L76 40 Z', '#c9f6ff'],
    ['M88 18 L108 40 L76 40 Z', '#4fd2f2'],
    ['M20 40 L50 40 L64 108 Z', '#3fc6ee'],
    ['M50 40 L76 40 L64 108 Z', '#9ef1ff'],
    ['M76 40 L108 40 L64 108 Z', '#1a8fd0'],
  ];
  const defs =
    glow('gemGlow', 4) +
    radial('flare', [
      [0, '#ffffff', 0.9],
      [1, '#ffffff', 0],
    ]);
  const gem = facets.map(([d, fill]) => `<path d="${d}" fill="${fill}"/>`).join('');
  const edges = `<path d="M20 40 L40 18 L88 18 L108 40 L64 108 Z M20 40 L108 40" fill="none" stroke="#ffffff" stroke-width="2" stroke-linejoin="round"/>`;
  // Drawn outside the glow group, so the star stays sharp and does not follow the group's 2-unit
  // shift.
  const shine = sparkle
    ? `<circle cx="42" cy="24" r="12" fill="url(#flare)"/><path d="M42 10 L44 22 L56 24 L44 26 L42 38 L40 26 L28 24 L40 22 Z" fill="#ffffff"/>`
    : `<path d="M42 14 L43.5 22 L51 24 L43.5 26 L42 34 L40.5 26 L33 24 L40.5 22 Z" fill="#ffffff"/>`;
  const body = `<g filter="url(#gemGlow)" transform="translate(0 2)"><path d="M20 40 L40 18 L88 18 L108 40 L64 108 Z" fill="${NEON.cyan}" opacity="0.5"/>${gem}${edges}</g>${shine}`;
  return svgDoc(128, 128, body, defs);
}

/** The word-art sticker that flashes under the score. */
export function greatSvg() {
  const defs = [
    linear('word', [
      [0, '#fff4b0'],
      [0.45, NEON.gold],
      [1, NEON.pink],
    ]),
    glow('pop', 6),
  ].join('');
  // Transforms apply right to left: the text moves 40 right, then slants, which pulls its baseline
  // at y 128 back by about 27, so the centre lands near x 253.
  const skew = 'transform="skewX(-12) translate(40 0)"';
  // The word is drawn twice in one place: a 22-wide dark stroke first, then the gradient letters,
  // leaving a dark border. Fill is null because both copies bring their own.
  const word = (extra) =>
    text(240, 128, 118, 'great', { fill: null, extra: `${skew} letter-spacing="4" ${extra}` });
  const body = [
    `<rect x="26" y="26" width="428" height="140" rx="70" fill="#1b0f52" fill-opacity="0.85" stroke="${NEON.cyan}" stroke-width="6" filter="url(#pop)"/>`,
    word(`fill="none" stroke="#2a0733" stroke-width="22" stroke-linejoin="round"`),
    word(`fill="url(#word)" stroke="#ffffff" stroke-width="3" filter="url(#pop)"`),
    `<path d="M414 48 L418 62 L432 66 L418 70 L414 84 L410 70 L396 66 L410 62 Z" fill="#ffffff"/>`,
    `<path d="M70 130 L72.5 139 L81 141 L72.5 143 L70 152 L67.5 143 L59 141 L67.5 139 Z" fill="#ffffff"/>`,
  ].join('');
  return svgDoc(480, 192, body, defs);
}
