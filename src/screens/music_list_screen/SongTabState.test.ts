/*
 * Checks the tile count formula by a table, then the song tab's state on a fake platform with time
 * moved by hand. Pressing "Piano Game" loads the song, opens the route, and separately starts the
 * slower work of reading the song's length and setting the provider's tile count. Because that
 * second part is not awaited by `openGame`, the tests alternate `flush`, which runs pending
 * promises, with `scheduler.advance`, which fires timers. The rest covers repeated presses,
 * failures and a tab disposed while work is pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_TOTAL_TILES, GameProvider } from '../../GameProvider';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { SONG_NOT_LOADED, SongTabState, TILE_COUNT_DELAY_MS } from './SongTabState';
import { tileCountForDuration } from './tileCount';

/**
 * Runs ten rounds of promise callbacks, since moving the manual scheduler does not wait for them.
 * Ten is a margin: it has to exceed the longest chain of awaits under test.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('tileCountForDuration', () => {
  // Even 1 ms yields one tile. Zero, negative and non-finite durations yield null, which
  // `applySongLength` takes as a reason to leave the count alone.
  it.each([
    [26175, 54],
    [20000, 35],
    [151040, 432],
    [240000, 701],
    [1, 1],
    [0, null],
    [-5, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('%d ms → %s', (duration, count) => {
    expect(tileCountForDuration(duration)).toBe(count);
  });
});

describe('SongTabState', () => {
  let platform: FakePlatform;
  let scheduler: ManualScheduler;
  let provider: GameProvider;
  let opened: string[];
  let notices: string[];
  let onTop: boolean;

  beforeEach(() => {
    platform = createFakePlatform();
    scheduler = new ManualScheduler();
    provider = new GameProvider(platform);
    opened = [];
    notices = [];
    onTop = true;
  });

  function start() {
    const state = new SongTabState({
      gameProvider: provider,
      services: platform,
      timers: scheduler,
      // Reads the variable at each call, so a test can cover the menu halfway through by setting
      // `onTop` to false.
      isOnTop: () => onTop,
      openRoute: (name) => opened.push(name),
      showNotice: (text) => notices.push(text),
    });
    // Mounting creates the audio cache and the media player, which is why index 0 of each exists
    // on the next line and not before.
    state.mount();
    return { state, cache: platform.audioCaches[0], player: platform.mediaPlayers[0] };
  }

  it('opens the game once the song is local, and sets the count 2 s later, trimming the notes', async () => {
    const { state, cache } = start();
    provider.initNotes();
    await state.openGame();
    expect(cache.loads).toEqual(['sounds/Orvandel.mp3']);
    expect(opened).toEqual(['/game']);
    // The timer is set after `setSource` completes. Without this flush the delay might not have
    // started when the time is advanced.
    await flush();
    scheduler.advance(TILE_COUNT_DELAY_MS - 1);
    await flush();
    expect(provider.totalTiles).toBe(DEFAULT_TOTAL_TILES);
    // Completes the delay: 1999 ms left the default count, and this last millisecond starts the
    // reading. The flush after it lets the duration arrive.
    scheduler.advance(1);
    await flush();
    expect(provider.totalTiles).toBe(432);
    expect(provider.notes.length).toBe(432);
  });

  it('a second press while the first still loads, or from a covered menu, does nothing', async () => {
    const { state, cache } = start();
    cache.holdLoads = true;
    const first = state.openGame();
    // `loading` is set before the first await, so this press returns at once although the first
    // one is still waiting for the cache.
    const second = state.openGame();
    cache.finishLoads();
    await Promise.all([first, second]);
    expect(cache.loads.length).toBe(1);
    expect(opened).toEqual(['/game']);
    onTop = false;
    // The route check comes before the load, so a covered menu does not even touch the cache and
    // the load count stays at 1.
    await state.openGame();
    state.openLyricVideo();
    expect(opened).toEqual(['/game', '/lyric']);
    expect(cache.loads.length).toBe(1);
  });

  it('derives the count once per run and leaves a count set by somebody else', async () => {
    const { state, player } = start();
    await state.openGame();
    await flush();
    // Changed during the delay, so the count no longer equals the default when the timer fires.
    // The state then returns before asking for the duration, hence the missing 'getDuration'
    // below.
    provider.totalTiles = 77;
    scheduler.advance(TILE_COUNT_DELAY_MS);
    await flush();
    expect(provider.totalTiles).toBe(77);
    expect(player.calls).not.toContain('getDuration');
  });

  // The three failures hit successive stages: the load, which stops the game from opening; the
  // source, after which no timer is set; and the duration, which gives a null count. The last two
  // are invisible to the player.
  it.each([
    [
      'the asset cannot be loaded',
      (p: FakePlatform) => p.audioCaches[0].failingPaths.add('sounds/Orvandel.mp3'),
    ],
    ['the source fails', (p: FakePlatform) => (p.mediaPlayers[0].failSource = true)],
    ['the duration is no length', (p: FakePlatform) => (p.mediaPlayers[0].durationMs = Number.NaN)],
  ])('when %s the count stays', async (_case, breakIt) => {
    const { state } = start();
    // Has to follow `start`, because the cache and the player being broken are created by
    // mounting.
    breakIt(platform);
    await state.openGame();
    await flush();
    scheduler.advance(TILE_COUNT_DELAY_MS * 2);
    await flush();
    expect(provider.totalTiles).toBe(DEFAULT_TOTAL_TILES);
    // The expectation is chosen by the case's title, so rewording that title means changing it
    // here and on the next line too.
    expect(opened).toEqual(_case === 'the asset cannot be loaded' ? [] : ['/game']);
    expect(notices).toEqual(_case === 'the asset cannot be loaded' ? [SONG_NOT_LOADED] : []);
  });

  it('a song that fails to load says so at every press, and a later press that loads it opens the game', async () => {
    const { state, cache } = start();
    cache.failingPaths.add('sounds/Orvandel.mp3');
    await state.openGame();
    // A second press gets through because `loading` is cleared in `finally`, after a failure as
    // well.
    await state.openGame();
    expect([opened, notices]).toEqual([[], [SONG_NOT_LOADED, SONG_NOT_LOADED]]);
    cache.failingPaths.clear();
    await state.openGame();
    // Three presses make three loads: two failed with a notice each, and the third opened the game
    // without adding one.
    expect([opened, notices.length, cache.loads.length]).toEqual([['/game'], 2, 3]);
  });

  it('a load that fails after the tab has gone tells nobody', async () => {
    const { state, cache } = start();
    cache.failingPaths.add('sounds/Orvandel.mp3');
    cache.holdLoads = true;
    const pressed = state.openGame();
    // Disposal comes while the load is held, so the failure arrives with `gone` already set and
    // the notice is skipped.
    state.disposeNow();
    cache.finishLoads();
    await pressed;
    expect([opened, notices]).toEqual([[], []]);
  });

  it('a tab gone before the delay ends releases its player once and changes nothing', async () => {
    const { state, player } = start();
    await state.openGame();
    // Lets the timer be set first, so that disposal has a pending one to cancel. Advancing the
    // full delay afterwards must then leave the count at its default.
    await flush();
    state.disposeNow();
    scheduler.advance(TILE_COUNT_DELAY_MS);
    await flush();
    expect(provider.totalTiles).toBe(DEFAULT_TOTAL_TILES);
    expect(player.releaseCount).toBe(1);
  });
});
