/*
 * Builds the data for a three-second animated icon of 200 by 200 units: a tree of shapes and a
 * list of keyframe tracks, both handed to document. A track finds its target by name, so the
 * string given to group or node must equal the one given to track. The disc, microphone, bubble
 * and note enter one after another in the first two seconds. In the last second the moving parts
 * leave their resting values and come back to them, so that stretch can repeat without a jump.
 */
import {
  arcCommands,
  BACK_OUT,
  document,
  EASE_OUT,
  group,
  key,
  linear,
  node,
  roundCommands,
  solid,
  stroke,
  track,
} from './kit.mjs';

/**
 * Length in seconds. Changing it moves the loop's start and end, but not the times written as
 * plain numbers, such as 2.25, 2.5 and 2.75, which must stay between the two.
 */
const DURATION = 3;
/**
 * Here 3 - 1 = 2. A track that moves after this time needs the same value here and at DURATION.
 */
const LOOP_START = DURATION - 1;

/** A microphone with its head at (0, 0) and the stand below. */
function microphone() {
  // The gradient spans 40 units but fills a handle only 14 wide, so just its middle shows: offsets
  // (-7 + 20) / 40 = 0.325 to (7 + 20) / 40 = 0.675.
  const metal = linear(
    [-20, 0],
    [20, 0],
    [
      [0, '#9aa4b8ff'],
      [0.35, '#f4f7ffff'],
      [1, '#5c667aff'],
    ],
  );
  // Children go from back to front, so the head covers the top of the handle and the grille lines
  // lie on the head. The cradle arc about (0, 16) with radius 30 reaches down to y = 46, which is
  // where the stem begins.
  return group('mic', { x: -38, y: 14 }, [
    node('path', null, {
      commands: roundCommands([
        ...arcCommands(0, 16, 30, 0, 180),
        ['M', 0, 46],
        ['L', 0, 66],
        ['M', -18, 66],
        ['L', 18, 66],
      ]),
      strokes: [stroke(solid('#e6ebf5ff'), 6)],
    }),
    node('rectangle', null, { y: 14, width: 14, height: 22, cornerRadius: 4, fills: [metal] }),
    node('rectangle', 'head', {
      y: -14,
      width: 40,
      height: 62,
      cornerRadius: 20,
      fills: [
        linear(
          [-20, 0],
          [20, 0],
          [
            [0, '#e0407bff'],
            [0.4, '#ff8ab0ff'],
            [1, '#a0134cff'],
          ],
        ),
      ],
      strokes: [stroke(solid('#ffffffaa'), 3)],
    }),
    node('path', null, {
      commands: roundCommands([
        ['M', -16, -24],
        ['L', 16, -24],
        ['M', -18, -12],
        ['L', 18, -12],
        ['M', -18, 0],
        ['L', 18, 0],
      ]),
      strokes: [stroke(solid('#ffffff66'), 3)],
    }),
    node('ellipse', null, { x: -8, y: -32, width: 10, height: 20, fills: [solid('#ffffff88')] }),
  ]);
}

