/*
 * Composes a 1000 by 480 night sky as one SVG string: gradient, stars, moon with halo, two blurred
 * aurora ribbons and a mountain ridge. The gradients and the blur go into the defs, and the shapes
 * refer to them by id, so an id must change in both places.
 */
import { auroraRibbons, blur, linear, NEON, radial, svgDoc } from '../images/svg-kit.mjs';
import { seededRandom } from '../random.mjs';

/** A wide aurora sky, drawn once and panned under every frame. */
export function skySvg() {
  const width = 1000;
  const height = 480;
  // The fixed seed repeats the same stars on each run.
  const random = seededRandom(41);
  // Each star draws x, y, radius (0.5 to 1.5) and opacity (0.2 to 0.7) in that order; an extra
  // draw would move the stars after it.
  const stars = Array.from(
    { length: 120 },
    () =>
      `<circle cx="${(random() * width).toFixed(1)}" cy="${(random() * height).toFixed(1)}" r="${(0.5 + random()).toFixed(2)}" fill="#ffffff" opacity="${(0.2 + random() * 0.5).toFixed(2)}"/>`,
  ).join('');
  const defs = [
    linear('sky', [
      [0, '#05021a'],
      [0.55, '#1b0c58'],
      [1, '#4a1680'],
    ]),
    auroraRibbons(0.5, 0.45),
    radial('moon', [
      [0, '#fffbe6'],
      [1, '#ffb0da'],
    ]),
    radial('halo', [
      [0, NEON.pink, 0.4],
      [1, NEON.pink, 0],
    ]),
    blur('soft', 18),
  ].join('');
  // Later shapes cover earlier ones, so the ridge must follow the ribbons.
  const body = [
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    stars,
    '<circle cx="790" cy="110" r="150" fill="url(#halo)"/>',
    '<circle cx="790" cy="110" r="46" fill="url(#moon)"/>',
    `<path d="M-60 150 C200 60 480 230 1060 110" stroke="url(#ribbonA)" stroke-width="70" fill="none" filter="url(#soft)"/>`,
    `<path d="M-60 380 C260 300 600 450 1060 340" stroke="url(#ribbonB)" stroke-width="80" fill="none" filter="url(#soft)"/>`,
    `<path d="M0 440 L80 410 L150 425 L240 395 L330 420 L430 400 L520 425 L610 398 L720 422 L820 404 L1000 420 V480 H0 Z" fill="#0b0424"/>`,
    `<path d="M0 440 L80 410 L150 425 L240 395 L330 420 L430 400 L520 425 L610 398 L720 422 L820 404 L1000 420" stroke="${NEON.cyan}" stroke-width="2" fill="none" opacity="0.6"/>`,
  ].join('');
  return svgDoc(width, height, body, defs);
}
