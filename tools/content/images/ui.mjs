import { MODAL_STAR_BAND } from './modalFrame.mjs';
import { glow, goldMoonGradient, linear, NEON, radial, starPoints, svgDoc, text } from './svg-kit.mjs';

/**
 * The glyph is markup on a 160 grid whose paths inherit white, 11-wide round strokes from the
 * group; a path can still override one, as the replay arrowhead does with width 10. The accent
 * colours the frame only.
 */
function iconButton(glyph, accent) {
  const defs = [
    linear('face', [
      [0, '#3a1d8a'],
      [1, '#120838'],
    ]),
    linear('sheen', [
      [0, '#ffffff', 0.35],
      [1, '#ffffff', 0],
    ]),
    glow('neon', 5),
  ].join('');
  const body = [
    `<rect x="14" y="14" width="132" height="132" rx="34" fill="url(#face)" stroke="${accent}" stroke-width="6" filter="url(#neon)"/>`,
    `<rect x="24" y="22" width="112" height="52" rx="24" fill="url(#sheen)"/>`,
    `<g fill="none" stroke="${NEON.white}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round" filter="url(#neon)">${glyph}</g>`,
  ].join('');
  return svgDoc(160, 160, body, defs);
}

export function menuSvg() {
  return iconButton('<path d="M50 56 H110 M50 80 H110 M50 104 H110"/>', NEON.cyan);
}

/**
 * The arc starts at the right of a circle of radius 28 around (80, 80) and runs clockwise for
 * about 305°, leaving a gap at the upper right for the arrowhead.
 */
export function replaySvg() {
  return iconButton(
    '<path d="M108 80 A28 28 0 1 1 96 57"/><path d="M84 44 L100 56 L86 70" stroke-width="10"/>',
    NEON.pink,
  );
}

/**
 * A tooth uses four points evenly spaced by angle, two on the outer radius and two on the inner.
 * With 8 teeth there are 32 points, 11.25° apart; the settings icon starts at 64.0,10.0 and
 * 74.5,11.0 before dropping to radius 42.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    const a = (i * Math.PI * 2) / (teeth * 4) - Math.PI / 2;
    const r = i % 4 < 2 ? outer : inner;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join(' L')} Z`;
}

export function settingSvg() {
  const defs = [
    linear('steel', [
      [0, '#9ff6ff'],
      [1, '#3a62d9'],
    ]),
    glow('neon', 4),
  ].join('');
  const body = `<path d="${gearPath(64, 64, 54, 42, 8)}" fill="url(#steel)" stroke="#ffffff" stroke-width="3" stroke-linejoin="round" filter="url(#neon)"/><circle cx="64" cy="64" r="18" fill="${NEON.indigo}" stroke="#ffffff" stroke-width="3"/>`;
  return svgDoc(128, 128, body, defs);
}

export function exitSvg() {
  const defs = [
    linear('red', [
      [0, '#ff8ab8'],
      [1, '#c2185b'],
    ]),
    glow('neon', 4),
  ].join('');
  // The long arc is open at the top, between x 44 and 84, and the upright bar passes through that
  // gap to make a power symbol.
  const body = [
    `<circle cx="64" cy="64" r="54" fill="url(#red)" stroke="#ffffff" stroke-width="3" filter="url(#neon)"/>`,
    '<g fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round">',
    '<path d="M44 46 A28 28 0 1 0 84 46"/><path d="M64 30 V64"/></g>',
  ].join('');
  return svgDoc(128, 128, body, defs);
}

function wideButton(accent, secondary) {
  const defs = [
    linear(
      'face',
      [
        [0, '#2b1470'],
        [0.5, '#150a44'],
        [1, '#2b1470'],
      ],
      { x2: 1, y2: 0 },
    ),
    linear(
      'rim',
      [
        [0, accent],
        [1, secondary],
      ],
      { x2: 1, y2: 0 },
    ),
    linear('sheen', [
      [0, '#ffffff', 0.3],
      [1, '#ffffff', 0],
    ]),
    glow('neon', 6),
  ].join('');
  const pill = 'x="16" y="16" width="608" height="128" rx="64"';
  const body = [
    // the glow goes on the rim alone: blurring the filled face left steps of tone across it
    `<rect ${pill} fill="url(#face)"/>`,
    `<rect ${pill} fill="none" stroke="url(#rim)" stroke-width="7" filter="url(#neon)"/>`,
    '<rect x="40" y="24" width="560" height="50" rx="25" fill="url(#sheen)"/>',
    // the icon and caption are centred over the face: only a sparkle at each end, which nothing fills
    `<polygon points="${starPoints(50, 80, 12, 3, 4)}" fill="${accent}" opacity="0.8"/>`,
    `<polygon points="${starPoints(590, 80, 12, 3, 4)}" fill="${secondary}" opacity="0.8"/>`,
  ].join('');
  return svgDoc(640, 160, body, defs);
}

export function playVideoSvg() {
  return wideButton(NEON.green, NEON.cyan);
}

export function playGameSvg() {
  return wideButton(NEON.gold, NEON.pink);
}

/**
 * The game's icon: three bold tiles down three lanes, staggered as they fall. Shown 30 px wide and
 * clipped to a circle, so every part stays inside the inscribed circle and nothing is thinner than a
 * few pixels at that size.
 */
