/** A player used to open a local audio file and read how long it is. */
export interface MediaPlayer {
  /** Takes the local file at `fileUrl` as the source; rejects when it cannot be opened. */
  setSource(fileUrl: string): Promise<void>;
  /**
   * The current source's duration in whole milliseconds; NaN when there is no usable source (none
   * set, a failed one, or a released player).
   */
  getDuration(): Promise<number>;
  /** Frees the player; later calls are harmless and find no source. */
  release(): void;
}
