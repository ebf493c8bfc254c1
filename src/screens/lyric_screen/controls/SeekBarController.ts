import type { VideoPlayer } from '../../../platform/video/VideoPlayer';
import { progressPhrase, SEEK_STEP_SECONDS } from './playbackTime';

/** What the seek bar's view shows; each call comes only when its value has changed. */
export interface SeekBarSurface {
  /** the played share of the video, 0 to 1 */
  showFraction(fraction: number): void;
  /** the slider's value for assistive technology: whole seconds, the length, and both in words */
  showValue(seconds: number, duration: number, text: string): void;
}

/**
 * The seek bar over one video: shows its position on every change the video reports, and seeks where
 * a finger presses and drags it (one finger at a time) or where a key moves it.
 */
export class SeekBarController {
  private readonly stopListening: () => void;
  private dragPointer: number | null = null;
  private dragSeconds = 0;
  private shownFraction = Number.NaN;
  private shownSecond = Number.NaN;
  private shownDuration = Number.NaN;

  constructor(
    private readonly video: VideoPlayer,
    private readonly surface: SeekBarSurface,
  ) {
    this.stopListening = video.addListener(this.sync);
    this.sync();
  }

  get isDragging(): boolean {
    return this.dragPointer !== null;
  }

  /** A finger down on the bar at `fraction` of its width: the video goes there, and follows the drag. */
  press(pointerId: number, fraction: number): boolean {
    if (this.dragPointer !== null || this.duration <= 0) return false;
    this.dragPointer = pointerId;
    this.dragTo(pointerId, fraction);
    return true;
  }

  dragTo(pointerId: number, fraction: number): void {
    if (pointerId !== this.dragPointer) return;
    this.dragSeconds = clamp01(fraction) * this.duration;
    this.show(this.dragSeconds);
    this.video.seekTo(this.dragSeconds);
  }

  /** The finger lifts, or the browser takes it away: the bar shows the video again. */
  release(pointerId: number): void {
    if (pointerId !== this.dragPointer) return;
    this.dragPointer = null;
    this.sync();
  }

  /** Arrows step by ten seconds, Home and End go to the ends; answers whether the key was taken. */
  key(key: string): boolean {
    const duration = this.duration;
    if (duration <= 0) return false;
    const now = this.video.position;
    const target = keyTarget(key, now, duration);
    if (target === null) return false;
    this.video.seekTo(Math.min(Math.max(0, target), duration));
    this.sync();
    return true;
  }

  dispose(): void {
    this.stopListening();
    this.dragPointer = null;
  }

  private get duration(): number {
    return this.video.duration ?? 0;
  }

  private readonly sync = (): void => {
    if (this.dragPointer === null) this.show(this.video.position);
  };

  private show(seconds: number): void {
    const duration = this.duration;
    const fraction = duration > 0 ? clamp01(seconds / duration) : 0;
    if (fraction !== this.shownFraction) {
      this.shownFraction = fraction;
      this.surface.showFraction(fraction);
    }
    const second = Math.floor(seconds);
    if (second === this.shownSecond && duration === this.shownDuration) return;
    this.shownSecond = second;
    this.shownDuration = duration;
    this.surface.showValue(second, Math.floor(duration), progressPhrase(second, this.video.duration));
  }
}

function keyTarget(key: string, now: number, duration: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return now + SEEK_STEP_SECONDS;
    case 'ArrowLeft':
    case 'ArrowDown':
      return now - SEEK_STEP_SECONDS;
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

function clamp01(x: number): number {
  return Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0;
}
