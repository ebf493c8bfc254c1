/*
 * Checks two halves of drawing a vector animation. The artboard tests change pose arrays directly,
 * draw into a recording canvas and compare the transforms, paths and opacities that come out. The
 * `Canvas2D` tests hand paths to a real canvas over a fake context and compare the exact order of
 * context calls and settings. The last group follows the remembered pose, which `draw` refreshes
 * and `poseChangedSinceDraw` compares with the present one.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../../testing/RecordingCanvas';
import { Canvas2D } from '../painting/Canvas2D';
import { LinearGradient, PathPaint } from '../painting/paint';
import { VectorPath } from '../painting/vectorPath';
import { FlareArtboard } from './artboard';
import { documentOf, sampleJson } from './fixtures';

/**
 * Parses the fixture anew on each call, so a test may change poses freely. The node indices used
 * below are 0 for "spin", 1 for its child "box" and 2 for "dot".
 */
const sample = () => new FlareArtboard(documentOf(sampleJson()).artboards[0]);
/**
 * Rounds to thousandths, because the cosine of π / 2 comes out as a tiny non-zero number and an
 * exact comparison would fail.
 */
const transforms = (canvas: RecordingCanvas) =>
  canvas.ops.flatMap((op) =>
    op.op === 'transform' ? [op.matrix.map((n) => Math.round(n * 1000) / 1000)] : [],
  );

describe('FlareArtboard.draw', () => {
  it('places nodes from the origin through their parents, and inherits opacity', () => {
    const artboard = sample();
    const canvas = new RecordingCanvas();
    artboard.draw(canvas, 2, 0, 0, 2, 5, 7);
    // origin (50, 25) of a 100 × 50 board, scaled by 2 and moved by (5, 7); the box sits 10 to the right
    expect(transforms(canvas)).toEqual([[2, 0, 0, 2, 125, 57]]);
    // The box has no opacity of its own in the file, so it gets 1 and draws at 0.5 × 1 from its
    // group. The dot rests at opacity 0 and adds neither a path nor a transform.
    expect(canvas.paths().map((p) => [p.style, p.opacity])).toEqual([
      ['fill', 0.5],
      ['stroke', 0.5],
    ]);
    expect(canvas.paths()[1].strokeWidth).toBe(2);
  });

  it('turns and scales children with their group', () => {
    const artboard = sample();
    // Set on the group alone: the box's own rotation stays 0 and its scale 1, so whatever turns or
    // stretches in the result came down through the parent's world transform.
    artboard.rotation[0] = Math.PI / 2;
    artboard.scaleX[0] = 3;
    const canvas = new RecordingCanvas();
    artboard.draw(canvas, 1, 0, 0, 1, 0, 0);
    // the box's offset of 10 along the group's x axis now points down, three times as long
    expect(transforms(canvas)).toEqual([[0, 3, -1, 0, 50, 55]]);
  });

  it('skips nodes that cannot be seen, also through a hidden parent', () => {
    const artboard = sample();
    artboard.opacity[2] = 0;
    artboard.opacity[0] = 0;
    const canvas = new RecordingCanvas();
    artboard.draw(canvas, 1, 0, 0, 1, 0, 0);
    // Not even a transform is recorded, since `draw` tests the opacity before it touches the
    // canvas. The box has opacity 1 itself, but 0 × 1 from its group hides it.
    expect(canvas.ops).toEqual([]);
    artboard.opacity[2] = 1;
    artboard.draw(canvas, 1, 0, 0, 1, 0, 0);
    expect(canvas.paths().map((p) => p.color)).toEqual([0x8000ff00]);
  });
});

