/*
 * Plays whole games against a fake platform and a hand-driven scheduler, checking taps, speed-up,
 * misses, the finish, replays and the song. `rig` builds one game and collects what it asks for:
 * finish dialogs land in an array with their callbacks, rebuilds are counted, platform calls are
 * logged. The tests tap notes or lanes, then step frames or advance time, so nothing moves between
 * two steps. Which of frames, clock and timers a rig gets decides whether the song, the miss and
 * the finish come at once or later. A replay presses the recorded dialog's callbacks, `restart`
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SONG_ASSET } from '../../appContext/soundAssets';
import { installStatics } from '../../appWiring/appStatics';
import { GameProvider } from '../../GameProvider';
import { AdHelpers } from '../../helpers/AdHelpers';
import { NoteState } from '../../models/Note';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { Random } from '../../toolkit/Random';
import { ScreenTickers } from '../../toolkit/ticker';
import { recordedAds } from './fixtures';
import { type GameAds, GameController, MISS_SHOWN_MS } from './GameController';
import type { StripMotion } from './RowStrip';

interface Rig {
  game: GameController;
  provider: GameProvider;
  platform: FakePlatform;
  scheduler: ManualScheduler;
  /**
   * One entry for each finish dialog opened, in order, so `dialogs[1]` belongs to the second
   * finish; entries stay after a replay.
   */
  dialogs: { restart: () => void; onStart: (v: boolean) => void }[];
  /**
   * A function, since the count is a local of `rig` that goes on rising after the rig is returned.
   */
  rebuilds: () => number;
}

/** The app's own ads, on a menu that has started up: an interstitial loading, the banner up. */
function appAds(platform: FakePlatform): GameAds {
  // The static ad helpers take no platform argument, so they are installed on this rig's fake
  // first; otherwise the load and the banner would not show up in its call log.
  installStatics(platform);
  AdHelpers.loadInterstitialAd();
  AdHelpers.showBannerAd();
  return AdHelpers;
}

/**
 * Without frames the first tap starts the song within `onTap`; with them the song waits for a
 * drawn frame. Without timers a row's end is judged inside the frame that ended it and a finish is
 * presented at once; with clock and timers a missed row is judged in its own task and the finish
 * after it is held back.
 */
function rig(
  totalTiles = 100,
  isFirstUse = true,
  withFrames = false,
  withTimers = false,
  ads = recordedAds,
): Rig {
  const platform = createFakePlatform();
  const scheduler = new ManualScheduler();
  const provider = new GameProvider(platform);
  // Set before the controller is built, because its constructor creates the notes.
  provider.totalTiles = totalTiles;
  provider.isFirstUse = isFirstUse;
  const random = new Random(42);
  const dialogs: Rig['dialogs'] = [];
  let rebuilds = 0;
  const game = new GameController({
    gameProvider: provider,
    songAsset: SONG_ASSET,
    ads: ads(platform),
    vsync: new ScreenTickers(scheduler),
    platform,
    // One seeded source for the whole rig, so the picks are repeatable and a replay draws on from
    // where the last game stopped.
    random: () => random,
    pageVisibility: scheduler,
    // Applies the change synchronously, so a test can read the new state as soon as a tap returns.
    rebuild: (change) => {
      change();
      rebuilds++;
    },
    // Only records the callbacks: a dialog counts as open until a test presses its buttons itself.
    openFinishDialog: (restart, onStart) => dialogs.push({ restart, onStart }),
    frames: withFrames ? scheduler : undefined,
    clock: withTimers ? scheduler : undefined,
    timers: withTimers ? scheduler : undefined,
  });
  return { game, provider, platform, scheduler, dialogs, rebuilds: () => rebuilds };
}

/** Taps the bottom note as soon as it is the bottom one, for `rows` rows. */
function playRows(r: Rig, rows: number) {
  for (let i = 0; i < rows; i++) {
    const note = r.provider.notes[r.game.currentIndex];
    r.game.onTap(note);
    const index = r.game.currentIndex;
    while (r.game.currentIndex === index && r.dialogs.length === 0) r.scheduler.frame();
  }
}

/**
 * The finish opens the next game's player at once, so index 0 is the first game's song and index 1
 * the one after its finish. Released players stay in the list.
 */