export function pianoTileIconSvg() {
  const defs = [
    radial('bg', [
      [0, '#3b1a8f'],
      [1, '#0c0630'],
    ]),
    linear('tileA', [
      [0, '#9ff8ff'],
      [1, '#1aa3e0'],
    ]),
    linear('tileB', [
      [0, '#ffb3dc'],
      [1, '#e0288a'],
    ]),
    linear('tileC', [
      [0, '#ffe9a8'],
      [1, '#f0a21e'],
    ]),
    glow('neon', 3),
  ].join('');
  const body = [
    '<rect width="128" height="128" fill="url(#bg)"/>',
    '<rect x="26" y="70" width="24" height="40" rx="6" fill="url(#tileA)" filter="url(#neon)"/>',
    '<rect x="52" y="18" width="24" height="40" rx="6" fill="url(#tileB)" filter="url(#neon)"/>',
    '<rect x="78" y="44" width="24" height="40" rx="6" fill="url(#tileC)" filter="url(#neon)"/>',
  ].join('');
  return svgDoc(128, 128, body, defs);
}

/**
 * Cover art: a veiled moon rising over a neon horizon. The moon fills the middle, so the picture
 * reads as well on the song card as clipped to a 25 px circle in the bar or a 30 px one on a button.
 */
export function edmSvg() {
  const defs = [
    linear('sky', [
      [0, '#07031f'],
      [0.55, '#3a0f6e'],
      [1, '#a8207a'],
    ]),
    radial(
      'moon',
      [
        [0, '#fffbe6'],
        [0.7, '#ffd9f0'],
        [1, '#ff9fd2'],
      ],
      { fx: 0.4, fy: 0.4 },
    ),
    radial('halo', [
      [0, NEON.pink, 0.6],
      [1, NEON.pink, 0],
    ]),
    linear('grid', [
      [0, NEON.cyan, 0.95],
      [1, NEON.cyan, 0.2],
    ]),
    glow('neon', 6),
  ].join('');
  const gridLines = [];
  for (let i = -6; i <= 6; i += 1) gridLines.push(`<path d="M256 352 L${256 + i * 90} 512"/>`);
  for (const y of [372, 400, 440, 496]) gridLines.push(`<path d="M0 ${y} H512"/>`);
  const body = [
    '<rect width="512" height="512" fill="url(#sky)"/>',
    '<circle cx="256" cy="236" r="236" fill="url(#halo)"/>',
    '<circle cx="256" cy="236" r="150" fill="url(#moon)"/>',
    // the veil: bands across the moon's lower half, widening towards the horizon
    '<g fill="#3a0f6e" opacity="0.6"><rect x="96" y="236" width="320" height="14"/><rect x="96" y="268" width="320" height="12"/><rect x="96" y="296" width="320" height="10"/><rect x="96" y="320" width="320" height="8"/></g>',
    '<path d="M0 352 L70 318 L130 338 L196 304 L256 330 L320 300 L386 334 L446 312 L512 336 V352 Z" fill="#12052e"/>',
    '<rect y="352" width="512" height="160" fill="#12052e"/>',
    `<g stroke="url(#grid)" stroke-width="5" fill="none">${gridLines.join('')}</g>`,
    `<rect y="348" width="512" height="8" fill="${NEON.cyan}" filter="url(#neon)"/>`,
    ...[
      [70, 80, 4],
      [430, 64, 5],
      [468, 170, 3],
      [44, 200, 3],
      [120, 130, 2.5],
    ].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff"/>`),
  ].join('');
  return svgDoc(512, 512, body, defs);
}

