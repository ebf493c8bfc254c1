/*
 * Turns the text of an animation file into the definitions that artboards and animations run on,
 * checking each value as it is read. The reading functions descend with the document and pass
 * along a `where` string, such as `artboards[0].nodes[1]`, so that a fault can name its place. Any
 * fault throws a `FlareFormatError`, which ends the reading at once and which `parseFlare` turns
 * into a failed result. Within an artboard the nodes are read before the animations, because
 * tracks refer to nodes by name and are stored with their index.
 */
import { type Curve, cubic } from '../curves';
import { argb, type Color } from '../painting/color';
import {
  LinearGradient,
  PathPaint,
  RadialGradient,
  type StrokeCap,
  type StrokeJoin,
} from '../painting/paint';
import { VectorPath } from '../painting/vectorPath';
import {
  type AnimationDefinition,
  type ArtboardDefinition,
  type FlareDocument,
  INTERPOLATIONS,
  type Interpolation,
  type NodeDefinition,
  PROPERTIES,
  type PropertyName,
  type Track,
} from './definitions';
import { ellipsePath, rectanglePath, starPath } from './shapes';

export const FORMAT_VERSION = 1;
const SHAPE_TYPES = ['ellipse', 'rectangle', 'polygon', 'star', 'path'];
/**
 * Every type listed here except 'group' goes on to `readGeometry`, whose default branch reads path
 * commands. A shape added to the list needs its own case there.
 */
const NODE_TYPES = ['group', ...SHAPE_TYPES];
const CAPS: readonly StrokeCap[] = ['butt', 'round', 'square'];
const JOINS: readonly StrokeJoin[] = ['miter', 'round', 'bevel'];
/** a deeper tree is a broken or hostile file, not artwork */
const MAX_DEPTH = 64;
/**
 * The control points x1, y1, x2, y2 of a cubic keyframe that gives no curve of its own.
 */
const DEFAULT_EASING = [0.42, 0, 0.58, 1] as const;
/**
 * Radians per degree. The file's angles are multiplied by this as they are read, so 90 becomes π /
 * 2 and later code sees only radians.
 */
const DEG = Math.PI / 180;

export type ParseResult =
  { readonly ok: true; readonly document: FlareDocument } | { readonly ok: false; readonly error: string };

/** What is wrong with a file, and where. */
export class FlareFormatError extends Error {
  constructor(where: string, what: string) {
    super(`${where}: ${what}`);
    this.name = 'FlareFormatError';
  }
}

/** Reads and checks a whole file; any fault gives one message naming where it is. */
export function parseFlare(text: string): ParseResult {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (exception) {
    return { ok: false, error: `not JSON (${(exception as Error).message})` };
  }
  try {
    return { ok: true, document: readDocument(json) };
  } catch (exception) {
    // Only faults of the file become a result. Any other exception is a fault of the program and
    // passes on to the caller, so it does not pose as a bad file.
    if (exception instanceof FlareFormatError) return { ok: false, error: exception.message };
    throw exception;
  }
}

/**
 * Values stay `unknown` until one of the checks below has narrowed them, which makes the compiler
 * object to a field used unchecked.
 */
type Json = Record<string, unknown>;

/**
 * Null and lists need their own tests, because `typeof` answers 'object' for both.
 */
function object(value: unknown, where: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FlareFormatError(where, 'must be an object');
  }
  return value as Json;
}

function array(value: unknown, where: string): unknown[] {
  if (!Array.isArray(value)) throw new FlareFormatError(where, 'must be a list');
  return value;
}

/**
 * The fallback stands in for a missing field only; an explicit null is still refused. The test for
 * finite numbers matters even for JSON, where 1e999 parses to Infinity.
 */
function number(value: unknown, where: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FlareFormatError(where, 'must be a number');
  return value;
}

function positive(value: unknown, where: string): number {
  const n = number(value, where);
  if (n <= 0) throw new FlareFormatError(where, 'must be greater than 0');
  return n;
}