const song = (r: Rig) => r.platform.sounds.players.filter((p) => p.asset === SONG_ASSET);

describe('a game on a manual frame source', () => {
  let r: Rig;
  beforeEach(() => {
    r = rig();
  });

  it('sets up waiting: picks drawn, notes fresh, song loaded and silent, rows stopped', () => {
    expect(r.platform.calls.names()).toContain('ads.hideBanner');
    expect(r.provider.notes).toHaveLength(100);
    expect(r.game.tileStyle).toBeGreaterThanOrEqual(0);
    expect(r.game.tileStyle).toBeLessThan(5);
    expect(r.game.particleSet).toBeLessThan(6);
    expect(song(r)).toHaveLength(1);
    expect(song(r)[0].playing).toBe(false);
    // No tap has started the rows, so two seconds of frames leave the slide at 0.
    r.scheduler.advance(2000);
    expect(r.game.controller.value).toBe(0);
    expect(r.game.getSubNodes().map((n) => n.index)).toEqual([0, 1, 2, 3]);
  });

  it('only the start tile starts a game; it scores, speeds up and starts the song', () => {
    // Note 1 is ready, but note 0 below it is still untapped, so the tap is refused and nothing
    // starts.
    r.game.onTap(r.provider.notes[1]);
    expect(r.game.isStarted).toBe(false);
    expect(r.provider.points).toBe(0);
    r.game.onTap(r.provider.notes[0]);
    // the start and the point are one change to draw
    expect(r.rebuilds()).toBe(1);
    expect(r.game.isStarted).toBe(true);
    expect(r.provider.notes[0].state).toBe(NoteState.tapped);
    expect(r.provider.points).toBe(1);
    // A tap takes 5 ms off the row time: 600 becomes 595. That is the next row's duration; the row
    // already running keeps its 600 ms, so 300 ms later it is about halfway.
    expect(r.game.rowTime).toBe(595);
    expect(song(r)[0].playing).toBe(true);
    // This rig has no frames, so the wake lock and the song start inside the tap.
    expect(r.platform.calls.count('wake.keepAwake')).toBe(1);
    // the running row keeps the pace it started with
    r.scheduler.advance(300);
    expect(r.game.controller.value).toBeCloseTo(0.5, 1);
  });

  it('tapping ahead scores at once; 54 taps bring the row time to 330 ms and no lower', () => {
    // No frame runs between the taps, so all of them land ahead of the bottom row. 54 taps at 5 ms
    // each take 600 down to 330, and the 55th still scores while the time stays put.
    for (let i = 0; i < 54; i++) r.game.onTap(r.provider.notes[i]);
    expect(r.game.rowTime).toBe(330);
    expect(r.provider.points).toBe(54);
    r.game.onTap(r.provider.notes[54]);
    expect(r.game.rowTime).toBe(330);
    expect(r.provider.points).toBe(55);
    expect(r.game.currentIndex).toBe(0);
  });

  it('ignores a second touch on a tapped tile and a touch that skips an untapped note', () => {
    r.game.onTap(r.provider.notes[0]);
    r.game.onTap(r.provider.notes[0]);
    // Note 1 is still ready, so note 2 is out of reach. Of the three touches only the first
    // counts: one point and a single 5 ms step.
    r.game.onTap(r.provider.notes[2]);
    expect(r.provider.points).toBe(1);
    expect(r.game.rowTime).toBe(595);
  });

  it('advances a row per run and carries on in the same frame', () => {
    playRows(r, 3);
    expect(r.game.currentIndex).toBe(3);
    // The end of a row starts the next one within the same call, so no frame is left with the rows
    // standing still.
    expect(r.game.controller.isAnimating).toBe(true);
    expect(r.dialogs).toHaveLength(0);
  });

  it('a missed note slides back over one row time, then the dialog opens once', () => {
    playRows(r, 1);
    const missed = r.provider.notes[1];
    // Nobody taps note 1, so its row runs out. Without timers it is judged in that very frame.
    while (missed.state === NoteState.ready) r.scheduler.frame();
    expect(missed.state).toBe(NoteState.missed);
    expect(r.game.isActive).toBe(false);
    expect(r.game.controller.status).toBe('reverse');
    // The slide back takes the current row time, 595 ms after one tap. At 250 ms it is still under
    // way; 400 ms more make 650, past its end.
    r.scheduler.advance(250);
    expect(r.dialogs).toHaveLength(0);
    // the missed tile scores nothing while the board slides back
    r.game.onTap(missed);
    expect(r.provider.points).toBe(1);
    r.scheduler.advance(400);
    expect(r.game.controller.value).toBe(0);
    expect(r.dialogs).toHaveLength(1);
    // The finish puts the row time back to its starting value, while the bottom row stays where
    // the miss happened until a replay.
    expect(r.game.rowTime).toBe(600);
    expect(r.game.currentIndex).toBe(1);
    r.scheduler.advance(2000);
    expect(r.dialogs).toHaveLength(1);
  });

  it('a touch on an empty lane during the slide back and the slide end give one dialog', () => {
    playRows(r, 1);
    // `isActive` drops at the miss, so this loop stops with the slide back just begun.
    while (r.game.isActive) r.scheduler.frame();
    r.game.onLaneTap();
    // The lane touch has already finished the game. When the slide ends it asks for a finish again
    // and is turned away by `isDialogShown`, so ad, rating prompt and wake release each happen
    // once.
    r.scheduler.advance(1000);
    expect(r.dialogs).toHaveLength(1);
    expect(r.platform.calls.count('ads.showInterstitial')).toBe(1);
    expect(r.platform.calls.count('review.requestReview')).toBe(1);
    expect(r.platform.calls.count('wake.allowSleep')).toBe(1);
  });

  it('an empty-lane touch before the first tap finishes with 0 points and no music', () => {
    r.game.onLaneTap();
    expect(r.dialogs).toHaveLength(1);
    expect(r.provider.points).toBe(0);
    expect(r.platform.calls.count('sound.play')).toBe(0);
  });

  // In the first case note 0 is still ready and only `isDialogShown` refuses it; in the second the
  // missed note also blocks those above it.
  it.each([
    ['ended before its first tap', (r: Rig) => r.game.onLaneTap()],
    [
      'ended by a miss',
      (r: Rig) => {
        playRows(r, 2);
        while (r.dialogs.length === 0) r.scheduler.frame();
      },
    ],
  ])('a game %s takes no tap on a tile while its dialog is dismissed, until it is replayed', (_, end) => {
    end(r);
    const [dialog] = r.dialogs;
    const points = r.provider.points;
    const plays = r.platform.calls.count('sound.play');
    // the finish dialog closed by its barrier leaves the board showing
    for (const note of r.provider.notes.slice(r.game.currentIndex, r.game.currentIndex + 4))
      r.game.onTap(note);
    // Gives a wrongly accepted tap time to show itself as a moving row.
    r.scheduler.advance(1000);
    expect([r.provider.points, r.platform.calls.count('sound.play'), r.game.controller.isAnimating]).toEqual([
      points,
      plays,
      false,
    ]);
    dialog.restart();
    dialog.onStart(true);
    r.game.onTap(r.provider.notes[0]);
    expect(r.game.isStarted).toBe(true);
  });

  it('two games in a row: one interstitial per game end, each followed by the load of the next', async () => {
    // Replaces the rig from `beforeEach` with one on the app's own ad helpers, whose first
    // interstitial is already loading before the game is built.
    r = rig(100, true, false, false, appAds);
    for (let game = 0; game < 2; game++) {
      playRows(r, 2);
      r.game.onLaneTap();
      // the show's answer comes back while the dialog is up
      for (let i = 0; i < 5; i++) await Promise.resolve();
      r.dialogs[game].restart();
      r.dialogs[game].onStart(true);
    }
    // Leaves out the banner calls. Each show uses the id loaded just before it, and the third load
    // stays waiting for a game that is not played.
    const interstitials = r.platform.calls.calls.filter(([name]) => name.endsWith('Interstitial'));
    expect(interstitials.map(([name, id]) => `${name} ${id}`)).toEqual([
      'ads.loadInterstitial 1',
      'ads.showInterstitial 1',
      'ads.loadInterstitial 2',
      'ads.showInterstitial 2',
      'ads.loadInterstitial 3',
    ]);
  });

  it('restart gives a fresh game waiting for the start tile; the song player is new', () => {
    playRows(r, 5);
    r.game.onLaneTap();
    // Kept to prove that a replay builds a new array of notes instead of resetting the old one.
    const oldNotes = r.provider.notes;
    const [dialog] = r.dialogs;
    dialog.restart();
    dialog.onStart(true);
    expect(r.provider.notes).not.toBe(oldNotes);
    expect(r.provider.points).toBe(0);
    expect(r.game.currentIndex).toBe(0);
    expect(r.game.isStarted).toBe(false);
    expect(r.game.isActive).toBe(true);
    expect(r.game.rowTime).toBe(600);
    expect(r.game.controller.value).toBe(0);
    expect(r.game.controller.isAnimating).toBe(false);
    const players = song(r);
    // The second player was created at the finish, before the first was released, not by the
    // restart; the replay only plays it.
    expect(players).toHaveLength(2);
    expect(players[0].released).toBe(true);
    expect(players[1].playing).toBe(false);
    r.game.onTap(r.provider.notes[0]);
    expect(players[1].playing).toBe(true);
  });

  it('replay during the slide back is not followed by a stale dialog', () => {
    playRows(r, 1);
    while (r.game.isActive) r.scheduler.frame();
    // Finishes while the board is still sliding back. The restart must reset the controller, or
    // the end of that slide would open a second dialog over the fresh game.
    r.game.showFinishDialog();
    r.dialogs[0].restart();
    r.dialogs[0].onStart(true);
    r.scheduler.advance(1000);
    expect(r.dialogs).toHaveLength(1);
    expect(r.game.isActive).toBe(true);
  });
});

