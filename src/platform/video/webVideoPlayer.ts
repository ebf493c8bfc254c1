/*
 * Wraps one `<video>` element and derives duration, play state and ratio from it on demand, so
 * there is no second copy to keep in step. Element events are passed on to the listeners without
 * arguments, and those read the getters again. Initialisation is a single shared promise that ends
 * by metadata, by an error or by `release`, after which the player stays unusable.
 */
import type { VideoPlayer } from './VideoPlayer';

/** The element events that change what a viewer or a listener of the player sees. */
const CHANGE_EVENTS = [
  'play',
  'pause',
  'playing',
  'timeupdate',
  'seeked',
  'ratechange',
  'volumechange',
  'loadedmetadata',
  'durationchange',
  'resize',
  'ended',
] as const;

/** A player on a `<video>` element that plays inside the page, never in the phone's own player. */
export class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private initializing: Promise<void> | null = null;
  private released = false;
  /**
   * Set just while an initialisation is pending, so that `release` can reject it instead of
   * leaving its caller waiting for good.
   */
  private abandonInitialize: (() => void) | null = null;

  constructor(
    readonly assetPath: string,
    baseUrl: string,
    createElement: () => HTMLVideoElement = () => document.createElement('video'),
  ) {
    const video = createElement();
    video.playsInline = true;
    // the attribute, not only the property, is what older iOS WebViews read
    video.setAttribute('playsinline', '');
    video.preload = 'metadata';
    video.autoplay = false;
    this.element = video;
    // Attached before the source is set, so no event of the loading is missed.
    for (const type of CHANGE_EVENTS) video.addEventListener(type, this.notify);
    video.src = new URL(assetPath, baseUrl).href;
  }

  get isInitialized(): boolean {
    const video = this.element;
    // Metadata may come with a width of 0, and a stream may have an infinite duration; neither
    // counts as initialised.
    return !this.released && video.readyState >= 1 && video.videoWidth > 0 && finite(video.duration);
  }

  get duration(): number | null {
    return this.isInitialized ? this.element.duration : null;
  }

  get isPlaying(): boolean {
    return !this.released && !this.element.paused && !this.element.ended;
  }

  get position(): number {
    return this.element.currentTime;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1;
  }

  initialize(): Promise<void> {
    // Later calls share the first promise, whether it is pending, resolved or rejected.
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      const settle = () => {
        video.removeEventListener('loadedmetadata', check);
        video.removeEventListener('resize', check);
        video.removeEventListener('error', fail);
      };
      const check = () => {
        // A first metadata event without a size leaves the handlers in place, so a later `resize`
        // can complete the job.
        if (!this.isInitialized) return;
        settle();
        this.abandonInitialize = null;
        resolve();
      };
      const fail = () => {
        settle();
        this.abandonInitialize = null;
        reject(
          new Error(`The video ${this.assetPath} cannot be loaded (${video.error?.code ?? 'released'})`),
        );
      };
      if (this.released) return fail();
      this.abandonInitialize = fail;
      video.addEventListener('loadedmetadata', check);
      video.addEventListener('resize', check);
      video.addEventListener('error', fail);
      // Loading began in the constructor, so the outcome may already be there and its event past;
      // the current state is therefore looked at once directly.
      if (video.error) fail();
      else check();
    });
    return this.initializing;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  play(): Promise<void> {
    return this.released ? Promise.resolve() : this.element.play();
  }

  pause(): void {
    if (!this.released) this.element.pause();
  }

  seekTo(seconds: number): void {
    if (this.released) return;
    const end = this.duration ?? 0;
    // For a video of 151 seconds, 200 becomes 151 and -5 becomes 0; until the duration is known
    // the target is 0.
    this.element.currentTime = Math.min(Math.max(0, seconds), end);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const video = this.element;
    video.pause();
    for (const type of CHANGE_EVENTS) video.removeEventListener(type, this.notify);
    this.listeners.clear();
    // Runs before the source is dropped, so the initialisation's handlers are off the element by
    // the time `load` resets it.
    this.abandonInitialize?.();
    // an element without a source lets the browser drop its decoder and buffers
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  /**
   * An arrow field keeps `this` and is one function object, which `removeEventListener` needs to
   * find the handler again. Looping over a copy keeps the round unchanged when a listener
   * unsubscribes or adds another.
   */
  private readonly notify = (): void => {
    for (const listener of [...this.listeners]) listener();
  };
}

function finite(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds > 0;
}
