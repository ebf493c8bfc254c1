/** How far a finger may wander, in logical pixels, and still make a tap. */
export const TAP_SLOP = 18;

interface Down<T> {
  readonly x: number;
  readonly y: number;
  readonly target: T;
}

/**
 * Taps of several fingers at once, one per pointer id. The target is decided when the finger goes
 * down; the tap completes on lift if the finger stayed within the slop and was not cancelled.
 */
export class TapTracker<T> {
  private readonly downs = new Map<number, Down<T>>();

  constructor(private readonly slop: number = TAP_SLOP) {}

  /** Whether this pointer is down and may still complete a tap. */
  isTracking(pointerId: number): boolean {
    return this.downs.has(pointerId);
  }

  down(pointerId: number, x: number, y: number, target: T): void {
    this.downs.set(pointerId, { x, y, target });
  }

  /** A finger that moves beyond the slop is a drag, not a tap. */
  move(pointerId: number, x: number, y: number): void {
    const down = this.downs.get(pointerId);
    if (down && Math.hypot(x - down.x, y - down.y) > this.slop) this.downs.delete(pointerId);
  }

  /** The lift: the target of a completed tap, or null. */
  up(pointerId: number, x: number, y: number): T | null {
    this.move(pointerId, x, y);
    const down = this.downs.get(pointerId);
    this.downs.delete(pointerId);
    return down ? down.target : null;
  }

  cancel(pointerId: number): void {
    this.downs.delete(pointerId);
  }

  clear(): void {
    this.downs.clear();
  }
}
