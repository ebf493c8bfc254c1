import { Howl, Howler } from 'howler';
import type { SoundPlayer, SoundService } from './SoundService';

/**
 * Bundle sounds through Howler (Web Audio), which also unlocks audio on the first touch, as iOS needs.
 * Asset paths are resolved against the app's base URL, so a query string on the page changes nothing.
 */
export class HowlerSoundService implements SoundService {
  private readonly players = new Set<HowlerSoundPlayer>();
  /**
   * Howler keeps a decoded sound while some sound of the same address lives: these live for the run.
   * Each entry settles when its decode has ended, either way.
   */
  private readonly kept = new Map<string, Promise<void>>();

  constructor(private readonly baseUrl: string) {
    Howler.autoUnlock = true;
  }

  createPlayer(playerId: string): SoundPlayer {
    const player = new HowlerSoundPlayer(playerId, this.srcOf, this.decoded, (p) => this.players.delete(p));
    this.players.add(player);
    return player;
  }

  /** Creating the audio context takes tens of milliseconds; reading the volume makes Howler create it now. */
  warmUp(): void {
    Howler.volume();
  }

  preload(asset: string): void {
    const src = this.srcOf(asset);
    if (this.kept.has(src)) return;
    const done = new Promise<void>((resolve) => {
      const howl = new Howl({
        src: [src],
        preload: true,
        onload: () => resolve(),
        // a failed load is tried again by the next preload, or by the player that opens it
        onloaderror: () => {
          this.kept.delete(src);
          howl.unload();
          resolve();
        },
      });
    });
    this.kept.set(src, done);
  }

  stopAll(): void {
    for (const player of this.players) player.stop();
    Howler.stop();
  }

  /** Where a bundle asset is: against the app's base, whatever the page's own address holds. */
  private readonly srcOf = (asset: string): string => new URL(asset, this.baseUrl).href;

  /** Settles once a preload of `src` under way has ended; at once when there is none. */
  private readonly decoded = (src: string): Promise<void> => this.kept.get(src) ?? Promise.resolve();
}

class HowlerSoundPlayer implements SoundPlayer {
  private howl: Howl | null = null;

  constructor(
    readonly playerId: string,
    private readonly srcOf: (asset: string) => string,
    private readonly decoded: (src: string) => Promise<void>,
    private readonly onRelease: (p: HowlerSoundPlayer) => void,
  ) {}

  open(asset: string, options: { autoStart: boolean }): Promise<void> {
    this.unload();
    const src = this.srcOf(asset);
    return new Promise((resolve, reject) => {
      // a cached file can load inside `load`, so the callbacks go in the options
      const howl = new Howl({
        src: [src],
        preload: false,
        onload: () => resolve(),
        onloaderror: (_id, error) => reject(new Error(`Cannot load ${asset}: ${String(error)}`)),
      });
      this.howl = howl;
      // a play asked for before the load waits in Howler's queue
      if (options.autoStart) howl.play();
      // a decode of the same sound under way is shared, not made twice
      void this.decoded(src).then(() => {
        if (this.howl === howl) howl.load();
      });
    });
  }

  get playing(): boolean {
    return this.howl?.playing() ?? false;
  }

  play(): void {
    if (this.howl && !this.howl.playing()) this.howl.play();
  }

  pause(): void {
    this.howl?.pause();
  }

  stop(): void {
    this.howl?.stop();
  }

  release(): void {
    this.unload();
    this.onRelease(this);
  }

  private unload(): void {
    this.howl?.unload();
    this.howl = null;
  }
}
