/** Small builders for .flr documents, so each animation script reads as a description of its picture. */

export const FORMAT_VERSION = 1;

/** Numbers in the files keep four decimals, so a second run writes the same bytes. */
export function round(value) {
  const r = Math.round(value * 10000) / 10000;
  return Object.is(r, -0) ? 0 : r;
}

export const solid = (color) => ({ type: 'solid', color });

export function linear(from, to, stops) {
  return { type: 'linear', from: from.map(round), to: to.map(round), stops: gradientStops(stops) };
}

export function radial(center, radius, stops) {
  return { type: 'radial', center: center.map(round), radius: round(radius), stops: gradientStops(stops) };
}

function gradientStops(stops) {
  return stops.map(([offset, color]) => ({ offset: round(offset), color }));
}

export const stroke = (paint, width, cap = 'round', join = 'round') => ({
  ...paint,
  width: round(width),
  cap,
  join,
});

/** A node with its rest pose; numbers are rounded and defaults left out. */
export function node(type, name, fields = {}) {
  const out = { type };
  if (name) out.name = name;
  for (const [key, value] of Object.entries(fields)) {
    out[key] = typeof value === 'number' ? round(value) : value;
  }
  return out;
}

export const group = (name, fields, children) => node('group', name, { ...fields, children });

/** Path commands of an arc of radius r round (cx, cy) from angle a0 to a1 (degrees, clockwise, 0 = right). */
export function arcCommands(cx, cy, r, a0, a1, start = true) {
  const commands = [];
  const segments = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / segments) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4);
  let a = a0 * (Math.PI / 180);
  const point = (angle) => [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
  if (start) commands.push(['M', ...point(a)]);
  for (let i = 0; i < segments; i++) {
    const [x0, y0] = point(a);
    const [x1, y1] = point(a + step);
    const b = a + step;
    commands.push([
      'C',
      x0 - k * r * Math.sin(a),
      y0 + k * r * Math.cos(a),
      x1 + k * r * Math.sin(b),
      y1 - k * r * Math.cos(b),
      x1,
      y1,
    ]);
    a = b;
  }
  return commands;
}

export const roundCommands = (commands) => commands.map(([verb, ...n]) => [verb, ...n.map(round)]);

export const EASE_OUT = [0.2, 0.8, 0.3, 1];
export const EASE_IN_OUT = [0.45, 0, 0.55, 1];
export const BACK_OUT = [0.3, 1.5, 0.5, 1];

/** A keyframe; a cubic one eases towards the next keyframe along `curve`. */
export function key(time, value, interpolation = 'cubic', curve = EASE_IN_OUT) {
  const frame = { time: round(time), value: round(value), interpolation };
  if (interpolation === 'cubic') frame.curve = curve;
  return frame;
}

export const track = (nodeName, property, frames) => ({ node: nodeName, property, frames });

/** Sets each keyed node's rest pose to the pose its animation starts from, so no first frame jumps. */
function restAtStart(nodes, keyed) {
  const byName = new Map();
  const visit = (list) => {
    for (const n of list) {
      if (n.name) byName.set(n.name, n);
      if (n.children) visit(n.children);
    }
  };
  visit(nodes);
  for (const { node: name, property, frames } of keyed) {
    const target = byName.get(name);
    if (!target) throw new Error(`no node named ${name}`);
    target[property] = frames[0].value;
  }
}

/** A document of one artboard "Artboard" with its origin in the middle and one animation "Untitled". */
export function document({ width, height, nodes, duration, fps = 60, keyed }) {
  restAtStart(nodes, keyed);
  return {
    version: FORMAT_VERSION,
    artboards: [
      {
        name: 'Artboard',
        width,
        height,
        origin: [0.5, 0.5],
        nodes,
        animations: [{ name: 'Untitled', duration, fps, keyed }],
      },
    ],
  };
}
