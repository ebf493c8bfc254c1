/*
 * Draws the rank badges and the two states of a star as SVG text on a 128 by 128 canvas. A badge
 * is stacked from an outline, a gem, a highlight and pips, while its colours come from gradients
 * and a filter built separately. Shapes reach those through ids such as url(#metal), so an id must
 * be changed in both places.
 */
import { glow, linear, NEON, polygonPoints, radial, starPoints, svgDoc } from './svg-kit.mjs';

/** Rank metals from lowest to highest. */
const METALS = [
  { name: 'bronze', light: '#ffc79a', mid: '#c06a32', dark: '#5a2a10', gem: '#ff8a4a' },
  { name: 'silver', light: '#ffffff', mid: '#aab4c8', dark: '#4a5266', gem: '#9fd8ff' },
  { name: 'gold', light: '#fff3b0', mid: '#f0b428', dark: '#7a4a06', gem: '#ff4fa8' },
  { name: 'platinum', light: '#ffffff', mid: '#8fe9ff', dark: '#1d5f8a', gem: '#22e6ff' },
  { name: 'crown', light: '#fff6c8', mid: '#ffc94a', dark: '#8a3a8f', gem: '#ff3fa4' },
];

/**
 * The ids are the same for every rank and only the colours differ, which lets badgeShape name a
 * fill without knowing the metal.
 */
function metalDefs(metal) {
  return [
    linear(
      'metal',
      [
        [0, metal.light],
        [0.5, metal.mid],
        [1, metal.dark],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    ),
    radial(
      'gemFill',
      [
        [0, '#ffffff'],
        [0.35, metal.gem],
        [1, metal.dark],
      ],
      { fx: 0.35, fy: 0.3 },
    ),
    glow('halo', 4),
  ].join('');
}

/** Outline grows with the rank: round medal, hexagon, star-cut shield, octagon, crowned star. */
function badgeShape(level) {
  // The default branch draws the crown for level 4. Rings and stars are centred on y = 66, but the
  // crowned star is smaller and sits at 72, leaving the top for the crown.
  switch (level) {
    case 0:
      return `<circle cx="64" cy="66" r="46" fill="url(#metal)" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"/>`;
    case 1:
      return `<polygon points="${polygonPoints(64, 66, 50, 6)}" fill="url(#metal)" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`;
    case 2:
      return `<polygon points="${starPoints(64, 66, 56, 42, 8, -Math.PI / 2)}" fill="url(#metal)" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>`;
    case 3:
      return `<polygon points="${starPoints(64, 66, 58, 46, 12, -Math.PI / 2)}" fill="url(#metal)" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/><polygon points="${polygonPoints(64, 66, 38, 8, -Math.PI / 8)}" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2"/>`;
    default:
      return `<polygon points="${starPoints(64, 72, 48, 38, 10)}" fill="url(#metal)" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/><path d="M30 34 L44 10 L64 28 L84 10 L98 34 L90 44 L38 44 Z" fill="url(#metal)" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/><circle cx="44" cy="12" r="5" fill="${NEON.pink}"/><circle cx="84" cy="12" r="5" fill="${NEON.pink}"/><circle cx="64" cy="26" r="5" fill="${NEON.cyan}"/>`;
  }
}

/** Little pips under the gem count the rank, so the badges also differ in greyscale. */
function rankPips(level) {
  const count = level + 1;
  const gap = 11;
  // Centres the row on x = 64. Level 2 has three pips and starts at 64 - 22 / 2 = 53, giving 53,
  // 64 and 75.
  const start = 64 - ((count - 1) * gap) / 2;
  return Array.from(
    { length: count },
    (_, i) => `<circle cx="${start + i * gap}" cy="94" r="3.6" fill="#ffffff"/>`,
  ).join('');
}

export function levelBadgeSvg(level) {
  // The level must be a whole number from 0 to 4; for others there is no metal, and metalDefs
  // throws when it reads the colours.
  const metal = METALS[level];
  // The crown's shape extends down to y = 44, so on that badge the gem moves from 62 to 74. The
  // highlight is placed relative to the gem and follows it.
  const gemCy = level === 4 ? 74 : 62;
  // Later parts cover earlier ones. The pips come last because the lowered gem, with radius 20,
  // can reach their row at y = 94.
  const body = [
    `<g filter="url(#halo)">${badgeShape(level)}</g>`,
    `<polygon points="${polygonPoints(64, gemCy, 20, level >= 3 ? 8 : 6)}" fill="url(#gemFill)" stroke="#ffffff" stroke-width="2"/>`,
    `<ellipse cx="57" cy="${gemCy - 7}" rx="6" ry="3.5" fill="#ffffff" opacity="0.8"/>`,
    rankPips(level),
  ].join('');
  return svgDoc(128, 128, body, metalDefs(metal));
}

export function starSvg(on) {
  // Both states share this outline, so exchanging one picture for the other leaves the star in
  // place.
  const points = starPoints(64, 68, 56, 24);
  // The unlit star returns early with a flat, half-transparent fill and needs only its own filter,
  // not the gold gradient.
  if (!on) {
    const defs = glow('dim', 2);
    return svgDoc(
      128,
      128,
      `<polygon points="${points}" fill="#2a2150" fill-opacity="0.55" stroke="#8a7fb8" stroke-width="5" stroke-linejoin="round" filter="url(#dim)"/>`,
      defs,
    );
  }
  const defs = [
    linear('gold', [
      [0, '#fff7c2'],
      [0.5, NEON.gold],
      [1, '#d9770e'],
    ]),
    glow('shine', 5),
  ].join('');
  // The pale inner star has the same centre and nearly the same proportions, 13 / 30 against 24 /
  // 56, so it reads as a raised face.
  const body = [
    `<polygon points="${points}" fill="url(#gold)" stroke="#fff4b8" stroke-width="4" stroke-linejoin="round" filter="url(#shine)"/>`,
    `<polygon points="${starPoints(64, 68, 30, 13)}" fill="#ffffff" opacity="0.3"/>`,
    `<ellipse cx="50" cy="46" rx="10" ry="5" fill="#ffffff" opacity="0.7" transform="rotate(-30 50 46)"/>`,
  ].join('');
  return svgDoc(128, 128, body, defs);
}