/**
 * Where the finish dialog's badge and two score lines sit on this panel, as fractions of its size,
 * measured on phone and tablet shapes with a margin. The frosted plate covers it so dark text reads.
 */
export const MODAL_TEXT_AREA = { left: 0.12, right: 0.88, top: 0.26, bottom: 0.61 };
/** Where the plate turns from the green line's mid tone to the lighter tone under the black score. */
const MODAL_SCORE_TOP = 0.475;
/** The panel's size as drawn; the dialog stretches it over its panel. */
const MODAL_WIDTH = 720;
const MODAL_HEIGHT = 780;
const MODAL_RIM_WIDTH = 6;
const MODAL_ACCENT_WIDTH = 6;

export function modalBgSvg() {
  const W = MODAL_WIDTH;
  const H = MODAL_HEIGHT;
  // the rim ends above the star band, and the inner frame with its accent line begins below it
  const rimY = MODAL_STAR_BAND.top * H - MODAL_RIM_WIDTH / 2 - 1;
  const innerY = MODAL_STAR_BAND.bottom * H + MODAL_ACCENT_WIDTH / 2 + 1;
  const innerBottom = H - 44;
  const rim = `x="24" y="${rimY}" width="672" height="${H - 2 * rimY}" rx="56"`;
  const area = MODAL_TEXT_AREA;
  const plate = {
    x: area.left * W,
    y: area.top * H,
    w: (area.right - area.left) * W,
    h: (area.bottom - area.top) * H,
  };
  const turn = (MODAL_SCORE_TOP * H - plate.y) / plate.h;
  const defs = [
    linear('panel', [
      [0, '#2e1580'],
      [0.55, '#180a4a'],
      [1, '#0d0632'],
    ]),
    linear(
      'rim',
      [
        [0, NEON.cyan],
        [0.5, NEON.pink],
        [1, NEON.gold],
      ],
      { x2: 1, y2: 1 },
    ),
    radial(
      'light',
      [
        [0, '#ffffff', 0.16],
        [1, '#ffffff', 0],
      ],
      { cy: 0.1, r: 0.6 },
    ),
    // a deeper lilac under the badge and the green line, lighter frost under the black score line
    linear('frost', [
      [0, '#57518c'],
      [turn - 0.017, '#4a457f'],
      [turn + 0.009, '#a29dcb'],
      [1, '#b8b3da'],
    ]),
    linear(
      'frostSheen',
      [
        [0, '#ffffff', 0.18],
        [0.5, '#ffffff', 0],
        [1, '#ffffff', 0.08],
      ],
      { x2: 1, y2: 1 },
    ),
    glow('neon', 8),
    '<filter id="plateShadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="10"/></filter>',
  ].join('');
  const rect = (extra) =>
    `<rect x="${plate.x}" y="${plate.y}" width="${plate.w}" height="${plate.h}" rx="34" ${extra}/>`;
  const body = [
    // the glow goes on the rim alone: blurring the whole fill left steps of tone across the panel
    `<rect ${rim} fill="url(#panel)"/>`,
    `<rect ${rim} fill="none" stroke="url(#rim)" stroke-width="${MODAL_RIM_WIDTH}" filter="url(#neon)"/>`,
    `<rect ${rim} fill="url(#light)"/>`,
    `<rect x="44" y="${innerY}" width="632" height="${innerBottom - innerY}" rx="40" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2"/>`,
    // a line has no height for a filter's region to take, so the accent is a thin bar
    `<rect x="200" y="${innerY - MODAL_ACCENT_WIDTH / 2}" width="320" height="${MODAL_ACCENT_WIDTH}" rx="${MODAL_ACCENT_WIDTH / 2}" fill="${NEON.gold}" filter="url(#neon)"/>`,
    rect('fill="#05021a" fill-opacity="0.6" transform="translate(0 8)" filter="url(#plateShadow)"'),
    rect('fill="url(#frost)"'),
    rect('fill="url(#frostSheen)"'),
    rect('fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"'),
    ...[
      [90, 110],
      [640, 150],
      [110, 680],
      [620, 690],
    ].map(([x, y]) => `<polygon points="${starPoints(x, y, 10, 3, 4)}" fill="#ffffff" opacity="0.6"/>`),
  ].join('');
  return svgDoc(W, H, body, defs);
}