/** A 2D context that logs its calls and settings. */
function loggingContext() {
  const log: string[] = [];
  // Starts at 1, the default of a real context, and is set before the proxy exists, so it leaves
  // no line in the log.
  const target: Record<string, unknown> = { globalAlpha: 1 };
  for (const name of [
    'beginPath',
    'moveTo',
    'lineTo',
    'bezierCurveTo',
    'closePath',
    'fill',
    'stroke',
    'setTransform',
  ]) {
    // Trimming drops the space left behind by a call without arguments, so it logs as "beginPath".
    target[name] = (...args: unknown[]) => log.push(`${name} ${args.join(',')}`.trim());
  }
  target.createLinearGradient = (...args: number[]) => {
    log.push(`gradient ${args.join(',')}`);
    return { addColorStop: () => {} };
  };
  // Only writes are trapped. Methods and settings read through the proxy come straight from the
  // target, and storing each value there lets a later read see it.
  const ctx = new Proxy(target, {
    set(object, key, value) {
      log.push(`${String(key)}=${typeof value === 'object' ? 'gradient' : value}`);
      object[key as string] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, log };
}

describe('Canvas2D paths', () => {
  it('traces, fills and strokes, setting only what changed', () => {
    const { ctx, log } = loggingContext();
    const canvas = new Canvas2D(ctx);
    const path = new VectorPath().moveTo(0, 0).lineTo(4, 0).cubicTo(4, 4, 0, 4, 0, 0).close();
    const fill = Object.assign(new PathPaint(), { color: 0xffff0000 });
    const line = Object.assign(new PathPaint(), {
      style: 'stroke',
      strokeWidth: 3,
      strokeCap: 'round',
      strokeJoin: 'round',
    });
    canvas.drawPath(path, fill, 0.5);
    canvas.drawPath(path, fill, 0.5);
    canvas.drawPath(path, line, 1);
    // The second call repeats the outline but neither the opacity nor the fill colour, as both
    // still hold. The third logs the opacity again because it went from 0.5 to 1.
    expect(log).toEqual([
      'globalAlpha=0.5',
      'beginPath',
      'moveTo 0,0',
      'lineTo 4,0',
      'bezierCurveTo 4,4,0,4,0,0',
      'closePath',
      'fillStyle=#ff0000ff',
      'fill',
      'beginPath',
      'moveTo 0,0',
      'lineTo 4,0',
      'bezierCurveTo 4,4,0,4,0,0',
      'closePath',
      'fill',
      'globalAlpha=1',
      'beginPath',
      'moveTo 0,0',
      'lineTo 4,0',
      'bezierCurveTo 4,4,0,4,0,0',
      'closePath',
      'strokeStyle=#000000ff',
      'lineWidth=3',
      'lineCap=round',
      'lineJoin=round',
      'stroke',
    ]);
  });

  it('makes a gradient once and reuses it on later frames', () => {
    const { ctx, log } = loggingContext();
    const canvas = new Canvas2D(ctx);
    const paint = Object.assign(new PathPaint(), {
      shader: new LinearGradient(0, 0, 0, 9, [0xff000000, 0xffffffff]),
    });
    const path = new VectorPath().moveTo(0, 0).lineTo(1, 1);
    canvas.drawPath(path, paint, 1);
    canvas.beginFrame(10, 10);
    canvas.drawPath(path, paint, 1);
    expect(log.filter((l) => l.startsWith('gradient'))).toEqual(['gradient 0,0,0,9']);
    // The style is assigned in both frames although the gradient object was made once, so a new
    // frame forgets the current style but not the gradient.
    expect(log.filter((l) => l === 'fillStyle=gradient')).toHaveLength(2);
  });

  it('draws nothing at no opacity', () => {
    const { ctx, log } = loggingContext();
    new Canvas2D(ctx).drawPath(new VectorPath().moveTo(0, 0), new PathPaint(), 0);
    expect(log).toEqual([]);
  });
});

describe('FlareArtboard.poseChangedSinceDraw', () => {
  it.each(['x', 'y', 'rotation', 'scaleX', 'scaleY', 'opacity'] as const)(
    'is true before the first drawing, false after it, and true again once %s of a node moves',
    (property) => {
      const artboard = sample();
      // The remembered pose starts as NaN, which equals nothing, so an artboard that was never
      // drawn counts as changed.
      expect(artboard.poseChangedSinceDraw()).toBe(true);
      artboard.draw(new RecordingCanvas(), 1, 0, 0, 1, 0, 0);
      expect(artboard.poseChangedSinceDraw()).toBe(false);
      // Moves the box, not the first node, so the comparison has to reach past the first six
      // remembered numbers.
      artboard.values(property)[1] += 0.25;
      expect(artboard.poseChangedSinceDraw()).toBe(true);
      artboard.draw(new RecordingCanvas(), 1, 0, 0, 1, 0, 0);
      expect(artboard.poseChangedSinceDraw()).toBe(false);
    },
  );
});
