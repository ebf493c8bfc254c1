/** Shared colours and SVG pieces that give every picture the same night-neon look. */
export const NEON = {
  night: '#0a0628',
  indigo: '#1b0f52',
  violet: '#4a1d96',
  cyan: '#22e6ff',
  pink: '#ff3fa4',
  gold: '#ffc94a',
  green: '#69f0ae',
  white: '#f4f1ff',
};

/**
 * The viewBox equals the size, so coordinates stay in drawing units at any rendered width. body
 * and defs go in as raw markup.
 */
export function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * A stop is [offset, colour, alpha], alpha 1 when left out. The axis is in fractions of the
 * painted shape's box and runs top to bottom by default; { x2: 1, y2: 0 } makes it left to right.
 */
export function linear(id, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/**
 * The focus follows cx and cy unless set, so moving the centre alone keeps the light centred.
 */
export function radial(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}">${s}</radialGradient>`;
}

/** A soft outer glow: the blurred shape under the sharp one. */
export function glow(id, blur) {
  // The region extends half the shape's box past each side; glow beyond that is cut off.
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur in="SourceGraphic" stdDeviation="${blur}" result="b"/><feMerge><feMergeNode in="b"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;
}

/**
 * Unlike glow, this paints only the blurred copy.
 */
export function blur(id, amount) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;
}

/** Points of a regular star polygon centred on (cx, cy). */
export function starPoints(cx, cy, outer, inner, spikes = 5, rotation = -Math.PI / 2) {
  const points = [];
  // Even steps take the outer radius, odd ones the inner: 5 spikes give 10 points 36 degrees
  // apart, the first straight up by default.
  for (let i = 0; i < spikes * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / spikes;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

export function polygonPoints(cx, cy, radius, sides, rotation = -Math.PI / 2) {
  return Array.from({ length: sides }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / sides;
    return `${(cx + radius * Math.cos(a)).toFixed(2)},${(cy + radius * Math.sin(a)).toFixed(2)}`;
  }).join(' ');
}

/**
 * y is the baseline. content is not escaped, so the caller must escape & and <. A null fill drops
 * the attribute, letting an enclosing group's fill apply.
 */
export function text(
  x,
  y,
  size,
  content,
  { fill = NEON.white, weight = 700, anchor = 'middle', extra = '' } = {},
) {
  return `<text x="${x}" y="${y}" font-family="Tomorrow" font-size="${size}" font-weight="${weight}" text-anchor="${anchor}"${fill ? ` fill="${fill}"` : ''} ${extra}>${content}</text>`;
}

/** The two aurora ribbon gradients, cyan-to-green and pink-to-violet, peaking at the given opacities. */
export function auroraRibbons(peakA, peakB) {
  // The ids are fixed, so one document can hold this pair only once.
  return [
    linear(
      'ribbonA',
      [
        [0, NEON.cyan, 0],
        [0.5, NEON.cyan, peakA],
        [1, NEON.green, 0],
      ],
      { x2: 1, y2: 0 },
    ),
    linear(
      'ribbonB',
      [
        [0, NEON.pink, 0],
        [0.5, NEON.pink, peakB],
        [1, '#9b5cff', 0],
      ],
      { x2: 1, y2: 0 },
    ),
  ].join('');
}

/** The gold moon of the logo and the app's mark, lit from its upper left. */
export function goldMoonGradient(id = 'moon') {
  return radial(
    id,
    [
      [0, '#fffbe6'],
      [0.75, '#ffe7a8'],
      [1, NEON.gold],
    ],
    { fx: 0.4, fy: 0.35 },
  );
}