function text(value: unknown, where: string): string {
  if (typeof value !== 'string') throw new FlareFormatError(where, 'must be a text');
  return value;
}

/**
 * Without a fallback the field is required. With one, a missing value is accepted but a wrong
 * value still fails, and the message lists what is allowed.
 */
function oneOf<T extends string>(value: unknown, allowed: readonly T[], where: string, fallback?: T): T {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== 'string' || !allowed.includes(value as T)) {
    throw new FlareFormatError(where, `must be one of ${allowed.join(', ')}, not ${JSON.stringify(value)}`);
  }
  return value as T;
}

function pair(value: unknown, where: string): [number, number] {
  const list = array(value, where);
  if (list.length !== 2) throw new FlareFormatError(where, 'must hold two numbers');
  return [number(list[0], `${where}[0]`), number(list[1], `${where}[1]`)];
}

function color(value: unknown, where: string): Color {
  // Either six or eight hex digits, in upper or lower case. The last two, when given, are the
  // alpha.
  const hex = typeof value === 'string' ? /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value) : null;
  if (!hex) throw new FlareFormatError(where, 'must be a colour "#rrggbb" or "#rrggbbaa"');
  const rgb = Number.parseInt(hex[1], 16);
  const alpha = hex[2] === undefined ? 255 : Number.parseInt(hex[2], 16);
  // For "#00ff0080" `rgb` is 0x00ff00 and `alpha` 128, so the channels passed on are 128, 0, 255
  // and 0. Without the last two digits alpha is 255, fully opaque.
  return argb(alpha, rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff);
}

function readDocument(json: unknown): FlareDocument {
  const root = object(json, 'file');
  // Checked before anything else, so a file of another version is refused for its version and not
  // for some field that differs. The comparison is strict: the text "1" does not pass.
  if (root.version !== FORMAT_VERSION) {
    throw new FlareFormatError('version', `must be ${FORMAT_VERSION}, not ${JSON.stringify(root.version)}`);
  }
  const list = array(root.artboards, 'artboards');
  if (list.length === 0) throw new FlareFormatError('artboards', 'must hold at least one artboard');
  return { artboards: list.map((a, i) => readArtboard(a, `artboards[${i}]`)) };
}

function readArtboard(value: unknown, where: string): ArtboardDefinition {
  const json = object(value, where);
  const [originX, originY] = pair(json.origin, `${where}.origin`);
  // One flat list for the whole tree. `readNode` appends to it, and a node's position in it is the
  // index that parents and tracks use.
  const nodes: NodeDefinition[] = [];
  for (const [i, node] of array(json.nodes, `${where}.nodes`).entries()) {
    readNode(node, `${where}.nodes[${i}]`, -1, 0, nodes);
  }
  const names = new Map<string, number>();
  nodes.forEach((node, index) => {
    // Nodes without a name may occur in any number, but no track can refer to them.
    if (node.name === null) return;
    // A track finds its node by name alone, so a second node of that name would leave its target
    // unclear.
    if (names.has(node.name)) throw new FlareFormatError(where, `two nodes are named "${node.name}"`);
    names.set(node.name, index);
  });
  const animations = array(json.animations ?? [], `${where}.animations`).map((a, i) =>
    readAnimation(a, `${where}.animations[${i}]`, names),
  );
  // `FlareArtboard` keeps its animations in a map by name, where a second one of the same name
  // would replace the first.
  const seen = new Set<string>();
  for (const animation of animations) {
    if (seen.has(animation.name))
      throw new FlareFormatError(where, `two animations are named "${animation.name}"`);
    seen.add(animation.name);
  }
  return {
    name: text(json.name, `${where}.name`),
    width: positive(json.width, `${where}.width`),
    height: positive(json.height, `${where}.height`),
    originX,
    originY,
    nodes,
    animations,
  };
}