/** Light greys only, so a colour blend tints it to any hue. */
export function instrumentItemBgSvg() {
  const waves = [];
  for (let i = 0; i < 9; i += 1) {
    const y = 30 + i * 24;
    // Wave height cycles through 10, 16 and 22, and opacity through 0.25, 0.37, 0.49 and 0.61. The
    // two cycles line up again only after twelve steps, so no two of the nine lines share both
    // values.
    const amp = 10 + (i % 3) * 6;
    // The S segments mirror the control point before them, so the curve has no kink at x 240 or
    // 480.
    waves.push(
      `<path d="M0 ${y} C80 ${y - amp} 160 ${y + amp} 240 ${y} S400 ${y - amp} 480 ${y} S560 ${y + amp} 640 ${y}" stroke-opacity="${0.25 + (i % 4) * 0.12}"/>`,
    );
  }
  const defs = [
    linear(
      'base',
      [
        [0, '#d8d8d8'],
        [1, '#7a7a7a'],
      ],
      { x2: 1, y2: 1 },
    ),
    radial(
      'spot',
      [
        [0, '#ffffff', 0.7],
        [1, '#ffffff', 0],
      ],
      { cx: 0.8, cy: 0.2, r: 0.6 },
    ),
  ].join('');
  const body = [
    '<rect width="640" height="240" fill="url(#base)"/>',
    '<rect width="640" height="240" fill="url(#spot)"/>',
    `<g fill="none" stroke="#ffffff" stroke-width="3">${waves.join('')}</g>`,
    '<g fill="#ffffff" opacity="0.35"><circle cx="560" cy="60" r="26"/><circle cx="600" cy="150" r="12"/><circle cx="90" cy="190" r="18"/></g>',
  ].join('');
  return svgDoc(640, 240, body, defs);
}

export function splashLogoSvg() {
  const defs = [
    linear('bg', [
      [0, '#1b0a52'],
      [1, '#07031f'],
    ]),
    goldMoonGradient(),
    linear(
      'word',
      [
        [0, NEON.cyan],
        [1, NEON.pink],
      ],
      { x2: 1, y2: 0 },
    ),
    glow('neon', 7),
  ].join('');
  const body = [
    '<rect width="512" height="512" rx="96" fill="url(#bg)"/>',
    `<rect x="18" y="18" width="476" height="476" rx="82" fill="none" stroke="${NEON.cyan}" stroke-width="6" filter="url(#neon)"/>`,
    '<circle cx="256" cy="210" r="104" fill="url(#moon)" filter="url(#neon)"/>',
    '<circle cx="300" cy="180" r="92" fill="#150848"/>',
    '<g fill="#ffffff" opacity="0.9">',
    `<rect x="158" y="228" width="34" height="76" rx="6" fill="${NEON.cyan}"/><rect x="204" y="258" width="34" height="76" rx="6" fill="${NEON.pink}"/><rect x="250" y="238" width="34" height="76" rx="6" fill="${NEON.gold}"/><rect x="296" y="268" width="34" height="76" rx="6" fill="#9b5cff"/>`,
    '</g>',
    text(256, 430, 82, 'Lunaveil', { fill: 'url(#word)', extra: 'filter="url(#neon)" letter-spacing="2"' }),
  ].join('');
  return svgDoc(512, 512, body, defs);
}
