/*
 * Tests the parser from both sides, on files it must read and on files it must refuse. Each
 * refusal case starts from a fresh valid sample, damages one place through the small path helpers,
 * and looks for the place and the fault in the returned message. The accepted files are checked
 * for node order, parent indices, defaults, units and colour packing, which drawing and animation
 * build on.
 */
import { describe, expect, it } from 'vitest';
import { LinearGradient, RadialGradient } from '../painting/paint';
import { documentOf, sampleJson } from './fixtures';
import { parseFlare } from './parse';

// biome-ignore lint/suspicious/noExplicitAny: each case reaches into the sample file to break one part of it
type Json = Record<string, any>;
/**
 * These helpers return live parts of the given object, so assigning to their result changes the
 * file about to be parsed.
 */
const artboard = (json: Json) => json.artboards[0];
const box = (json: Json) => artboard(json).nodes[0].children[0];
const keyed = (json: Json) => artboard(json).animations[0].keyed;

/** Each case breaks the sample file in one place; the message must name the place and the fault. */
const FAULTS: ReadonlyArray<{ name: string; breakIt: (json: Json) => void; error: string }> = [
  { name: 'a wrong version', breakIt: (j) => (j.version = 2), error: 'version: must be 1, not 2' },
  { name: 'no artboards', breakIt: (j) => (j.artboards = []), error: 'artboards: must hold at least one' },
  {
    name: 'a size of 0',
    breakIt: (j) => (artboard(j).width = 0),
    error: 'artboards[0].width: must be greater than 0',
  },
  {
    name: 'an origin of one number',
    breakIt: (j) => (artboard(j).origin = [1]),
    error: 'artboards[0].origin: must hold two',
  },
  {
    name: 'an unknown node type',
    breakIt: (j) => (box(j).type = 'blob'),
    error: 'artboards[0].nodes[0].children[0].type: unknown node type "blob"',
  },
  { name: 'a node without a type', breakIt: (j) => delete box(j).type, error: 'unknown node type undefined' },
  {
    name: 'children on a shape',
    // Even an empty list is refused on a shape, since the parser asks only whether `children` is
    // present.
    breakIt: (j) => (box(j).children = []),
    error: 'children: only a group has children',
  },
  {
    name: 'an opacity above 1',
    breakIt: (j) => (box(j).opacity = 1.5),
    error: 'opacity: must lie between 0 and 1',
  },
  {
    name: 'a position that is text',
    // Text that looks like a number is not converted.
    breakIt: (j) => (box(j).x = '3'),
    error: 'children[0].x: must be a number',
  },
  {
    name: 'a bad colour',
    breakIt: (j) => (box(j).fills[0].color = 'red'),
    error: 'fills[0].color: must be a colour',
  },
  {
    name: 'a paint of unknown kind',
    breakIt: (j) => (box(j).fills[0].type = 'conic'),
    error: 'fills[0].type: must be one of solid, linear, radial',
  },
  {
    name: 'a stroke without width',
    breakIt: (j) => delete box(j).strokes[0].width,
    error: 'strokes[0].width: must be a number',
  },
  {
    name: 'falling gradient stops',
    // A negative offset breaks both rules at once: it lies below 0 and below the stop before it.
    breakIt: (j) => (box(j).strokes[0].stops[1].offset = -1),
    error: 'stops[1].offset: must rise from 0 to 1',
  },
  {
    name: 'a star of two points',
    breakIt: (j) => Object.assign(box(j), { type: 'star', points: 2, radius: 5, innerRadius: 2 }),
    error: 'points: must be a whole number from 3 to 360',
  },
  {
    name: 'a path not starting with M',
    breakIt: (j) => Object.assign(box(j), { type: 'path', commands: [['L', 1, 1]] }),
    error: 'commands[0]: a path starts with M',
  },
  {
    name: 'a path command of wrong size',
    breakIt: (j) => Object.assign(box(j), { type: 'path', commands: [['M', 1]] }),
    error: 'commands[0]: M takes 2 numbers',
  },
  {
    name: 'an unknown path command',
    // The letter is checked before the rule that a path starts with M, so this first command is
    // reported as unknown, not as misplaced.
    breakIt: (j) => Object.assign(box(j), { type: 'path', commands: [['Q', 1, 1]] }),
    error: 'unknown command "Q"',
  },
  {
    name: 'two nodes of one name',
    // Renames the dot to the box's name. Names are compared across the whole artboard, so it does
    // not matter that the two have different parents.
    breakIt: (j) => (artboard(j).nodes[1].name = 'box'),
    error: 'two nodes are named "box"',
  },
  {
    name: 'a duration of 0',
    breakIt: (j) => (artboard(j).animations[0].duration = 0),
    error: 'animations[0].duration: must be greater than 0',
  },
  {
    name: 'a track of an unknown node',
    breakIt: (j) => (keyed(j)[0].node = 'nobody'),
    error: 'keyed[0].node: no node is named "nobody"',
  },
  {
    name: 'an unknown property',
    breakIt: (j) => (keyed(j)[0].property = 'colour'),
    error: 'keyed[0].property: must be one of x, y, rotation',
  },
  {
    name: 'a track without keyframes',
    breakIt: (j) => (keyed(j)[0].frames = []),
    error: 'frames: must hold at least one keyframe',
  },
  {
    name: 'keyframes out of order',
    // Equal times are refused too: both keyframes now sit at 0, and the second must come strictly
    // later.
    breakIt: (j) => (keyed(j)[0].frames[1].time = 0),
    error: 'frames[1].time: must come after the keyframe before',
  },
  {
    name: 'a keyframe past the end',
    // The sample animation lasts 2 seconds, and that duration supplies the upper limit in the
    // message.
    breakIt: (j) => (keyed(j)[0].frames[1].time = 3),
    error: 'frames[1].time: must lie between 0 and 2',
  },
  {
    name: 'an unknown interpolation',
    breakIt: (j) => (keyed(j)[0].frames[0].interpolation = 'bounce'),
    error: 'interpolation: must be one of hold, linear, cubic',
  },
  {
    name: 'a cubic curve of three numbers',
    breakIt: (j) => Object.assign(keyed(j)[0].frames[0], { interpolation: 'cubic', curve: [0, 0, 1] }),
    error: 'curve: must hold four numbers',
  },
  {
    name: 'a cubic curve running backwards in time',
    // Here x1 is 1.5. The y values of a curve have no such limit.
    breakIt: (j) => Object.assign(keyed(j)[0].frames[0], { interpolation: 'cubic', curve: [1.5, 0, 0.5, 1] }),
    error: 'curve: x1 and x2 must lie between 0 and 1',
  },
];

