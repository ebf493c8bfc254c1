import { createElement, type PointerEvent, type ReactNode } from 'react';
import { Random } from '../../../helpers/Random';
import type { Canvas, Point, Size } from '../../../toolkit/painting';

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
  builder(_context: BehaviourHost, child: ReactNode): ReactNode {
    return child;
  }
}

function notConfigured(): number {
  throw new Error('The background sources have not been set up');
}

/** Where the behaviours' randomness and wall-clock time come from: the platform at start-up, fixed ones in tests. */
export const systemSources: { seed: () => number; epochMs: () => number } = {
  seed: notConfigured,
  epochMs: notConfigured,
};

export function systemRandom(): Random {
  return new Random(systemSources.seed());
}

const FILL: Record<string, string | number> = { position: 'absolute', inset: 0 };
const TOUCH_FILL: Record<string, string | number> = { ...FILL, touchAction: 'none' };

/** Fills its box with `child` and reports touch-downs and drags over it in page coordinates. */
export function touchDetector(child: ReactNode, onTouch: ((x: number, y: number) => void) | null): ReactNode {
  const handlers = onTouch && {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      onTouch(e.clientX, e.clientY);
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      // a drag is a move while pressed; a hovering mouse is not
      if (e.buttons !== 0) onTouch(e.clientX, e.clientY);
    },
  };
  return createElement(
    'div',
    { style: TOUCH_FILL, 'data-testid': 'background-touch', ...handlers },
    createElement('div', { style: FILL }, child),
  );
}
