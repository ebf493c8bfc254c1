import { seededRandom } from '../random.mjs';
import { auroraRibbons, blur, linear, NEON, radial, svgDoc } from './svg-kit.mjs';

const W = 1080;
const H = 1920;

function starField(seed, count, maxY) {
  const random = seededRandom(seed);
  const stars = [];
  for (let i = 0; i < count; i += 1) {
    const r = 0.8 + random() ** 3 * 3.2;
    const colour = [NEON.white, NEON.white, NEON.cyan, NEON.pink, NEON.gold][Math.floor(random() * 5)];
    stars.push(
      `<circle cx="${(random() * W).toFixed(1)}" cy="${(random() * maxY).toFixed(1)}" r="${r.toFixed(2)}" fill="${colour}" opacity="${(0.35 + random() * 0.65).toFixed(2)}"/>`,
    );
  }
  return stars.join('');
}

function skyline(seed, baseY, colour) {
  const random = seededRandom(seed);
  let x = 0;
  const parts = [];
  while (x < W) {
    const w = 50 + random() * 90;
    const h = 120 + random() * 360;
    parts.push(
      `<rect x="${x.toFixed(0)}" y="${(baseY - h).toFixed(0)}" width="${w.toFixed(0)}" height="${(h + 10).toFixed(0)}" fill="${colour}"/>`,
    );
    for (let wy = baseY - h + 24; wy < baseY - 20; wy += 36) {
      for (let wx = x + 12; wx < x + w - 16; wx += 24) {
        if (random() < 0.22) {
          const lit = [NEON.gold, NEON.cyan, NEON.pink][Math.floor(random() * 3)];
          parts.push(
            `<rect x="${wx.toFixed(0)}" y="${wy.toFixed(0)}" width="10" height="14" fill="${lit}" opacity="0.7"/>`,
          );
        }
      }
    }
    x += w + 6;
  }
  return parts.join('');
}

/** The menu: a moon over a neon city. */
export function bgSvg() {
  const defs = [
    linear('sky', [
      [0, '#05021a'],
      [0.45, '#1b0c58'],
      [0.75, '#4a1680'],
      [1, '#a11f7d'],
    ]),
    radial('moonHalo', [
      [0, NEON.pink, 0.45],
      [1, NEON.pink, 0],
    ]),
    radial('moon', [
      [0, '#fffbe6'],
      [0.8, '#ffe0f2'],
      [1, '#ffb0da'],
    ]),
    blur('soft', 30),
  ].join('');
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    starField(11, 260, 1300),
    '<circle cx="760" cy="520" r="420" fill="url(#moonHalo)"/>',
    '<circle cx="760" cy="520" r="170" fill="url(#moon)"/>',
    `<ellipse cx="300" cy="900" rx="520" ry="90" fill="${NEON.cyan}" opacity="0.12" filter="url(#soft)"/>`,
    skyline(12, 1600, '#160838'),
    `<rect y="1590" width="${W}" height="330" fill="#0b0424"/>`,
    `<path d="M0 1592 H${W}" stroke="${NEON.cyan}" stroke-width="6" opacity="0.8"/>`,
    ...[1650, 1720, 1810, 1910].map(
      (y) => `<path d="M0 ${y} H${W}" stroke="${NEON.pink}" stroke-width="3" opacity="0.35"/>`,
    ),
  ].join('');
  return svgDoc(W, H, body, defs);
}

/** Behind the falling tiles: dark and calm, with faint lane light so tiles stand out. */
export function bg0Svg() {
  const defs = [
    linear('sky', [
      [0, '#0c0634'],
      [0.6, '#160a46'],
      [1, '#2c0d52'],
    ]),
    linear('lane', [
      [0, NEON.cyan, 0],
      [0.7, NEON.cyan, 0.08],
      [1, NEON.pink, 0.22],
    ]),
    radial('nebula', [
      [0, '#7b3ff2', 0.35],
      [1, '#7b3ff2', 0],
    ]),
  ].join('');
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    '<circle cx="200" cy="500" r="520" fill="url(#nebula)"/>',
    '<circle cx="900" cy="1300" r="600" fill="url(#nebula)"/>',
    starField(21, 220, H),
    ...[0, 1, 2, 3].map((i) => `<rect x="${i * 270 + 20}" width="230" height="${H}" fill="url(#lane)"/>`),
  ].join('');
  return svgDoc(W, H, body, defs);
}

/** Behind the lyric video: soft aurora ribbons. */
export function bg1Svg() {
  const defs = [
    linear('sky', [
      [0, '#070320'],
      [0.5, '#150a4c'],
      [1, '#08031c'],
    ]),
    auroraRibbons(0.55, 0.5),
    blur('soft', 26),
  ].join('');
  const ribbon = (y, amp, fill, width) =>
    `<path d="M-100 ${y} C250 ${y - amp} 600 ${y + amp} 1180 ${y - amp / 2}" stroke="url(#${fill})" stroke-width="${width}" fill="none" filter="url(#soft)"/>`;
  const body = [
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>`,
    starField(31, 240, H),
    ribbon(420, 220, 'ribbonA', 120),
    ribbon(640, 180, 'ribbonB', 90),
    ribbon(1250, 260, 'ribbonA', 80),
    ribbon(1500, 200, 'ribbonB', 130),
  ].join('');
  return svgDoc(W, H, body, defs);
}