describe('the end of the sequence', () => {
  it('replay after the last tile gives a fresh board, and the row slide hears that it is back at 0', () => {
    const r = rig(6);
    const runs: unknown[] = [];
    r.game.controller.addRunListener((run) => runs.push(run ? 'run' : r.game.controller.value));
    playRows(r, 6);
    // Drops what was heard while playing, so only the restart's own notification is left: a stop,
    // reported with the slide already at 0.
    runs.length = 0;
    r.dialogs[0].restart();
    r.dialogs[0].onStart(true);
    expect(runs).toEqual([0]);
    expect([r.game.currentIndex, r.game.controller.value, r.game.isStarted]).toEqual([0, 0, false]);
    expect(r.game.getSubNodes().map((n) => n.index)).toEqual([0, 1, 2, 3]);
  });

  it('the last tapped note finishes without a backward run', () => {
    const r = rig(6);
    playRows(r, 6);
    expect(r.dialogs).toHaveLength(1);
    // The finish comes from the row's end, not from a miss, so the slide rests at 1 and `isActive`
    // stays true. The board's slice starts at note 5 and holds just that one.
    expect(r.game.controller.value).toBe(1);
    expect(r.game.isActive).toBe(true);
    expect(r.provider.points).toBe(6);
    expect(r.game.getSubNodes().map((n) => n.index)).toEqual([5]);
  });

  it('a late tile count that trims below the bottom row finishes the game', () => {
    const r = rig(100);
    playRows(r, 8);
    // The bottom row is 8 when the sequence shrinks to 5 notes, so the row ends with no note
    // there, which counts as the end of the song.
    r.provider.totalTiles = 5;
    r.provider.updateNodes();
    expect(() => r.scheduler.advance(1000)).not.toThrow();
    expect(r.dialogs).toHaveLength(1);
  });
});

