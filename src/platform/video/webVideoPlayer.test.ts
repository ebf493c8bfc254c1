/*
 * Drives the real player against a plain event target whose media fields the test sets by hand, so
 * no browser decoding takes part. The player reads its state from the element when asked, so a
 * test first changes the stub's fields and then dispatches the matching event.
 */
import { describe, expect, it } from 'vitest';
import { WebVideoPlayer } from './webVideoPlayer';

/** The part of a video element the player reads, with metadata arriving when the test says. */
class StubVideo extends EventTarget {
  playsInline = false;
  preload = '';
  /**
   * Starts out true, so the later check for false proves that the player's constructor switched it
   * off.
   */
  autoplay = true;
  loop = false;
  src = '';
  readyState = 0;
  videoWidth = 0;
  videoHeight = 0;
  /**
   * A media element reports NaN until its metadata arrives, and this keeps the player
   * uninitialised.
   */
  duration = Number.NaN;
  currentTime = 0;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  readonly attributes = new Set<string>();
  removed = false;
  loads = 0;
  setAttribute(name: string): void {
    this.attributes.add(name);
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
  pause(): void {
    this.paused = true;
  }
  plays = 0;
  async play(): Promise<void> {
    this.plays++;
    this.paused = false;
  }
  load(): void {
    this.loads++;
  }
  remove(): void {
    this.removed = true;
  }
  metadata(width: number, height: number, seconds: number): void {
    // The fields change before the event goes out, because dispatch runs the player's handlers
    // synchronously and they read these values.
    Object.assign(this, { readyState: 1, videoWidth: width, videoHeight: height, duration: seconds });
    this.dispatchEvent(new Event('loadedmetadata'));
  }
}

function setUp() {
  const stub = new StubVideo();
  // The base ends in a slash, so the relative asset path resolves beneath `/app/`; without it the
  // last segment would be replaced.
  const player = new WebVideoPlayer('assets/sounds/v.mp4', 'https://game.test/app/', () => stub as never);
  return { stub, player };
}

describe('WebVideoPlayer', () => {
  it('plays inline without autoplay, and is initialised once its size and duration are known', async () => {
    const { stub, player } = setUp();
    expect(stub).toMatchObject({
      playsInline: true,
      autoplay: false,
      src: 'https://game.test/app/assets/sounds/v.mp4',
    });
    expect(stub.hasAttribute('playsinline')).toBe(true);
    const ready = player.initialize();
    expect([player.isInitialized, player.duration, player.aspectRatio]).toEqual([false, null, 1]);
    stub.metadata(1280, 720, 151);
    await ready;
    expect([player.isInitialized, player.duration, player.aspectRatio]).toEqual([true, 151, 1280 / 720]);
  });

  it('rejects when the video cannot load, and when it is released before it loaded', async () => {
    const broken = setUp();
    const failing = broken.player.initialize();
    // Set ahead of the event, since the handler reads the code while it builds the message.
    broken.stub.error = { code: 4 };
    broken.stub.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toThrow(/cannot be loaded/);

    const left = setUp();
    const abandoned = left.player.initialize();
    // Nothing has loaded or failed yet, so it is the release itself that must settle the waiting
    // promise.
    left.player.release();
    await expect(abandoned).rejects.toThrow(/cannot be loaded/);
    expect(left.stub).toMatchObject({ src: '', loads: 1, removed: true, paused: true });
  });

  it('tells its listeners of every change until it is released', () => {
    const { stub, player } = setUp();
    let heard = 0;
    player.addListener(() => heard++);
    stub.paused = false;
    for (const type of ['play', 'timeupdate', 'ratechange', 'volumechange', 'pause', 'ended'])
      stub.dispatchEvent(new Event(type));
    expect(heard).toBe(6);
    player.release();
    // The second call returns early, and the event sent afterwards finds no handler, so the count
    // stays at 6.
    player.release();
    stub.dispatchEvent(new Event('play'));
    expect(heard).toBe(6);
    expect(player.isPlaying).toBe(false);
  });

  it('plays and pauses its element, and leaves a released element alone', async () => {
    const { stub, player } = setUp();
    await player.play();
    expect([stub.plays, player.isPlaying]).toEqual([1, true]);
    player.pause();
    expect(player.isPlaying).toBe(false);
    player.release();
    // On a released player this resolves without reaching the element, which is why `plays` is
    // still 1.
    await player.play();
    player.pause();
    expect([stub.plays, stub.paused]).toEqual([1, true]);
  });
});
