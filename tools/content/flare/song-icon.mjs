/*
 * Builds the data for a three-second animated badge with five dancing bars and a note. The
 * equaliser makes shapes and tracks together, and songIconDocument puts the shapes inside the
 * badge group and the tracks in the common list, where they find their bars by name. The random
 * heights come from one generator with a fixed seed, so the result is repeatable as long as the
 * draws keep their order.
 */
import { seededRandom } from '../random.mjs';
import {
  BACK_OUT,
  document,
  group,
  key,
  linear,
  node,
  radial,
  roundCommands,
  solid,
  stroke,
  track,
} from './kit.mjs';

const DURATION = 3;
/**
 * Here 3 - 1 = 2. The beat times below add fractions of one second to it, so they fit only while
 * the loop lasts exactly one second.
 */
const LOOP_START = DURATION - 1;
const BARS = 5;
const BAR_WIDTH = 16;
const BAR_GAP = 8;
const BAR_HEIGHT = 70;
/**
 * The y of the bars' feet. Since y grows downward, a bar at full scale reaches up to 46 - 70 =
 * -24.
 */
const BAR_BOTTOM = 46;
/**
 * Indexed by bar number, so it needs at least BARS entries; a sixth bar would read undefined.
 */
const BAR_COLORS = ['#4fc3f7ff', '#7c4dffff', '#e040fbff', '#ff4081ff', '#ffab40ff'];

/** Equaliser bars grown from their feet; each bar's group is scaled up and down from its bottom edge. */
function equaliser(random) {
  const nodes = [];
  const keyed = [];
  // Centre of the first bar: -(4 * 24) / 2 - 18 = -66, which puts the others at -42, -18, 6 and
  // 30. The shift of 18 to the left makes room for the note at x = 54.
  const left = -((BARS - 1) * (BAR_WIDTH + BAR_GAP)) / 2 - 18;
  for (let i = 0; i < BARS; i++) {
    const name = `bar${i}`;
    // The rectangle is raised by half its height, so its lower edge lies on the group's origin and
    // scaleY leaves the feet in place.
    nodes.push(
      group(name, { x: left + i * (BAR_WIDTH + BAR_GAP), y: BAR_BOTTOM }, [
        node('rectangle', null, {
          y: -BAR_HEIGHT / 2,
          width: BAR_WIDTH,
          height: BAR_HEIGHT,
          cornerRadius: 5,
          fills: [
            linear(
              [0, -BAR_HEIGHT / 2],
              [0, BAR_HEIGHT / 2],
              [
                [0, '#ffffffff'],
                [0.25, BAR_COLORS[i]],
                [1, BAR_COLORS[i]],
              ],
            ),
          ],
        }),
      ]),
    );
    // after rising in turn, each bar dances to its own seeded heights; the last second ends where it began
    const rest = 0.35 + random() * 0.25;
    // Each bar starts 0.08 s after the one before. The last one rises from 0.42 to 0.87 s, still
    // ahead of the first dance key at 1 s, so the key times stay in ascending order.
    const frames = [key(0, 0, 'hold'), key(0.1 + i * 0.08, 0, 'cubic', BACK_OUT), key(0.55 + i * 0.08, rest)];
    // Adds keys at 1, 1.25, 1.5 and 1.75; the strict comparison leaves 2 to the resting key that
    // follows.
    for (let t = 1; t < LOOP_START; t += 0.25) frames.push(key(t, 0.25 + random() * 0.75));
    frames.push(key(LOOP_START, rest));
    const beats = 4;
    // Adds keys at 2.25, 2.5 and 2.75 only, as both ends of the loop belong to the resting height.
    // The parity of b + i makes neighbours move in opposition: bar 0 goes high, low, high while
    // bar 1 goes low, high, low.
    for (let b = 1; b < beats; b++)
      frames.push(
        key(LOOP_START + b / beats, (b + i) % 2 === 0 ? 0.3 + random() * 0.2 : 0.8 + random() * 0.2),
      );
    frames.push(key(DURATION, rest));
    keyed.push(track(name, 'scaleY', frames));
  }
  return { nodes, keyed };
}

/** A quaver: head, stem and flag, drawn with its head at (0, 0). */
function quaver(name, fields) {
  // The note's head sits on the origin, so a rotation of the group swings the stem about the head.
  return group(name, fields, [
    node('path', null, {
      commands: roundCommands([
        ['M', 7, 0],
        ['L', 7, -44],
        ['C', 14, -38, 28, -34, 26, -18],
        ['C', 22, -28, 14, -30, 11, -31],
        ['L', 11, 0],
        ['Z'],
      ]),
      fills: [solid('#ffffffff')],
    }),
    node('ellipse', null, { x: 0, y: 2, rotation: -22, width: 22, height: 16, fills: [solid('#ffffffff')] }),
  ]);
}

/** A round violet badge with dancing equaliser bars and a note that bobs. */
export function songIconDocument() {
  // An extra or moved draw from this generator changes the heights of all keys drawn after it.
  const random = seededRandom(0x50a9);
  const bars = equaliser(random);
  const nodes = [
    group('badge', {}, [
      node('ellipse', null, {
        width: 180,
        height: 180,
        fills: [
          radial([-30, -40], 150, [
            [0, '#9c6bffff'],
            [0.6, '#5a21c9ff'],
            [1, '#2a0a6bff'],
          ]),
        ],
        strokes: [stroke(solid('#ffffff55'), 4)],
      }),
      node('ellipse', null, {
        x: -26,
        y: -52,
        rotation: -24,
        width: 70,
        height: 26,
        fills: [
          linear(
            [0, -13],
            [0, 13],
            [
              [0, '#ffffff70'],
              [1, '#ffffff00'],
            ],
          ),
        ],
      }),
      ...bars.nodes,
      quaver('note', { x: 54, y: -6 }),
    ]),
  ];
  // The note starts to show at 0.6 s, just when the badge stops turning. Its y track settles on
  // -6, the same value that is passed to quaver above. The bars are children of the badge and so
  // take on its scale and rotation besides their own scaleY.
  const keyed = [
    track('badge', 'scaleX', [key(0, 0, 'cubic', BACK_OUT), key(0.5, 1, 'hold')]),
    track('badge', 'scaleY', [key(0, 0, 'cubic', BACK_OUT), key(0.5, 1, 'hold')]),
    track('badge', 'rotation', [key(0, -90, 'cubic', BACK_OUT), key(0.6, 0, 'hold')]),
    track('note', 'opacity', [key(0, 0, 'hold'), key(0.6, 0, 'linear'), key(0.8, 1, 'hold')]),
    track('note', 'y', [
      key(0, 20, 'hold'),
      key(0.6, 20, 'cubic', BACK_OUT),
      key(1.0, -6),
      key(LOOP_START, -6),
      key(2.5, -16),
      key(DURATION, -6),
    ]),
    track('note', 'rotation', [
      key(0, 0, 'hold'),
      key(LOOP_START, 0),
      key(2.25, 8),
      key(2.75, -8),
      key(DURATION, 0),
    ]),
    ...bars.keyed,
  ];
  return document({ width: 200, height: 200, nodes, duration: DURATION, keyed });
}