describe('the review prompt and leaving', () => {
  it('asks for the review at the first finish of an installation only', async () => {
    const r = rig();
    r.game.showFinishDialog();
    // The flag is saved through a promise, so the test gives it a turn before reading the
    // preferences.
    await Promise.resolve();
    expect(r.provider.isFirstUse).toBe(false);
    expect(r.platform.preferences.values.get('isFirstUse')).toBe(false);
    // Needed to clear `isDialogShown`; without it the second finish would return early and prove
    // nothing about the rating prompt.
    r.dialogs[0].restart();
    r.game.showFinishDialog();
    expect(r.platform.calls.count('review.requestReview')).toBe(1);
    const later = rig(100, false);
    later.game.showFinishDialog();
    expect(later.platform.calls.count('review.requestReview')).toBe(0);
  });

  it('leaving the screen stops the song and frees its player', () => {
    const r = rig();
    r.game.onTap(r.provider.notes[0]);
    r.game.dispose();
    const [player] = song(r);
    expect(player.playing).toBe(false);
    expect(player.released).toBe(true);
    // Time enough for the row to have run out and missed, had disposing not stopped it.
    r.scheduler.advance(2000);
    expect(r.dialogs).toHaveLength(0);
  });

  it('a hidden page pauses the song and a shown one resumes it', () => {
    const r = rig();
    r.game.onTap(r.provider.notes[0]);
    r.scheduler.setPageHidden(true);
    expect(song(r)[0].playing).toBe(false);
    r.scheduler.setPageHidden(false);
    expect(song(r)[0].playing).toBe(true);
    expect(r.platform.calls.names().filter((n) => n === 'sound.pause')).toHaveLength(1);
  });

  // A song resumes only if the game had started, was not finished and was playing when the page
  // was hidden. Each case makes one of these false.
  it.each([
    ['the song has played to its end', (r: Rig) => song(r)[0].finish()],
    ['the game has ended', (r: Rig) => r.game.onLaneTap()],
    ['the game has not started', (_r: Rig) => {}],
  ])('when %s, hiding and showing the page plays nothing', (_name, before) => {
    const r = rig();
    if (_name !== 'the game has not started') r.game.onTap(r.provider.notes[0]);
    before(r);
    const plays = r.platform.calls.count('sound.play');
    r.scheduler.setPageHidden(true);
    r.scheduler.setPageHidden(false);
    expect(r.platform.calls.count('sound.play')).toBe(plays);
    expect(song(r).every((p) => !p.playing)).toBe(true);
  });

  it('a screen that is gone hears no more of the page', () => {
    const r = rig();
    r.game.onTap(r.provider.notes[0]);
    r.game.dispose();
    r.scheduler.setPageHidden(true);
    r.scheduler.setPageHidden(false);
    // Disposing stops the song rather than pausing it, so a pause here could only come from a page
    // listener still attached.
    expect(r.platform.calls.count('sound.pause')).toBe(0);
  });
});

