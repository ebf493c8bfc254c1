import { AUDIO_ASSET_PREFIX, type AudioCache } from './AudioCache';

/**
 * A cache for tests: records every load, answers `fake-file:` URLs, fails the paths it is told to,
 * and can hold loads pending until `finishLoads`.
 */
export class FakeAudioCache implements AudioCache {
  readonly loads: string[] = [];
  readonly failingPaths = new Set<string>();
  holdLoads = false;
  private readonly held: (() => void)[] = [];

  load(path: string): Promise<string> {
    this.loads.push(path);
    const answer = () =>
      this.failingPaths.has(path)
        ? Promise.reject(new Error(`Could not load audio asset ${path}`))
        : Promise.resolve(FakeAudioCache.fileFor(path));
    if (!this.holdLoads) return answer();
    return new Promise((resolve, reject) => {
      this.held.push(() => answer().then(resolve, reject));
    });
  }

  /** Lets every held load complete. */
  finishLoads(): void {
    for (const finish of this.held.splice(0)) finish();
  }

  /** The URL this fake answers for `path`. */
  static fileFor(path: string): string {
    return `fake-file:${AUDIO_ASSET_PREFIX}${path}`;
  }
}
