/*
 * Keeps a source and a release count in memory, and `getDuration` answers from both. A refused
 * `setSource` also clears the source opened before it, so the duration turns to NaN.
 */
import type { MediaPlayer } from './MediaPlayer';

/** A player for tests: records calls, reports `durationMs`, and fails its source when told to. */
export class FakeMediaPlayer implements MediaPlayer {
  readonly calls: string[] = [];
  durationMs = 151_040;
  failSource = false;
  source: string | null = null;
  releaseCount = 0;

  get released(): boolean {
    return this.releaseCount > 0;
  }

  setSource(fileUrl: string): Promise<void> {
    this.calls.push(`setSource ${fileUrl}`);
    if (this.failSource || this.released) {
      this.source = null;
      return Promise.reject(new Error(`Could not open the audio source ${fileUrl}`));
    }
    this.source = fileUrl;
    return Promise.resolve();
  }

  getDuration(): Promise<number> {
    this.calls.push('getDuration');
    return Promise.resolve(this.source && !this.released ? this.durationMs : Number.NaN);
  }

  release(): void {
    this.calls.push('release');
    // Each call counts, also on a player already released, so a test can tell one release from
    // two.
    this.releaseCount++;
    this.source = null;
  }
}
