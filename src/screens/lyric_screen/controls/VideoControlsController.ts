import type { VideoPlayer, VideoService } from '../../../platform/video/VideoPlayer';

/** The speeds the speed menu offers, slowest first. */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

export interface VideoControlsOptions {
  looping?: boolean;
  autoPlay?: boolean;
  showControls?: boolean;
  allowFullScreen?: boolean;
  allowMuting?: boolean;
  allowPlaybackSpeedChanging?: boolean;
  playbackSpeeds?: readonly number[];
}

export type ResolvedControlsOptions = Required<VideoControlsOptions>;

const DEFAULTS: ResolvedControlsOptions = {
  looping: false,
  autoPlay: false,
  showControls: true,
  allowFullScreen: true,
  allowMuting: true,
  allowPlaybackSpeedChanging: true,
  playbackSpeeds: PLAYBACK_SPEEDS,
};

/** What the controls layer shows over one video, and what it does when full screen ends. */
export class VideoControlsController {
  readonly options: ResolvedControlsOptions;
  private disposed = false;

  constructor(
    readonly video: VideoPlayer,
    options: VideoControlsOptions,
    private readonly service: VideoService,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.options = { ...DEFAULTS, ...options };
    video.setLooping(this.options.looping);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The phone may turn while the video fills the screen. */
  enteredFullScreen(): void {
    this.keep('orientation unlock', () => this.service.enteredFullScreen());
  }

  /** Full screen may have turned the screen; afterwards the game stands upright again. */
  exitedFullScreen(): void {
    this.keep('portrait lock', () => this.service.exitedFullScreen());
  }

  private keep(what: string, change: () => Promise<void>): void {
    if (this.disposed) return;
    change().catch((e: unknown) => {
      if (import.meta.env.DEV) this.log(`${what} failed: ${String(e)}`);
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
