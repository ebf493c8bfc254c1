import { Howl, Howler } from 'howler';
import type { SoundPlayer, SoundService } from './SoundService';

/**
 * Bundle sounds through Howler (Web Audio), which also unlocks audio on the first touch, as iOS needs.
 * Asset paths are resolved against the app's base URL, so a query string on the page changes nothing.
 */
export class HowlerSoundService implements SoundService {
  private readonly players = new Set<HowlerSoundPlayer>();

  constructor(private readonly baseUrl: string) {
    Howler.autoUnlock = true;
  }

  createPlayer(playerId: string): SoundPlayer {
    const player = new HowlerSoundPlayer(playerId, this.baseUrl, (p) => this.players.delete(p));
    this.players.add(player);
    return player;
  }

  /** Creating the audio context takes tens of milliseconds; reading the volume makes Howler create it now. */
  warmUp(): void {
    Howler.volume();
  }

  stopAll(): void {
    for (const player of this.players) player.stop();
    Howler.stop();
  }
}

class HowlerSoundPlayer implements SoundPlayer {
  private howl: Howl | null = null;

  constructor(
    readonly playerId: string,
    private readonly baseUrl: string,
    private readonly onRelease: (p: HowlerSoundPlayer) => void,
  ) {}

  open(asset: string, options: { autoStart: boolean }): Promise<void> {
    this.unload();
    return new Promise((resolve, reject) => {
      // a cached file can load inside the constructor, so the callbacks go in the options
      const howl = new Howl({
        src: [new URL(asset, this.baseUrl).href],
        preload: true,
        onload: () => resolve(),
        onloaderror: (_id, error) => reject(new Error(`Cannot load ${asset}: ${String(error)}`)),
      });
      this.howl = howl;
      if (options.autoStart) howl.play();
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