describe('the song and the screen kept on wait for the frame that answers the first tap', () => {
  /** The first tap, then the frame that draws it, then the task after that frame. */
  const firstTap = (r: Rig, between: (r: Rig) => void = () => {}) => {
    r.game.onTap(r.provider.notes[0]);
    between(r);
    r.scheduler.frame();
    // Advancing by 0 runs the task queued behind the frame without moving the clock.
    r.scheduler.advance(0);
  };

  it('the tap starts the rows at once; the song and the wake lock start after its frame, once', () => {
    const r = rig(100, true, true);
    r.game.onTap(r.provider.notes[0]);
    expect(r.game.isStarted).toBe(true);
    expect(r.game.controller.isAnimating).toBe(true);
    expect(song(r)[0].playing).toBe(false);
    expect(r.platform.calls.count('wake.keepAwake')).toBe(0);
    r.scheduler.frame();
    expect(song(r)[0].playing).toBe(false);
    r.scheduler.advance(0);
    // Only the tap that starts a game asks for the song, so this one adds neither a second play
    // nor a second wake lock.
    r.game.onTap(r.provider.notes[1]);
    r.scheduler.frame();
    r.scheduler.advance(0);
    expect(song(r)[0].playing).toBe(true);
    expect(r.platform.calls.count('sound.play')).toBe(1);
    expect(r.platform.calls.count('wake.keepAwake')).toBe(1);
  });

  it.each([
    ['the game ends first', (r: Rig) => r.game.onLaneTap()],
    ['the screen goes first', (r: Rig) => r.game.dispose()],
  ])('when %s, no song plays and the screen is not kept on', (_name, between) => {
    // The finish cancels the waiting request and leaving disposes of it, so the frame that follows
    // finds nothing to start.
    const r = rig(100, true, true);
    firstTap(r, between);
    expect(r.platform.calls.count('sound.play')).toBe(0);
    expect(r.platform.calls.count('wake.keepAwake')).toBe(0);
  });

  it('a page hidden before the song starts plays it once shown, not before', () => {
    const r = rig(100, true, true);
    // When the page is hidden the song is not playing yet, so there is nothing to resume. The
    // delayed start then finds the page hidden and notes the song to be played on showing.
    firstTap(r, (r) => r.scheduler.setPageHidden(true));
    expect(r.platform.calls.count('sound.play')).toBe(0);
    r.scheduler.setPageHidden(false);
    expect(song(r)[0].playing).toBe(true);
    expect(r.platform.calls.count('sound.play')).toBe(1);
  });

  it('a replay waits for its own first tap', () => {
    const r = rig(100, true, true);
    firstTap(r);
    r.game.onLaneTap();
    r.dialogs[0].restart();
    r.dialogs[0].onStart(true);
    r.scheduler.frame();
    r.scheduler.advance(0);
    // The replay alone queues nothing: a frame and its task pass, and the new player stays silent
    // until a tap.
    expect(song(r)[1].playing).toBe(false);
    firstTap(r);
    expect(song(r)[1].playing).toBe(true);
    expect(r.platform.calls.count('wake.keepAwake')).toBe(2);
  });
});

