/** A player of bundle sounds; each player has its own identifier and plays one asset at a time. */
export interface SoundPlayer {
  readonly playerId: string;
  /** Loads `asset` (a bundle path such as "assets/sounds/win.mp3"), starting it at once when asked. */
  open(asset: string, options: { autoStart: boolean }): Promise<void>;
  /** Whether the sound is playing now; false once it has played to its end. */
  readonly playing: boolean;
  play(): void;
  /** Holds the playback position, for `play` to go on from. */
  pause(): void;
  /** Stops and rewinds. */
  stop(): void;
  /** Frees what the player holds; it is not used again. */
  release(): void;
}

export interface SoundService {
  createPlayer(playerId: string): SoundPlayer;
  /** Prepares the audio output ahead of the first sound, so that no tap pays for it. */
  warmUp(): void;
  /** Decodes `asset` now and keeps it decoded for the run, so a player opening it later starts at once. */
  preload(asset: string): void;
  /** Silences every player, as when the app closes. */
  stopAll(): void;
}
