const MOVE = 0;
const LINE = 1;
const CUBIC = 2;
const CLOSE = 3;

/**
 * An outline made once and traced many times: tracing reads its numbers and allocates nothing.
 * The verbs are move, line, cubic and close; the coordinates follow in order.
 */
export class VectorPath {
  static readonly MOVE = MOVE;
  static readonly LINE = LINE;
  static readonly CUBIC = CUBIC;
  static readonly CLOSE = CLOSE;
  readonly verbs: number[] = [];
  readonly coords: number[] = [];

  moveTo(x: number, y: number): this {
    this.verbs.push(MOVE);
    this.coords.push(x, y);
    return this;
  }

  lineTo(x: number, y: number): this {
    this.verbs.push(LINE);
    this.coords.push(x, y);
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.verbs.push(CUBIC);
    this.coords.push(x1, y1, x2, y2, x, y);
    return this;
  }

  close(): this {
    this.verbs.push(CLOSE);
    return this;
  }
}

/** Traces `path` onto anything with the 2D context's path calls. */
export function tracePath(
  path: VectorPath,
  target: Pick<CanvasRenderingContext2D, 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'closePath'>,
): void {
  const { verbs, coords } = path;
  let at = 0;
  for (let i = 0; i < verbs.length; i++) {
    switch (verbs[i]) {
      case MOVE:
        target.moveTo(coords[at], coords[at + 1]);
        at += 2;
        break;
      case LINE:
        target.lineTo(coords[at], coords[at + 1]);
        at += 2;
        break;
      case CUBIC:
        target.bezierCurveTo(
          coords[at],
          coords[at + 1],
          coords[at + 2],
          coords[at + 3],
          coords[at + 4],
          coords[at + 5],
        );
        at += 6;
        break;
      default:
        target.closePath();
    }
  }
}
