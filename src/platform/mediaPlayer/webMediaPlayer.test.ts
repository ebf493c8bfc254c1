/*
 * Tests `WebMediaPlayer` on a stub audio element, then the fake player by itself. `setSource`
 * stays pending until `emit` sends an event or the player settles it, so the tests take the
 * promise first, cause the outcome, and only then await it. The stub also counts loads and
 * listeners, which shows what the player leaves behind on the element.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaPlayer } from './fakeMediaPlayer';
import { type AudioElementLike, WebMediaPlayer } from './webMediaPlayer';

/** An audio element whose metadata arrives when the test says so. */
class StubAudio implements AudioElementLike {
  preload: '' | 'none' | 'metadata' | 'auto' = 'auto';
  src = '';
  duration = Number.NaN;
  loads = 0;
  private readonly listeners = new Map<string, Set<() => void>>();

  load(): void {
    this.loads++;
  }
  removeAttribute(name: 'src'): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)?.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: 'loadedmetadata' | 'error', durationSeconds = Number.NaN): void {
    this.duration = durationSeconds;
    // The player removes its listeners while one of them runs; the copy settles who is called
    // before that starts.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  get listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }
}

function setUp() {
  const audio = new StubAudio();
  const player = new WebMediaPlayer(() => audio);
  return { audio, player };
}

describe('WebMediaPlayer', () => {
  it('reads metadata only, and reports the duration in whole milliseconds', async () => {
    const { audio, player } = setUp();
    expect(audio.preload).toBe('metadata');
    const opened = player.setSource('blob:song');
    expect(audio.src).toBe('blob:song');
    // The element gives seconds and the player whole milliseconds: 151.04 × 1000, rounded, is
    // 151040.
    audio.emit('loadedmetadata', 151.04);
    await opened;
    expect(await player.getDuration()).toBe(151_040);
    // A finished open takes both of its listeners off, the one for errors too, so a later event
    // cannot settle it again.
    expect(audio.listenerCount).toBe(0);
  });

  it.each([
    ['no source yet', async (_: StubAudio, __: WebMediaPlayer) => {}],
    [
      'a source that failed',
      async (audio: StubAudio, player: WebMediaPlayer) => {
        const opened = player.setSource('blob:broken');
        // The duration of 12 is finite on purpose: NaN must then come from the failed open, not
        // from the element's number.
        audio.emit('error', 12);
        await expect(opened).rejects.toThrow(/blob:broken/);
      },
    ],
    [
      'a released player',
      async (audio: StubAudio, player: WebMediaPlayer) => {
        const opened = player.setSource('blob:song');
        audio.emit('loadedmetadata', 151.04);
        await opened;
        // The stub still holds 151.04 after the release, so the NaN comes from the player's own
        // state.
        player.release();
      },
    ],
    [
      'an endless stream',
      async (audio: StubAudio, player: WebMediaPlayer) => {
        const opened = player.setSource('blob:live');
        // This open succeeds, since metadata did arrive; the NaN comes from the check that the
        // duration is finite.
        audio.emit('loadedmetadata', Number.POSITIVE_INFINITY);
        await opened;
      },
    ],
  ])('reports NaN for %s', async (_, arrange) => {
    const { audio, player } = setUp();
    await arrange(audio, player);
    expect(await player.getDuration()).toBeNaN();
  });

  it('is released once: the element drops its source, a pending open rejects, later opens reject', async () => {
    const { audio, player } = setUp();
    const opened = player.setSource('blob:song');
    // Rejects `opened` inside the call, with no event from the element. The second release returns
    // early, which is why `loads` is 1 below: `setSource` itself does not call `load`.
    player.release();
    player.release();
    await expect(opened).rejects.toThrow(/released/);
    expect(audio.loads).toBe(1);
    expect(audio.src).toBe('');
    await expect(player.setSource('blob:song')).rejects.toThrow(/released/);
  });

  it('rejects an open that a newer source replaced, and takes the newer one', async () => {
    const { audio, player } = setUp();
    const first = player.setSource('blob:one');
    // The first open is settled and its listeners removed before the second adds its own, so the
    // one event below reaches the second alone: 2.5 seconds, 2500 ms.
    const second = player.setSource('blob:two');
    await expect(first).rejects.toThrow(/replaced/);
    audio.emit('loadedmetadata', 2.5);
    await second;
    expect(await player.getDuration()).toBe(2500);
  });
});

describe('FakeMediaPlayer', () => {
  it('records its calls, reports the duration it is given and fails its source when told', async () => {
    const player = new FakeMediaPlayer();
    player.durationMs = 26_175;
    await player.setSource('fake-file:a');
    expect(await player.getDuration()).toBe(26_175);
    // The source 'fake-file:a' is open at this point; the failed open drops it, so the next
    // duration is NaN and not 26175.
    player.failSource = true;
    await expect(player.setSource('fake-file:b')).rejects.toThrow();
    expect(await player.getDuration()).toBeNaN();
    player.release();
    expect(player.calls).toEqual([
      'setSource fake-file:a',
      'getDuration',
      'setSource fake-file:b',
      'getDuration',
      'release',
    ]);
    expect(player.releaseCount).toBe(1);
  });
});
