import type { MediaPlayer } from './MediaPlayer';

/** The part of the browser's audio element the player uses. */
export interface AudioElementLike {
  preload: HTMLAudioElement['preload'];
  src: string;
  readonly duration: number;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: 'loadedmetadata' | 'error', listener: () => void): void;
  removeEventListener(type: 'loadedmetadata' | 'error', listener: () => void): void;
}

interface PendingSource {
  readonly finish: (error: Error | null) => void;
}

/** A media player on an audio element that reads only the file's metadata, never plays. */
export class WebMediaPlayer implements MediaPlayer {
  private readonly audio: AudioElementLike;
  private pending: PendingSource | null = null;
  private hasSource = false;
  private released = false;

  constructor(createAudio: () => AudioElementLike = () => new Audio()) {
    this.audio = createAudio();
    this.audio.preload = 'metadata';
  }

  setSource(fileUrl: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('The media player was released'));
    this.settle(new Error('The source was replaced before it opened'));
    this.hasSource = false;
    return new Promise((resolve, reject) => {
      const onLoaded = () => pending.finish(null);
      const onError = () => pending.finish(new Error(`Could not open the audio source ${fileUrl}`));
      const pending: PendingSource = {
        finish: (error) => {
          this.audio.removeEventListener('loadedmetadata', onLoaded);
          this.audio.removeEventListener('error', onError);
          if (this.pending === pending) this.pending = null;
          this.hasSource = error === null;
          if (error) reject(error);
          else resolve();
        },
      };
      this.pending = pending;
      this.audio.addEventListener('loadedmetadata', onLoaded);
      this.audio.addEventListener('error', onError);
      this.audio.src = fileUrl;
    });
  }

  getDuration(): Promise<number> {
    const seconds = this.audio.duration;
    const usable = this.hasSource && !this.released && Number.isFinite(seconds) && seconds >= 0;
    // rounded, as seconds in binary fractions land a hair either side of the whole millisecond
    return Promise.resolve(usable ? Math.round(seconds * 1000) : Number.NaN);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.settle(new Error('The media player was released'));
    this.hasSource = false;
    // an element without a source lets the browser drop its decoder and buffers
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  private settle(error: Error): void {
    this.pending?.finish(error);
  }
}