/**
 * Appends the node and then, for a group, its children, depth first. This gives the order parents
 * before children that `FlareArtboard.draw` depends on: it reads a parent's world transform while
 * placing the child, so the parent must already be done.
 */
function readNode(value: unknown, where: string, parent: number, depth: number, out: NodeDefinition[]): void {
  const json = object(value, where);
  // Top-level nodes have depth 0, so depths 0 to 63 pass and the 65th level fails. This check also
  // bounds the recursion.
  if (depth >= MAX_DEPTH) throw new FlareFormatError(where, `nests deeper than ${MAX_DEPTH} levels`);
  const type = json.type;
  if (typeof type !== 'string' || !NODE_TYPES.includes(type)) {
    throw new FlareFormatError(`${where}.type`, `unknown node type ${JSON.stringify(type)}`);
  }
  const isGroup = type === 'group';
  const paints = isGroup ? [] : readPaints(json, where);
  const opacity = number(json.opacity, `${where}.opacity`, 1);
  if (opacity < 0 || opacity > 1) throw new FlareFormatError(`${where}.opacity`, 'must lie between 0 and 1');
  // Taken before the push, so it is the place this node is about to get, and the children receive
  // it as their parent.
  const index = out.length;
  out.push({
    type,
    name: json.name === undefined ? null : text(json.name, `${where}.name`),
    parent,
    x: number(json.x, `${where}.x`, 0),
    y: number(json.y, `${where}.y`, 0),
    rotation: number(json.rotation, `${where}.rotation`, 0) * DEG,
    scaleX: number(json.scaleX, `${where}.scaleX`, 1),
    scaleY: number(json.scaleY, `${where}.scaleY`, 1),
    opacity,
    path: isGroup ? null : readGeometry(type, json, where),
    paints,
  });
  // Absent children are fine for groups and shapes alike. A shape that has the field is refused,
  // even when the list is empty.
  if (json.children === undefined) return;
  if (!isGroup) throw new FlareFormatError(`${where}.children`, 'only a group has children');
  for (const [i, child] of array(json.children, `${where}.children`).entries()) {
    readNode(child, `${where}.children[${i}]`, index, depth + 1, out);
  }
}

function readGeometry(type: string, json: Json, where: string): VectorPath {
  switch (type) {
    case 'ellipse':
      return ellipsePath(positive(json.width, `${where}.width`), positive(json.height, `${where}.height`));
    case 'rectangle': {
      const radius = number(json.cornerRadius, `${where}.cornerRadius`, 0);
      if (radius < 0) throw new FlareFormatError(`${where}.cornerRadius`, 'must not be negative');
      return rectanglePath(
        positive(json.width, `${where}.width`),
        positive(json.height, `${where}.height`),
        radius,
      );
    }
    case 'polygon':
      // A polygon shares the star's path builder; null stands for having no inner radius.
      return starPath(corners(json.sides, `${where}.sides`), positive(json.radius, `${where}.radius`), null);
    case 'star':
      return starPath(
        corners(json.points, `${where}.points`),
        positive(json.radius, `${where}.radius`),
        positive(json.innerRadius, `${where}.innerRadius`),
      );
    // Only 'path' arrives here, since `readNode` has already refused unknown types and the other
    // shapes have their cases above.
    default:
      return readCommands(json.commands, `${where}.commands`);
  }
}

/**
 * Fewer than three corners enclose no area, and the upper limit keeps a single number in the file
 * from asking for an enormous path.
 */
function corners(value: unknown, where: string): number {
  const n = number(value, where);
  if (!Number.isInteger(n) || n < 3 || n > 360)
    throw new FlareFormatError(where, 'must be a whole number from 3 to 360');
  return n;
}

/**
 * How many numbers follow each command letter: one point for M and L, two control points and an
 * end point for C, none for Z.
 */
const COMMAND_SIZES: Record<string, number> = { M: 2, L: 2, C: 6, Z: 0 };