describe('a miss shows before the game-end ad covers the board', () => {
  /** Plays the first row, then lets the second note leave the board; returns when the miss was seen. */
  const missSecondNote = (r: Rig) => {
    playRows(r, 1);
    const missed = r.provider.notes[1];
    // Read ahead of each step. The miss is judged at the start of the step after the row's last
    // frame, before time moves on, so the value returned is the moment of the miss.
    let before = r.scheduler.now();
    while (missed.state === NoteState.ready) {
      before = r.scheduler.now();
      r.scheduler.frame();
    }
    expect(missed.state).toBe(NoteState.missed);
    // the miss is judged in a task of its own after the frame that ended the row, before the next
    return before;
  };
  const shown = (r: Rig) => ({
    ads: r.platform.calls.count('ads.showInterstitial'),
    dialogs: r.dialogs.length,
    reviews: r.platform.calls.count('review.requestReview'),
  });

  it('the ad, the rating prompt and the finish dialog wait until the miss has shown for a second', () => {
    const r = rig(100, true, false, true);
    const seen = missSecondNote(r);
    // the board slides back and the song stops as before
    r.scheduler.advance(700);
    expect(r.game.controller.value).toBe(0);
    expect(song(r)[0].playing).toBe(false);
    // Set when the finish is accepted, not when it is presented: `dialogs` is still empty here,
    // yet taps are already refused.
    expect(r.game.isDialogShown).toBe(true);
    // Stops 2 ms short of a full second after the miss; the next step of 2 ms crosses it.
    r.scheduler.advance(seen + MISS_SHOWN_MS - 2 - r.scheduler.now());
    expect(shown(r)).toEqual({ ads: 0, dialogs: 0, reviews: 0 });
    r.scheduler.advance(2);
    expect(shown(r)).toEqual({ ads: 1, dialogs: 1, reviews: 1 });
    r.scheduler.advance(5000);
    expect(shown(r)).toEqual({ ads: 1, dialogs: 1, reviews: 1 });
  });

  it('a touch between tiles while the miss shows makes no earlier or second finish', () => {
    const r = rig(100, true, false, true);
    const seen = missSecondNote(r);
    r.scheduler.advance(200);
    // This touch is accepted as the finish about 200 ms after the miss, so it waits the remaining
    // 800 or so. The slide's end then finds the game already finished.
    r.game.onLaneTap();
    expect(shown(r)).toEqual({ ads: 0, dialogs: 0, reviews: 0 });
    r.scheduler.advance(seen + MISS_SHOWN_MS - r.scheduler.now());
    r.scheduler.advance(3000);
    expect(shown(r)).toEqual({ ads: 1, dialogs: 1, reviews: 1 });
  });

  it('a screen left while the miss shows shows nothing', () => {
    const r = rig(100, true, false, true);
    missSecondNote(r);
    // By now the slide has ended and the finish timer is set, so leaving has a real timer to
    // clear.
    r.scheduler.advance(800);
    r.game.dispose();
    r.scheduler.advance(3000);
    expect(shown(r)).toEqual({ ads: 0, dialogs: 0, reviews: 0 });
    expect(r.scheduler.pendingTimers).toBe(0);
  });

  it.each([
    ['a touch between tiles', (r: Rig) => r.game.onLaneTap()],
    ['the last tile', (r: Rig) => playRows(r, 6)],
  ])('a game ended by %s, with no miss to see, finishes at once', (_name, end) => {
    // No note was missed, so the wait is 0 even with a clock and timers. In the last-tile case
    // four rows remain of the six asked for; once the dialog is open, further taps are ignored.
    const r = rig(6, true, false, true);
    playRows(r, 2);
    end(r);
    expect(shown(r)).toEqual({ ads: 1, dialogs: 1, reviews: 1 });
  });
});

