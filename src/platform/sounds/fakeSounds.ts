/*
 * Models sound playback as a `playing` flag on each player, with the calls written to one shared
 * log. The service hands out the players and keeps them in `players`, released ones too, in the
 * order they were made.
 */
import type { CallLog } from '../callLog';
import type { SoundPlayer, SoundService } from './SoundService';

/** A player that records what it is asked; `finish()` plays it to its end. */
export class FakeSoundPlayer implements SoundPlayer {
  asset: string | null = null;
  playing = false;
  released = false;

  constructor(
    readonly playerId: string,
    private readonly log: CallLog,
    private readonly failOpen: boolean,
  ) {}

  open(asset: string, options: { autoStart: boolean }): Promise<void> {
    this.log.record('sound.open', this.playerId, asset, options.autoStart);
    this.asset = asset;
    // Set even when the open is about to reject, so a failed auto-start still reads as playing
    // until something stops it.
    this.playing = options.autoStart;
    return this.failOpen ? Promise.reject(new Error('no such asset')) : Promise.resolve();
  }

  play(): void {
    this.log.record('sound.play', this.playerId);
    this.playing = true;
  }

  pause(): void {
    this.log.record('sound.pause', this.playerId);
    this.playing = false;
  }

  /** The sound reached its end by itself. */
  finish(): void {
    // Not logged, since no caller asked for it.
    this.playing = false;
  }

  stop(): void {
    this.log.record('sound.stop', this.playerId);
    this.playing = false;
  }

  release(): void {
    this.log.record('sound.release', this.playerId);
    this.playing = false;
    this.released = true;
  }
}

export class FakeSoundService implements SoundService {
  readonly players: FakeSoundPlayer[] = [];
  failOpen = false;

  constructor(private readonly log: CallLog) {}

  createPlayer(playerId: string): FakeSoundPlayer {
    // `failOpen` is copied here: changing it later affects only players created afterwards.
    const player = new FakeSoundPlayer(playerId, this.log, this.failOpen);
    this.players.push(player);
    return player;
  }

  warmUp(): void {
    this.log.record('sound.warmUp');
  }

  preload(asset: string): void {
    this.log.record('sound.preload', asset);
  }

  stopAll(): void {
    this.log.record('sound.stopAll');
    // Sets the flags directly, so the log holds one 'sound.stopAll' and no 'sound.stop' for each
    // player.
    for (const p of this.players) p.playing = false;
  }
}