function readCommands(value: unknown, where: string): VectorPath {
  const path = new VectorPath();
  const list = array(value, where);
  if (list.length === 0) throw new FlareFormatError(where, 'must hold at least one command');
  list.forEach((entry, i) => {
    const at = `${where}[${i}]`;
    const command = array(entry, at);
    const verb = command[0];
    const size = typeof verb === 'string' ? COMMAND_SIZES[verb] : undefined;
    if (size === undefined)
      throw new FlareFormatError(at, `unknown command ${JSON.stringify(verb)} (M, L, C or Z)`);
    // Lines and curves continue from a current point, and the opening M sets the first one.
    if (i === 0 && verb !== 'M') throw new FlareFormatError(at, 'a path starts with M');
    // The letter itself takes one place in the list, so a C entry is 7 long and a Z entry 1.
    if (command.length !== size + 1) throw new FlareFormatError(at, `${verb} takes ${size} numbers`);
    // The index is shifted by one to count the letter, so the message gives the position within
    // the file's own list.
    const n = command.slice(1).map((v, k) => number(v, `${at}[${k + 1}]`));
    if (verb === 'M') path.moveTo(n[0], n[1]);
    else if (verb === 'L') path.lineTo(n[0], n[1]);
    else if (verb === 'C') path.cubicTo(n[0], n[1], n[2], n[3], n[4], n[5]);
    else path.close();
  });
  return path;
}

function readPaints(json: Json, where: string): PathPaint[] {
  const fills = array(json.fills ?? [], `${where}.fills`).map((f, i) =>
    readPaint(f, `${where}.fills[${i}]`, 'fill'),
  );
  const strokes = array(json.strokes ?? [], `${where}.strokes`).map((s, i) =>
    readPaint(s, `${where}.strokes[${i}]`, 'stroke'),
  );
  // `draw` goes through the paints in this order, so strokes land on top of the fills.
  return [...fills, ...strokes];
}

function readPaint(value: unknown, where: string, style: 'fill' | 'stroke'): PathPaint {
  const json = object(value, where);
  const paint = new PathPaint();
  paint.style = style;
  const kind = oneOf(json.type, ['solid', 'linear', 'radial'], `${where}.type`);
  // A solid paint sets only the colour and a gradient only the shader; the other keeps the default
  // of a new `PathPaint`.
  if (kind === 'solid') paint.color = color(json.color, `${where}.color`);
  else paint.shader = readGradient(kind, json, where);
  if (style === 'stroke') {
    // The width has no default, so a stroke must state one, while cap and join may be left out. On
    // a fill these three fields are not looked at.
    paint.strokeWidth = positive(json.width, `${where}.width`);
    paint.strokeCap = oneOf(json.cap, CAPS, `${where}.cap`, 'butt');
    paint.strokeJoin = oneOf(json.join, JOINS, `${where}.join`, 'miter');
  }
  return paint;
}

function readGradient(kind: 'linear' | 'radial', json: Json, where: string): LinearGradient | RadialGradient {
  const stops = array(json.stops, `${where}.stops`);
  if (stops.length < 2) throw new FlareFormatError(`${where}.stops`, 'must hold at least two stops');
  const offsets: number[] = [];
  const colors: Color[] = [];
  stops.forEach((stop, i) => {
    const at = `${where}.stops[${i}]`;
    const entry = object(stop, at);
    const offset = number(entry.offset, `${at}.offset`);
    // Equal neighbours are allowed: 0, 0.5, 0.5, 1 passes and gives a hard edge at the middle,
    // while 0.5 followed by 0.4 fails. The first stop need not be at 0, nor the last at 1.
    if (offset < 0 || offset > 1 || (i > 0 && offset < offsets[i - 1])) {
      throw new FlareFormatError(`${at}.offset`, 'must rise from 0 to 1');
    }
    offsets.push(offset);
    colors.push(color(entry.color, `${at}.color`));
  });
  if (kind === 'radial') {
    const [cx, cy] = pair(json.center, `${where}.center`);
    return new RadialGradient(cx, cy, positive(json.radius, `${where}.radius`), colors, offsets);
  }
  const [x0, y0] = pair(json.from, `${where}.from`);
  const [x1, y1] = pair(json.to, `${where}.to`);
  return new LinearGradient(x0, y0, x1, y1, colors, offsets);
}

