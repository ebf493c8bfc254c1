/*
 * Runs the shared game state against a fake platform that records log lines and calls, so dealing
 * notes, scoring, trimming and start-up are checked without a device. Each case takes a fresh
 * provider from one helper, drives it through its public methods, then reads the fields back. Note
 * lanes come from seeded random draws, so the cases check the rules of a sequence, not exact
 * lanes.
 */
import { describe, expect, it } from 'vitest';
import { installStatics } from './appWiring/appStatics';
import { GameProvider } from './GameProvider';
import { sharedRandom } from './helpers/gameStatics';
import { NoteState } from './models/Note';
import { createFakePlatform } from './platform/fakePlatform';

function make() {
  const platform = createFakePlatform();
  installStatics(platform);
  return { platform, provider: new GameProvider(platform) };
}

describe('GameProvider', () => {
  it('builds the default sequence: indices in order, all ready, first in lane 0, lanes 0..3', () => {
    const { provider, platform } = make();
    provider.initNotes();
    expect(provider.notes).toHaveLength(10000);
    expect(platform.lines).toEqual(['NODE LEN: 10000']);
    expect(provider.notes[0].line).toBe(0);
    expect(provider.notes.every((n, i) => n.index === i && n.state === NoteState.ready)).toBe(true);
    const lanes = new Set(provider.notes.map((n) => n.line));
    expect([...lanes].sort()).toEqual([0, 1, 2, 3]);
  });

  it('a sequence of one is the start note; a new sequence resets points but not the point flag', () => {
    const { provider } = make();
    // With a count of 1 there are no lanes left to draw, so only the fixed start note in lane 0
    // remains.
    provider.totalTiles = 1;
    provider.increasePoint();
    provider.increasePoint();
    expect(provider.points).toBe(2);
    expect(provider.isPointIncreased).toBe(true);
    const before = provider.notes;
    provider.initNotes();
    expect(provider.notes).not.toBe(before);
    expect(provider.notes.map((n) => [n.index, n.line, n.state])).toEqual([[0, 0, 'NoteState.ready']]);
    expect(provider.points).toBe(0);
    expect(provider.isPointIncreased).toBe(true);
  });

  it('updateNodes trims in place and never grows the list', () => {
    const { provider } = make();
    provider.initNotes();
    const list = provider.notes;
    provider.totalTiles = 300;
    provider.updateNodes();
    // Identity matters here: the trim splices the live array, so a holder of the old reference
    // sees 10000 notes become 300, indices 0 to 299.
    expect(provider.notes).toBe(list);
    expect(list.map((n) => n.index)).toEqual([...Array(300).keys()]);
    provider.updateNodes();
    expect(list).toHaveLength(300);
    provider.totalTiles = 5000;
    provider.updateNodes();
    expect(list).toHaveLength(300);
  });

  it('init starts the ads, creates the random source and reads the first-use flag', async () => {
    const { provider, platform } = make();
    // This holder is shared by the whole module, so it is emptied first to prove that init fills
    // it.
    sharedRandom.rnd = null;
    await provider.init();
    expect(platform.calls.names().slice(0, 2)).toEqual(['ads.initialize', 'ads.loadInterstitial']);
    expect(sharedRandom.rnd).not.toBeNull();
    expect(provider.isFirstUse).toBe(true);
    provider.isFirstUse = false;
    await provider.setIsFirstUse();
    // A second provider on the same platform starts with the flag true, so false can only come
    // from the store.
    const again = new GameProvider(platform);
    await again.init();
    expect(again.isFirstUse).toBe(false);
  });

  it('a failing store ends init quietly and leaves the flag true', async () => {
    const { provider, platform } = make();
    platform.preferences.failing = true;
    await expect(provider.init()).rejects.toThrow();
    // The flag is assigned only after the read resolves, so a rejection leaves its initial value.
    expect(provider.isFirstUse).toBe(true);
  });
});
