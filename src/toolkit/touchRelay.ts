export type RelayedTouch = (x: number, y: number) => void;

/**
 * Hands touches from a layer on top (the board) to one listener below it (the background), so
 * the layer beneath feels every touch without taking any away from the layer above.
 */
export class TouchRelay {
  private listener: RelayedTouch | null = null;

  /** The one listener; the returned function removes it if it is still the one. */
  listen(listener: RelayedTouch): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  touch(x: number, y: number): void {
    this.listener?.(x, y);
  }
}
