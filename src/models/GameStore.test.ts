/*
 * Checks how changes to the game are gathered into events, first on a bare store and then through
 * the game provider that owns one. A recording listener keeps the bits of each event in order, and
 * the tests compare that list and the movement of the version. Events arrive synchronously, so
 * nothing here waits.
 */
import { describe, expect, it } from 'vitest';
import { GameProvider } from '../GameProvider';
import { createFakePlatform } from '../platform/fakePlatform';
import { GameChange, GameStore } from './GameStore';

function listen(store: GameStore) {
  const events: number[] = [];
  const stop = store.subscribe((changed) => events.push(changed));
  return { events, stop };
}

describe('GameStore', () => {
  it('makes one event of a change and all it marks, nested changes included, and moves the version by one', () => {
    const store = new GameStore();
    const { events } = listen(store);
    store.change(() => {
      store.mark(GameChange.score);
      // The inner change ends at depth 1, so it tells nothing yet. Its bits join the outer
      // change's default `board` bit: 1 | 2 | 4 = 7, told once when the outer one ends.
      store.change(() => store.mark(GameChange.point), GameChange.board);
      expect(events).toEqual([]);
    });
    expect(events).toEqual([GameChange.board | GameChange.score | GameChange.point]);
    expect(store.getVersion()).toBe(1);
  });

  it('tells a mark outside a change at once, and nothing for a change that marks nothing', () => {
    const store = new GameStore();
    const { events } = listen(store);
    store.mark(GameChange.look);
    // The explicit 0 matters: left out, the second argument defaults to `board` and the empty
    // change would be told.
    store.change(() => {}, 0);
    expect(events).toEqual([GameChange.look]);
    expect(store.getVersion()).toBe(1);
  });

  it('tells every listener, each once per event, and none after it unsubscribes', () => {
    const store = new GameStore();
    const a = listen(store);
    const b = listen(store);
    store.mark(GameChange.board);
    a.stop();
    store.mark(GameChange.score);
    expect(a.events).toEqual([GameChange.board]);
    expect(b.events).toEqual([GameChange.board, GameChange.score]);
  });

  // The throw skips the flush but not the lowering of the depth. Board and score (1 | 2) therefore
  // stay pending, and the later mark, again outside any change, sends them along with its own 4.
  it('a change that throws still ends, and the next event carries its marks', () => {
    const store = new GameStore();
    const { events } = listen(store);
    expect(() =>
      store.change(() => {
        store.mark(GameChange.score);
        throw new Error('broken');
      }),
    ).toThrow('broken');
    store.mark(GameChange.point);
    expect(events).toEqual([GameChange.board | GameChange.score | GameChange.point]);
  });
});

describe('what the game state tells its store', () => {
  const make = () => {
    const provider = new GameProvider(createFakePlatform());
    provider.totalTiles = 20;
    provider.initNotes();
    // The listener is added last, so events from setting the tile count and building the notes are
    // not in the list.
    return { provider, ...listen(provider.store) };
  };

  it.each([
    ['a point', (p: GameProvider) => p.increasePoint(), [GameChange.score | GameChange.point]],
    ['a new sequence', (p: GameProvider) => p.initNotes(), [GameChange.board | GameChange.score]],
    ['a new tile count from the song tab', (p: GameProvider) => (p.totalTiles = 10), [GameChange.score]],
    ['a trim of the live sequence', (p: GameProvider) => p.updateNodes(), [GameChange.board]],
    ['a score written', (p: GameProvider) => (p.points = 3), [GameChange.score]],
  ])('%s is told as %j', (name, act, expected) => {
    const { provider, events } = make();
    // A trim needs a tile count below the 20 notes already built. Setting it is itself told as a
    // score event, so the list is emptied in place, the listener still pushing to the same array,
    // and the version is read only afterwards.
    if (name.startsWith('a trim')) {
      provider.totalTiles = 10;
      events.length = 0;
    }
    const before = provider.store.getVersion();
    act(provider);
    expect(events).toEqual(expected);
    expect(provider.store.getVersion() - before).toBe(expected.length);
  });

  it('two points in one task are two events, each a point; the flag is set and stays set', () => {
    const { provider, events } = make();
    provider.increasePoint();
    provider.increasePoint();
    // An event may carry other bits too, so the point bit is masked out instead of comparing whole
    // values.
    expect(events.filter((e) => e & GameChange.point)).toHaveLength(2);
    expect([provider.points, provider.isPointIncreased]).toEqual([2, true]);
  });

  it('a trim that removes nothing tells nothing', () => {
    const { provider, events } = make();
    // The count is still the 20 the sequence was built with, so there is nothing to cut.
    provider.updateNodes();
    expect(events).toEqual([]);
  });
});