describe('parseFlare', () => {
  it('reads the sample file, nodes in drawing order with their parents and rest poses', () => {
    const document = documentOf(sampleJson());
    const [board] = document.artboards;
    expect([board.name, board.width, board.height, board.originX, board.originY]).toEqual([
      'Artboard',
      100,
      50,
      0.5,
      0.5,
    ]);
    // The tree comes out flat and depth first: the box follows its group and points to index 0,
    // while the dot is top-level again with −1.
    expect(board.nodes.map((n) => [n.type, n.name, n.parent])).toEqual([
      ['group', 'spin', -1],
      ['rectangle', 'box', 0],
      ['ellipse', 'dot', -1],
    ]);
    const square = board.nodes[1];
    // The file gives only x for the box. The other four numbers are the parser's defaults, 0 for
    // position and rotation and 1 for scale and opacity.
    expect([square.x, square.y, square.rotation, square.scaleX, square.opacity]).toEqual([10, 0, 0, 1, 1]);
    expect(square.paints.map((p) => p.style)).toEqual(['fill', 'stroke']);
    expect(square.paints[0].color).toBe(0xffff0000);
    expect(square.paints[1].shader).toBeInstanceOf(LinearGradient);
    // The file writes "#00ff0080" with alpha last, while the packed number holds alpha first.
    expect(board.nodes[2].paints[0].color).toBe(0x8000ff00);
    // Tracks name their node in the file and hold its index once read: "box" became 1 and "spin"
    // became 0.
    expect(board.animations[0].tracks.map((t) => [t.node, t.property])).toEqual([
      [1, 'x'],
      [0, 'rotation'],
    ]);
    // degrees in the file, radians inside
    expect(board.animations[0].tracks[1].values[0]).toBeCloseTo(Math.PI / 2);
  });

  it('reads a radial fill and every shape kind', () => {
    const json: Json = sampleJson();
    // Takes the place of the dot, which no track refers to, so the sample's animation still reads.
    // The new nodes have no names, which is allowed for any number of them.
    artboard(json).nodes[1] = {
      type: 'group',
      children: [
        {
          type: 'polygon',
          sides: 6,
          radius: 5,
          fills: [
            {
              type: 'radial',
              center: [0, 0],
              radius: 5,
              stops: [
                { offset: 0, color: '#ffffff' },
                { offset: 1, color: '#000000' },
              ],
            },
          ],
        },
        { type: 'star', points: 5, radius: 5, innerRadius: 2 },
        { type: 'path', commands: [['M', 0, 0], ['L', 1, 0], ['C', 1, 1, 0, 1, 0, 0], ['Z']] },
        { type: 'ellipse', width: 3, height: 2 },
      ],
    };
    const board = documentOf(json).artboards[0];
    // The two groups have no path. Each straight-sided shape counts one verb more than its
    // corners: 4 + 1 for the rectangle, 6 + 1 for the hexagon, and 10 + 1 for the star, whose five
    // points alternate with five inner corners. The path keeps its four commands.
    expect(board.nodes.map((n) => n.path?.verbs.length ?? null)).toEqual([null, 5, null, 7, 11, 4, 6]);
    expect(board.nodes[3].paints[0].shader).toBeInstanceOf(RadialGradient);
  });

  it.each(FAULTS)('refuses $name with one message saying where', ({ breakIt, error }) => {
    const json = sampleJson();
    breakIt(json);
    const result = parseFlare(JSON.stringify(json));
    expect(result.ok).toBe(false);
    // The message exists only on a failed result, so the type checker needs the test of `ok`. Most
    // cases state just the end of the place, hence a search within the message and not an
    // equality.
    expect(result.ok ? '' : result.error).toContain(error);
  });

  // The first text fails in `JSON.parse`. The other two are valid JSON and are refused because the
  // top level must be an object.
  it.each([
    ['not JSON', '{ "version": 1,'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('refuses %s', (_, text) => {
    expect(parseFlare(text).ok).toBe(false);
  });

  it('refuses a tree nested beyond reason instead of overflowing the stack', () => {
    const json = sampleJson();
    let deepest: Json = { type: 'group' };
    const top = deepest;
    // Adds a child to the innermost group each time round, giving 101 levels with the top one,
    // well past the limit of 64.
    for (let i = 0; i < 100; i++) {
      const child: Json = { type: 'group' };
      deepest.children = [child];
      deepest = child;
    }
    artboard(json).nodes.push(top);
    const result = parseFlare(JSON.stringify(json));
    expect(result.ok ? '' : result.error).toContain('nests deeper than 64 levels');
  });
});
