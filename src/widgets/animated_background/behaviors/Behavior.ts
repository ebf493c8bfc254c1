import type { Canvas } from '../../../toolkit/painting/canvas';
import type { Point, Size } from '../../../toolkit/painting/geometry';

/** A component of the host's view layer, which a behaviour may wrap but never looks into. */
export type HostChild = unknown;

/** What a behaviour sees of the host that owns it. */
export interface BehaviourHost {
  /** the laid-out size, none before the first layout */
  readonly size: Size | null;
  /** a point in page coordinates, in the host's own coordinates */
  globalToLocal(x: number, y: number): Point;
}

export interface PaintOffset {
  readonly dx: number;
  readonly dy: number;
}

/** A touch-down or drag, in page coordinates. */
export type TouchHandler = (x: number, y: number) => void;

/** An animation an animated background host advances every frame and paints under its child. */
export abstract class Behaviour {
  renderBox: BehaviourHost | null = null;

  get size(): Size | null {
    return this.renderBox?.size ?? null;
  }

  /** First set-up, at the host's first paint, so the size is known. */
  abstract init(): void;

  /** Takes over what fits of the behaviour this one replaces (possibly itself). */
  abstract initFrom(previous: Behaviour): void;

  abstract get isInitialized(): boolean;

  /** Advances by `delta` seconds; true when a repaint is needed. */
  abstract tick(delta: number): boolean;

  /** Draws in the host's local coordinates; the canvas is already translated by `offset`. */
  abstract paint(canvas: Canvas, offset: PaintOffset): void;

  /** The component shown as the host's child. */
  builder(_context: BehaviourHost, child: HostChild): HostChild {
    return child;
  }

  /** What a touch-down or drag at a page point does, if anything; the host delivers them. */
  touchHandler(_context: BehaviourHost): TouchHandler | null {
    return null;
  }
}