describe('the rows keep their pace through a busy page, and the strip its plan', () => {
  // Subscribed before the first tap, so the list also holds the motion planned at the start.
  const motions = (r: Rig) => {
    const seen: StripMotion[] = [];
    r.game.strip.onMotion((m) => seen.push(m));
    return seen;
  };

  const untilRow = (r: Rig, index: number) => {
    while (r.game.currentIndex < index) r.scheduler.frame();
  };

  it('a row end handled late starts the next row where the last ended; a tap a row needs no new motion', () => {
    const r = rig(100, true, false, true);
    const seen = motions(r);
    const t0 = r.scheduler.now();
    const notes = r.provider.notes;
    // a player a note ahead: one tap a row
    r.game.onTap(notes[0]);
    r.game.onTap(notes[1]);
    // The clock moves on 700 ms with no frame, so the first row, due to end at 600, is handled 100
    // ms late. The second row must start at 600 and already be under way, or each delay would push
    // the rows behind the song.
    r.scheduler.busy(700);
    r.scheduler.frame();
    expect(r.game.currentIndex).toBe(1);
    expect(r.game.controller.currentRun?.startedAt).toBe(t0 + 600);
    expect(r.game.controller.value).toBeCloseTo((r.scheduler.now() - t0 - 600) / 590, 9);
    // touches are judged by the same rows: the second row from where the first one ended
    const place = { bottomIndex: -1, slide: -1 };
    expect(r.game.rowPlaceAt(t0 + 650, place)).toBe(true);
    expect(place.bottomIndex).toBe(1);
    // The second row runs 590 ms after two taps, and 650 is 50 ms into it, so the slide is 50 /
    // 590, about 0.085.
    expect(place.slide).toBeCloseTo(50 / 590, 9);
    // the start's plan took the first tap for the first row's own: a player ahead is planned anew once
    expect(seen.map((m) => m.startAt)).toEqual([t0, t0 + 600]);
    r.game.onTap(notes[2]);
    untilRow(r, 2);
    // The second row lasted 590 ms, so the third starts at 1190 after `t0`. One tap came during
    // it, as planned, so no new motion was sent.
    expect(r.game.controller.currentRun?.startedAt).toBe(t0 + 600 + 590);
    expect(seen).toHaveLength(2);
    // two taps in one row: the next row is shorter than planned, and the strip plans anew from it
    r.game.onTap(notes[3]);
    r.game.onTap(notes[4]);
    untilRow(r, 3);
    expect(seen).toHaveLength(3);
    expect(r.game.strip.base).toBe(3);
    // The third row runs 585 ms, ending at 1775 after `t0`. Its two taps bring the next row to 575
    // ms instead of the planned 580, so a new motion begins there.
    expect(seen[2].startAt).toBe(t0 + 600 + 590 + 585);
  });

  it.each([
    ['a touch between tiles, once its row has run out', 6, (r: Rig) => r.game.onLaneTap(), 1],
    ['a miss, once the rows have slid back', 100, () => {}, 0],
    ['the last tile', 3, () => {}, 1],
  ])('the strip stands after %s', (_name, tiles, end, slid) => {
    const r = rig(tiles, true, false, true);
    playRows(r, 3);
    end(r);
    // Long enough for the running row to end, a missed board to slide back and the held finish to
    // be presented.
    r.scheduler.advance(3000);
    const { strip } = r.game;
    // A single offset means the strip is at rest. It counts rows from `base`, plus 1 where the
    // last row ran out fully and 0 where the board slid back.
    expect(strip.motion.offsets).toEqual([r.game.currentIndex - strip.base + slid]);
  });
});
