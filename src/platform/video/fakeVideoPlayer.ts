/*
 * Lets a test act as the video: playback calls are recorded in a shared call log and then alter
 * plain fields instead of driving an element. Changes of play state and position go through
 * `change`, which ends in `notify`, so listeners run synchronously within the call. The service
 * hands its own log to the players it makes, so the calls of several videos land in one ordered
 * record.
 */
import type { CallLog } from '../callLog';
import type { VideoPlayer, VideoService } from './VideoPlayer';

/** A video for tests: its initialisation waits for `finishInitialize` or `failInitialize`. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = null;
  isInitialized = false;
  isPlaying = false;
  position = 0;
  looping = false;
  releaseCount = 0;
  private width = 0;
  private height = 0;
  private seconds = 0;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly initializing: Promise<void>;

  constructor(
    readonly assetPath: string,
    private readonly log: CallLog,
  ) {
    // A promise's executor runs at once, so `settle` is filled before the constructor returns and
    // a test may finish or fail the loading even before `initialize` is called.
    this.initializing = new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  get duration(): number | null {
    return this.isInitialized ? this.seconds : null;
  }

  get aspectRatio(): number {
    return this.width > 0 && this.height > 0 ? this.width / this.height : 1;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.log.record('video.initialize', this.assetPath);
    return this.initializing;
  }

  finishInitialize(width = 1280, height = 720, seconds = 151): void {
    this.width = width;
    this.height = height;
    this.seconds = seconds;
    // The size and length are stored first, so a listener called by `notify` already reads the
    // final duration and ratio. Code awaiting `initialize` resumes later, in a microtask.
    this.isInitialized = true;
    this.settle?.resolve();
    this.notify();
  }

  failInitialize(): void {
    this.settle?.reject(new Error(`The video ${this.assetPath} cannot be loaded`));
  }

  setLooping(looping: boolean): void {
    this.log.record('video.setLooping', looping);
    this.looping = looping;
  }

  async play(): Promise<void> {
    this.log.record('video.play', this.assetPath);
    this.change({ playing: true });
  }

  pause(): void {
    this.log.record('video.pause', this.assetPath);
    this.change({ playing: false });
  }

  seekTo(seconds: number): void {
    this.log.record('video.seekTo', seconds);
    // Before initialisation the duration is null, so the upper bound is 0 and each seek lands at
    // the start. With 151 seconds known, 200 becomes 151 and -5 becomes 0.
    this.change({ position: Math.min(Math.max(0, seconds), this.duration ?? 0) });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What a viewer's play, pause or the running time would do to the element. */
  change(next: { playing?: boolean; position?: number }): void {
    if (next.playing !== undefined) this.isPlaying = next.playing;
    if (next.position !== undefined) this.position = next.position;
    this.notify();
  }

  release(): void {
    this.log.record('video.release', this.assetPath);
    // Counts repeated calls too, so a test can tell one release from two. Listeners are dropped
    // without a last call.
    this.releaseCount++;
    this.isPlaying = false;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Makes fake videos and keeps them, newest last, for the test to drive. */
export class FakeVideoService implements VideoService {
  readonly players: FakeVideoPlayer[] = [];

  constructor(private readonly log: CallLog) {}

  createPlayer(assetPath: string): FakeVideoPlayer {
    this.log.record('video.create', assetPath);
    const player = new FakeVideoPlayer(assetPath, this.log);
    this.players.push(player);
    return player;
  }

  async enteredFullScreen(): Promise<void> {
    this.log.record('video.enteredFullScreen');
  }

  async exitedFullScreen(): Promise<void> {
    this.log.record('video.exitedFullScreen');
  }
}