/** A speech bubble with its tail's tip at (0, 0), so it grows out of the microphone. */
function bubble() {
  // The tail starts at the group's origin, the point that stays still while the group scales from
  // 0. The box spans x 10 to 90 and y -66 to -10 and is drawn after the tail, so it hides the
  // joint. The note is a child and therefore grows with the bubble.
  return group('bubble', { x: -4, y: -16 }, [
    node('path', null, {
      commands: roundCommands([['M', 0, 0], ['L', 24, -16], ['L', 36, -10], ['Z']]),
      fills: [solid('#fff7d6ff')],
    }),
    node('rectangle', null, {
      x: 50,
      y: -38,
      width: 80,
      height: 56,
      cornerRadius: 20,
      fills: [
        linear(
          [0, -32],
          [0, 32],
          [
            [0, '#fffef5ff'],
            [1, '#ffe9a8ff'],
          ],
        ),
      ],
      strokes: [stroke(solid('#f0b43cff'), 3)],
    }),
    group('tune', { x: 48, y: -38 }, [
      node('path', null, {
        commands: roundCommands([
          ['M', -10, 10],
          ['L', -10, -16],
          ['L', 16, -22],
          ['L', 16, 4],
          ['L', 12, 4],
          ['L', 12, -15],
          ['L', -6, -11],
          ['L', -6, 10],
          ['Z'],
        ]),
        fills: [solid('#7c4dffff')],
      }),
      node('ellipse', null, {
        x: -14,
        y: 11,
        rotation: -20,
        width: 14,
        height: 10,
        fills: [solid('#7c4dffff')],
      }),
      node('ellipse', null, {
        x: 8,
        y: 5,
        rotation: -20,
        width: 14,
        height: 10,
        fills: [solid('#7c4dffff')],
      }),
    ]),
  ]);
}

/** A microphone that sways, a speech bubble that grows from it, and a note that bobs inside. */
export function lyricIconDocument() {
  // The disc comes first because it is opaque and would cover anything listed before it.
  const nodes = [
    node('ellipse', 'disc', {
      width: 188,
      height: 188,
      fills: [
        linear(
          [0, -94],
          [0, 94],
          [
            [0, '#3a2a7aff'],
            [1, '#1a1240ff'],
          ],
        ),
      ],
      strokes: [stroke(solid('#ffffff40'), 4)],
    }),
    microphone(),
    bubble(),
  ];
  // The scaleX and scaleY keys of a part are equal; changing one alone would distort it. Entrances
  // begin at 0, 0.15, 0.7 and 1.1 seconds, and a first key with 'hold' keeps a part in its hidden
  // or starting state until then. The y track of 'tune' repeats the -38 set in bubble(), so both
  // must change together.
  const keyed = [
    track('disc', 'scaleX', [key(0, 0, 'cubic', BACK_OUT), key(0.45, 1, 'hold')]),
    track('disc', 'scaleY', [key(0, 0, 'cubic', BACK_OUT), key(0.45, 1, 'hold')]),
    track('mic', 'scaleX', [key(0, 0, 'hold'), key(0.15, 0, 'cubic', BACK_OUT), key(0.6, 1, 'hold')]),
    track('mic', 'scaleY', [key(0, 0, 'hold'), key(0.15, 0, 'cubic', BACK_OUT), key(0.6, 1, 'hold')]),
    track('mic', 'rotation', [
      key(0, -40, 'hold'),
      key(0.15, -40, 'cubic', EASE_OUT),
      key(0.9, 8),
      key(1.3, 0),
      key(LOOP_START, 0),
      key(2.25, -6),
      key(2.75, 6),
      key(DURATION, 0),
    ]),
    track('bubble', 'scaleX', [
      key(0, 0, 'hold'),
      key(0.7, 0, 'cubic', BACK_OUT),
      key(1.2, 1),
      key(LOOP_START, 1),
      key(2.5, 1.06),
      key(DURATION, 1),
    ]),
    track('bubble', 'scaleY', [
      key(0, 0, 'hold'),
      key(0.7, 0, 'cubic', BACK_OUT),
      key(1.2, 1),
      key(LOOP_START, 1),
      key(2.5, 1.06),
      key(DURATION, 1),
    ]),
    track('tune', 'opacity', [key(0, 0, 'hold'), key(1.1, 0, 'linear'), key(1.4, 1, 'hold')]),
    track('tune', 'y', [key(0, -38, 'hold'), key(LOOP_START, -38), key(2.5, -44), key(DURATION, -38)]),
    track('tune', 'rotation', [
      key(0, 0, 'hold'),
      key(LOOP_START, 0),
      key(2.25, -10),
      key(2.75, 10),
      key(DURATION, 0),
    ]),
  ];
  return document({ width: 200, height: 200, nodes, duration: DURATION, keyed });
}
