/*
 * Builds the data for a three-second animated star: a glow behind, a star made of stacked layers,
 * and small glints around it. The glints' shapes and tracks are made together from a seeded
 * generator and then merged into the document's two lists, linked by name. The entrance is over by
 * 1.8 seconds; from 2 to 3 the glow, star and gloss pulse together and end on the values they
 * started with.
 */
import { seededRandom } from '../random.mjs';
import {
  BACK_OUT,
  document,
  EASE_IN_OUT,
  EASE_OUT,
  group,
  key,
  linear,
  node,
  radial,
  solid,
  stroke,
  track,
} from './kit.mjs';

const DURATION = 3;
/**
 * Here 3 - 1 = 2. The glints' times are computed from it, while the pulse's middle key is written
 * as 2.5 and would have to be moved by hand.
 */
const LOOP_START = DURATION - 1;
const SPARKLES = 5;

/** Four-pointed glints round the star that twinkle, one after another, through the last second. */
function sparkles(random) {
  const nodes = [];
  const keyed = [];
  for (let i = 0; i < SPARKLES; i++) {
    // Five glints lie 72 degrees, or about 1.257 radians, apart. The random part adds less than
    // 0.6 radians, so neighbours keep their order and cannot meet. The constants start the first
    // glint a little clockwise of the top.
    const angle = (i / SPARKLES) * 2 * Math.PI + random() * 0.6 - Math.PI / 2 + 0.35;
    // Each glint takes three draws in the order angle, distance, radius; changing that order or
    // adding a draw gives the later glints other places and sizes.
    const distance = 74 + random() * 16;
    const name = `glint${i}`;
    nodes.push(
      node('star', name, {
        x: Math.cos(angle) * distance,
        y: Math.sin(angle) * distance,
        points: 4,
        radius: 9 + random() * 5,
        innerRadius: 2.5,
        fills: [solid('#fffbe6ff')],
      }),
    );
    // Peaks run from 2.15 for the first glint to 2.71 for the last, 0.14 s apart. With 0.15 s to
    // grow and 0.15 s to shrink, the twinkles fill 2 to 2.86, inside the loop, and each starts
    // just before the previous one peaks.
    const peak = LOOP_START + 0.15 + (i / SPARKLES) * 0.7;
    // Scale 0 hides the glint outside its short window. Both axes carry the same keys, so it keeps
    // its proportions.
    keyed.push(
      track(name, 'scaleX', [
        key(0, 0, 'hold'),
        key(peak - 0.15, 0),
        key(peak, 1.1),
        key(peak + 0.15, 0, 'hold'),
        key(DURATION, 0),
      ]),
      track(name, 'scaleY', [
        key(0, 0, 'hold'),
        key(peak - 0.15, 0),
        key(peak, 1.1),
        key(peak + 0.15, 0, 'hold'),
        key(DURATION, 0),
      ]),
    );
  }
  return { nodes, keyed };
}

/** A glossy gold star: pops in, turns once, settles; its last second pulses and glints. */
export function starDocument() {
  const random = seededRandom(0x57a2);
  const glints = sparkles(random);
  // Listed from back to front. The rim is slightly larger than the body and 4 units lower, which
  // leaves a dark edge under it. The glints have a group of their own beside the star, so they
  // neither spin nor scale with it.
  const nodes = [
    node('ellipse', 'glow', {
      width: 196,
      height: 196,
      fills: [
        radial([0, 0], 98, [
          [0, '#ffd54fcc'],
          [0.55, '#ffb30055'],
          [1, '#ff8f0000'],
        ]),
      ],
    }),
    group('star', {}, [
      node('star', 'rim', {
        y: 4,
        points: 5,
        radius: 84,
        innerRadius: 40,
        fills: [solid('#8a4b00ff')],
        strokes: [stroke(solid('#8a4b00ff'), 10)],
      }),
      node('star', 'body', {
        points: 5,
        radius: 82,
        innerRadius: 39,
        fills: [
          linear(
            [0, -82],
            [0, 66],
            [
              [0, '#fff6b0ff'],
              [0.45, '#ffc928ff'],
              [1, '#e07b00ff'],
            ],
          ),
        ],
        strokes: [stroke(solid('#b86200ff'), 6)],
      }),
      node('star', 'bevel', {
        y: 3,
        points: 5,
        radius: 56,
        innerRadius: 27,
        fills: [
          linear(
            [-30, -50],
            [30, 50],
            [
              [0, '#ffe680ff'],
              [1, '#f7a300ff'],
            ],
          ),
        ],
      }),
      node('ellipse', 'gloss', {
        x: -16,
        y: -26,
        rotation: -32,
        width: 46,
        height: 18,
        fills: [
          linear(
            [0, -9],
            [0, 9],
            [
              [0, '#ffffffe6'],
              [1, '#ffffff22'],
            ],
          ),
        ],
      }),
    ]),
    group('glints', {}, glints.nodes),
  ];
  // The star turns from -30 to 372 degrees and then eases back by 12. It must rest on a multiple
  // of 360, because only there is the star upright with its rim pointing down. At 2.5 s the glow
  // and star are at their largest while the gloss is at its faintest.
  const keyed = [
    track('glow', 'opacity', [
      key(0, 0, 'hold'),
      key(0.3, 0, 'linear'),
      key(0.8, 0.7),
      key(LOOP_START, 0.7),
      key(2.5, 1),
      key(DURATION, 0.7),
    ]),
    track('glow', 'scaleX', [
      key(0, 0.6, 'cubic', EASE_OUT),
      key(0.8, 1),
      key(LOOP_START, 1),
      key(2.5, 1.08),
      key(DURATION, 1),
    ]),
    track('glow', 'scaleY', [
      key(0, 0.6, 'cubic', EASE_OUT),
      key(0.8, 1),
      key(LOOP_START, 1),
      key(2.5, 1.08),
      key(DURATION, 1),
    ]),
    track('star', 'opacity', [key(0, 0, 'linear'), key(0.15, 1, 'hold')]),
    track('star', 'scaleX', [
      key(0, 0, 'cubic', BACK_OUT),
      key(0.55, 1.12),
      key(0.9, 0.96),
      key(1.2, 1, 'hold'),
      key(LOOP_START, 1),
      key(2.5, 1.07),
      key(DURATION, 1),
    ]),
    track('star', 'scaleY', [
      key(0, 0, 'cubic', BACK_OUT),
      key(0.55, 1.12),
      key(0.9, 0.96),
      key(1.2, 1, 'hold'),
      key(LOOP_START, 1),
      key(2.5, 1.07),
      key(DURATION, 1),
    ]),
    track('star', 'rotation', [
      key(0, -30, 'cubic', EASE_IN_OUT),
      key(1.35, 372, 'cubic', EASE_OUT),
      key(1.8, 360, 'hold'),
    ]),
    track('gloss', 'opacity', [key(0, 1, 'hold'), key(LOOP_START, 1), key(2.5, 0.55), key(DURATION, 1)]),
    ...glints.keyed,
  ];
  return document({ width: 200, height: 200, nodes, duration: DURATION, keyed });
}