function readAnimation(
  value: unknown,
  where: string,
  nodes: ReadonlyMap<string, number>,
): AnimationDefinition {
  const json = object(value, where);
  // Read ahead of the tracks, which need it as the upper limit for their keyframe times.
  const duration = positive(json.duration, `${where}.duration`);
  const tracks = array(json.keyed ?? [], `${where}.keyed`).map((k, i) =>
    readTrack(k, `${where}.keyed[${i}]`, nodes, duration),
  );
  return {
    name: text(json.name, `${where}.name`),
    duration,
    fps: positive(json.fps, `${where}.fps`),
    tracks,
  };
}

function readTrack(
  value: unknown,
  where: string,
  nodes: ReadonlyMap<string, number>,
  duration: number,
): Track {
  const json = object(value, where);
  const name = text(json.node, `${where}.node`);
  const node = nodes.get(name);
  if (node === undefined) throw new FlareFormatError(`${where}.node`, `no node is named "${name}"`);
  const property: PropertyName = oneOf(json.property, PROPERTIES, `${where}.property`);
  const frames = array(json.frames, `${where}.frames`);
  if (frames.length === 0) throw new FlareFormatError(`${where}.frames`, 'must hold at least one keyframe');
  // These two arrays and the two lists below run in parallel: entry i of each belongs to keyframe
  // i, which is how `valueAt` looks them up.
  const times = new Float64Array(frames.length);
  const values = new Float64Array(frames.length);
  const interpolations: Interpolation[] = [];
  const easings: (Curve | null)[] = [];
  // Rotation is the one property stored in another unit than the file's; the rest keep their
  // numbers.
  const scale = property === 'rotation' ? DEG : 1;
  frames.forEach((frame, i) => {
    const at = `${where}.frames[${i}]`;
    const entry = object(frame, at);
    const time = number(entry.time, `${at}.time`);
    // Both ends are included, so a keyframe may sit exactly at the animation's end.
    if (time < 0 || time > duration)
      throw new FlareFormatError(`${at}.time`, `must lie between 0 and ${duration}`);
    // `valueAt` searches the times as a rising sequence and divides by the gap between neighbours.
    // Two equal times would make that gap 0.
    if (i > 0 && time <= times[i - 1])
      throw new FlareFormatError(`${at}.time`, 'must come after the keyframe before');
    times[i] = time;
    values[i] = number(entry.value, `${at}.value`) * scale;
    const interpolation = oneOf(entry.interpolation, INTERPOLATIONS, `${at}.interpolation`, 'linear');
    interpolations.push(interpolation);
    // A cubic keyframe must have a curve here, because `valueAt` calls it without testing for
    // null. A `curve` given with another interpolation is ignored.
    easings.push(interpolation === 'cubic' ? readEasing(entry.curve, `${at}.curve`) : null);
  });
  return { node, property, times, values, interpolations, easings };
}

function readEasing(value: unknown, where: string): Curve {
  if (value === undefined) return cubic(...DEFAULT_EASING);
  const list = array(value, where);
  if (list.length !== 4) throw new FlareFormatError(where, 'must hold four numbers x1, y1, x2, y2');
  const [x1, y1, x2, y2] = list.map((v, i) => number(v, `${where}[${i}]`));
  // With x1 and x2 in this range the curve's x never runs backwards, so each moment has one eased
  // value. The y values are free, so a value may overshoot its keyframes.
  if (x1 < 0 || x1 > 1 || x2 < 0 || x2 > 1)
    throw new FlareFormatError(where, 'x1 and x2 must lie between 0 and 1');
  return cubic(x1, y1, x2, y2);
}
