import type { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { formatTime, progressPhrase } from './playbackTime';

/** What the time display's view shows; each call comes only when the text has changed. */
export interface TimeDisplaySurface {
  /** the printed times, e.g. "0:05" and "2:31", and both in words */
  showTime(current: string, total: string, description: string): void;
}

/**
 * The time display over one video: the time played (or, toggled, the time left) and the length, written
 * only when the printed text changes, so it changes once a second while the video plays.
 */
export class TimeDisplayController {
  private readonly stopListening: () => void;
  private remaining = false;
  private shown = '';

  constructor(
    private readonly video: VideoPlayer,
    private readonly surface: TimeDisplaySurface,
  ) {
    this.stopListening = video.addListener(this.sync);
    this.sync();
  }

  get showsRemaining(): boolean {
    return this.remaining;
  }

  /** Switches between the time played and the time left. */
  toggle(): void {
    this.remaining = !this.remaining;
    this.sync();
  }

  dispose(): void {
    this.stopListening();
  }

  private readonly sync = (): void => {
    const duration = this.video.duration ?? 0;
    const position = Math.min(this.video.position, duration);
    const current = this.remaining ? position - duration : position;
    const time = formatTime(current, duration);
    const total = formatTime(duration, duration);
    const label = `${time} / ${total}`;
    if (label === this.shown) return;
    this.shown = label;
    this.surface.showTime(time, total, progressPhrase(current, this.video.duration));
  };
}
