/*
 * Puts named fingers down on the lanes of a real game controller, built over a fake platform, and
 * reads what they did from the notes, the points and the finish dialogs asked for. A rig deals
 * eight notes, and a press is judged by the board as it is at that moment. A press that meets a
 * tile acts at once, while one on an empty part acts on release, so the order of lifting and
 * cancelling fingers matters. The last cases check the choice of tile alone, on bare notes without
 * a game.
 */
import { describe, expect, it } from 'vitest';
import { GameProvider } from '../../GameProvider';
import { Note, NoteState } from '../../models/Note';
import { createFakePlatform } from '../../platform/fakePlatform';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { ScreenTickers } from '../../toolkit/ticker';
import { fakeAppDeps } from './fixtures';
import { GameController } from './GameController';
import { LanePresses, lowestUntapped } from './LanePresses';

/** The lanes of the notes in the fixture: the board first shows lanes 0, 2, 2 and 1, so lane 3 is empty. */
const LANES = [0, 2, 2, 1, 3, 0, 1, 2];

function rig() {
  const platform = createFakePlatform();
  const scheduler = new ManualScheduler();
  const provider = new GameProvider(platform);
  provider.totalTiles = 100;
  const dialogs: { restart: () => void }[] = [];
  const game = new GameController({
    gameProvider: provider,
    ...fakeAppDeps(platform, 7),
    vsync: new ScreenTickers(scheduler),
    rebuild: (change) => change(),
    // Only records each dialog asked for, so the list's length tells how often a game ended, and a
    // test can restart through the kept callback.
    openFinishDialog: (restart) => dialogs.push({ restart }),
  });
  // Makes new notes at each call, so taps of an earlier game leave no trace in the next one.
  const deal = () => {
    provider.notes = LANES.map((lane, index) => new Note(index, lane));
  };
  deal();
  const keys = new LanePresses(game);
  return { game, provider, keys, dialogs, scheduler, deal, platform };
}

describe('a key on a lane is a finger on it', () => {
  it("takes the lane's lowest untapped tile: the first tile starts the game", () => {
    const { game, provider, keys } = rig();
    keys.press('key:KeyD', 0);
    expect(game.isStarted).toBe(true);
    expect(provider.notes[0].state).toBe(NoteState.tapped);
    expect(provider.points).toBe(1);
    keys.release('key:KeyD');
    expect(game.isDialogShown).toBe(false);
  });

  it('a tile whose earlier tiles are not all tapped is pressed to no effect, as a finger on it would be', () => {
    const { game, provider, keys, dialogs } = rig();
    // Lane 2's lowest tile is note 1, while note 0 is still untapped. The press met a tile, so it
    // leaves no record and its release cannot end the game.
    keys.press('key:KeyJ', 2);
    keys.release('key:KeyJ');
    expect(game.isStarted).toBe(false);
    expect(provider.points).toBe(0);
    expect(dialogs).toHaveLength(0);
  });

  it('two keys on one lane are two fingers: the second takes the tile above the first', () => {
    const { provider, keys } = rig();
    keys.press('key:KeyD', 0);
    keys.press('key:KeyJ', 2);
    // Note 1 is tapped by now, so the search in lane 2 goes on to note 2, though KeyJ is still
    // down.
    keys.press('key:ArrowUp', 2);
    expect(provider.notes.slice(0, 3).map((n) => n.state)).toEqual([
      NoteState.tapped,
      NoteState.tapped,
      NoteState.tapped,
    ]);
    expect(provider.points).toBe(3);
  });

  it('on a lane with no tile it ends the game when released, before the first tile too, with 0 points', () => {
    const { game, provider, keys, dialogs } = rig();
    keys.press('key:KeyK', 3);
    expect(dialogs).toHaveLength(0);
    keys.release('key:KeyK');
    expect(dialogs).toHaveLength(1);
    expect(game.isActive).toBe(false);
    expect(provider.points).toBe(0);
  });

  it('a press on an empty lane that is let go of without a release, or released after the game ended, ends nothing more', () => {
    const { keys, dialogs } = rig();
    keys.press('key:KeyK', 3);
    keys.cancel('key:KeyK');
    keys.release('key:KeyK');
    expect(dialogs).toHaveLength(0);
    // Both fingers are recorded in the same game: the first release ends it, and the second must
    // not ask for another dialog.
    keys.press('key:KeyK', 3);
    keys.press('key:ArrowRight', 3);
    keys.release('key:KeyK');
    keys.release('key:ArrowRight');
    expect(dialogs).toHaveLength(1);
  });

  it('a press on an empty lane in one game never ends the next', () => {
    const { game, keys, dialogs, deal } = rig();
    keys.press('key:KeyK', 3);
    // Ends the game while KeyK is still down, so its record keeps the old game's number. After the
    // restart that number no longer matches, and the release is dropped.
    game.onLaneTap();
    dialogs[0].restart();
    deal();
    keys.release('key:KeyK');
    expect(dialogs).toHaveLength(1);
    expect(game.isDialogShown).toBe(false);
  });
});

it('a game ended before its first tile, its dialog closed, is not started by a key on that tile', () => {
  const { game, provider, keys, dialogs, platform } = rig();
  keys.press('key:KeyK', 3);
  keys.release('key:KeyK');
  expect(dialogs).toHaveLength(1);
  // Note 0 is still untapped, so this press does reach the game's `onTap`: the game refuses it,
  // not the key handling.
  keys.press('key:KeyD', 0);
  expect(game.isStarted).toBe(false);
  expect(provider.points).toBe(0);
  expect(platform.sounds.players.some((p) => p.playing)).toBe(false);
});

describe('lowestUntapped', () => {
  it.each([
    ['the bottom tile of the lane', [NoteState.ready, NoteState.ready], 1, 0],
    ['over a tapped one, the next', [NoteState.tapped, NoteState.ready], 1, 1],
    ['a missed tile is untapped', [NoteState.missed, NoteState.ready], 1, 0],
    ['none left in the lane', [NoteState.tapped, NoteState.tapped], 1, null],
    ['none in another lane', [NoteState.ready, NoteState.ready], 2, null],
  ])('%s', (_name, states, lane, expected) => {
    const window = states.map((state, index) => new Note(index, 1, state));
    // `??` keeps a found index of 0, which `||` would turn into null.
    expect(lowestUntapped(window, lane)?.index ?? null).toBe(expected);
  });
});
