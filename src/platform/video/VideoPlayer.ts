/** A video of the bundle, played inline, with a listener called on every change of its state. */
export interface VideoPlayer {
  /** the bundle path it plays */
  readonly assetPath: string;
  /** true once the duration and the size are known */
  readonly isInitialized: boolean;
  /** seconds, or null until initialised */
  readonly duration: number | null;
  readonly isPlaying: boolean;
  /** seconds from the start */
  readonly position: number;
  /** width over height; 1 until the size is known */
  readonly aspectRatio: number;
  /** the element a controls layer draws over; null for players that have none */
  readonly element: HTMLVideoElement | null;
  /** Resolves when the duration and size are known; rejects when the video cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** Starts or resumes playback; rejects when the platform refuses to play. */
  play(): Promise<void>;
  pause(): void;
  /** Moves to `seconds` from the start, kept within the video. */
  seekTo(seconds: number): void;
  /** Called on play, pause, time, rate, volume, metadata and end; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Pauses, drops the source and frees the element; later calls are harmless. */
  release(): void;
}

/** Makes video players and keeps the screen's orientation around a player's full screen. */
export interface VideoService {
  createPlayer(assetPath: string): VideoPlayer;
  /** Full screen may turn with the phone. */
  enteredFullScreen(): Promise<void>;
  /** Leaving full screen turns the game upright again and holds it there. */
  exitedFullScreen(): Promise<void>;
}
