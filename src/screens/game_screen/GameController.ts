import type { GameState } from '../../models/GameState';
import { GameChange } from '../../models/GameStore';
import { type Note, NoteState } from '../../models/Note';
import { LOW_GAME_SPEED_MS, rowTimeAfterTap } from '../../models/rowTimes';
import type { Platform } from '../../platform/Platform';
import { quietly } from '../../platform/quietly';
import type { SoundPlayer } from '../../platform/sounds/SoundService';
import { AfterFrame } from '../../toolkit/afterFrame';
import { AnimationController, type AnimationStatus, type RunInfo } from '../../toolkit/animationController';
import type { Random } from '../../toolkit/Random';
import type { Clock, FrameSource, PageVisibility, TimerSource } from '../../toolkit/scheduler';
import type { TickerProvider } from '../../toolkit/ticker';
import { RowStrip } from './RowStrip';
import { type RowPlace, RowTimeline } from './RowTimeline';
/** How long a miss shows, the missed tile and the board sliding back, before the game-end ad covers it. */
export const MISS_SHOWN_MS = 1000;
/** Where a game stands with no page to hide: always shown. */
const ALWAYS_SHOWN: PageVisibility = { pageHidden: false, onPageVisibility: () => () => {} };

/** What a game asks of the ads: the banner hidden while it plays, an interstitial at its end. */
export interface GameAds {
  hideBannerAd(): void;
  showInterstitialAd(): void;
}

export interface GameControllerDeps {
  gameProvider: GameState;
  /** The song the rows are played to. */
  songAsset: string;
  ads: GameAds;
  vsync: TickerProvider;
  platform: Platform;
  /** The shared random source the per-game picks come from. */
  random: () => Random;
  /** Applies a change the board shows and asks for a rebuild. */
  rebuild: (change: () => void) => void;
  /** Shows the finish dialog, whose buttons call `restart` and `onStart(true)`. */
  openFinishDialog: (restart: () => void, onStart: (value: boolean) => void) => void;
  /** Forces the background kind (benchmarks only). */
  forcedBackgroundKind?: number;
  /** A hidden page holds the game and its song. */
  pageVisibility?: PageVisibility;
  /** With a clock, the row's value is read from elapsed time, so its ticker need not run every frame. */
  clock?: Clock;
  /**
   * With the page's frames, what the first tap starts beside the rows (the song, the screen kept on)
   * waits until the frame that answers the tap is drawn; without them, it starts at once.
   */
  frames?: FrameSource & TimerSource;
  /**
   * With timers (and a clock), a row's end that finds its bottom note untapped waits one task, so
   * touches that went down before it and still wait behind a busy page are judged first; and the
   * finish after a miss waits until the miss has been seen.
   */
  timers?: TimerSource;
}

/** One game at a time: the rows, the tap rule, the speed-up, the miss, the finish and the restart. */
export class GameController {
  readonly controller: AnimationController;
  /** The tiles' strip: where each note's slot rests, and how the strip slides. */
  readonly strip = new RowStrip(rowTimeAfterTap);
  currentIndex = 0;
  isStarted = false;
  isActive = true;
  tileStyle = 0;
  backgroundKind = 0;
  particleSet = 0;
  isDialogShown = false;
  musicPlayer!: SoundPlayer;
  readonly gameProvider: GameState;
  rowTime = LOW_GAME_SPEED_MS;
  /** Counts the games of this screen, so a touch that began in one game never acts in the next. */
  gameNumber = 0;
  private isPageHidden: boolean;
  private resumeOnShow = false;
  private disposed = false;
  /** starts the song and keeps the screen on once the first tap's frame is drawn */
  private readonly accompany: AfterFrame | null;
  private readonly unsubscribeVisibility: () => void;
  /** where the rows stood lately, for touches judged after the moment they went down */
  private readonly rows = new RowTimeline();
  /** when this game's bottom note was missed, on the clock; null without a miss */
  private missedAt: number | null = null;
  private rowEndTimer: number | null = null;
  private finishTimer: number | null = null;

  constructor(private readonly deps: GameControllerDeps) {
    deps.ads.hideBannerAd();
    this.gameProvider = deps.gameProvider;
    this.initMusic();
    this.drawPicks();
    this.setNotes();
    this.controller = new AnimationController({
      vsync: deps.vsync,
      duration: this.rowTime,
      clock: deps.clock,
    });
    this.controller.addStatusListener(this.onRowStatus);
    this.controller.addRunListener(this.recordRows);
    this.recordRows(null);
    this.accompany = deps.frames ? new AfterFrame(deps.frames, this.startAccompaniment) : null;
    const visibility = deps.pageVisibility ?? ALWAYS_SHOWN;
    this.isPageHidden = visibility.pageHidden;
    this.unsubscribeVisibility = visibility.onPageVisibility(this.setPageHidden);
  }

  get notes(): Note[] {
    return this.gameProvider.notes;
  }

  /**
   * Where this game's rows stood at `time` on the clock, written into `into`; false for a moment of
   * an earlier game or older than what is kept.
   */
  rowPlaceAt(time: number, into: RowPlace): boolean {
    return this.rows.placeAt(time, this.gameNumber, into);
  }

  /** The notes on the board: the bottom row's and up to three above it. */
  getSubNodes(): Note[] {
    return this.notes.slice(this.currentIndex, this.currentIndex + 4);
  }

  initMusic(): void {
    const player = this.deps.platform.sounds.createPlayer(this.deps.platform.newId());
    this.musicPlayer = player;
    this.quietly('opening the song', () => player.open(this.deps.songAsset, { autoStart: false }));
  }

  setNotes(): void {
    this.gameProvider.initNotes();
  }

  onTap(note: Note): void {
    // a finished game stays finished, its dialog dismissed or not, until it is replayed
    if (this.isDialogShown || !this.isTappable(note)) return;
    const starting = !this.isStarted;
    // the start and the point are one change, which the board draws once
    this.deps.rebuild(() => {
      if (starting) {
        this.isStarted = true;
        this.controller.forward();
        this.runStrip(0);
      }
      note.state = NoteState.tapped;
      this.rowTime = rowTimeAfterTap(this.rowTime);
      this.controller.duration = this.rowTime;
      this.gameProvider.increasePoint();
    });
    if (!starting) return;
    if (this.accompany) this.accompany.request();
    else this.startAccompaniment();
  }

  /** The song and the screen kept on, for the game the first tap started, if it still runs. */
  private readonly startAccompaniment = (): void => {
    // a page hidden meanwhile plays the song once it is shown
    if (this.isPageHidden) this.resumeOnShow = true;
    else this.musicPlayer.play();
    this.quietly('keeping the screen on', () => this.deps.platform.screenWake.keepAwake());
  };

  /** A completed tap on an empty part of a lane ends the game, at any time. */
  onLaneTap(): void {
    // a finished game stays finished, its dialog dismissed or not, until it is replayed
    if (this.isDialogShown) return;
    this.onStart(false);
    this.showFinishDialog();
  }

  onStart(value: boolean): void {
    this.deps.rebuild(() => {
      this.isActive = value;
    });
  }

  showFinishDialog(): void {
    if (this.isDialogShown || this.disposed) return;
    this.isDialogShown = true;
    // a game over before its song has started never starts it
    this.accompany?.cancel();
    this.quietly('letting the screen sleep', () => this.deps.platform.screenWake.allowSleep());
    this.deps.rebuild(() => {
      this.rowTime = LOW_GAME_SPEED_MS;
      this.controller.duration = this.rowTime;
    });
    const finished = this.musicPlayer;
    finished.stop();
    this.initMusic();
    // released after the new player has opened the song, so its decoded audio is kept
    finished.release();
    const wait = this.missShownIn();
    if (wait > 0 && this.deps.timers)
      this.finishTimer = this.deps.timers.setTimeout(this.presentFinish, wait);
    else this.presentFinish();
  }

  /** How long the miss of this game has yet to show before the finish covers the board. */
  private missShownIn(): number {
    if (this.missedAt === null || !this.deps.clock) return 0;
    return this.missedAt + MISS_SHOWN_MS - this.deps.clock.now();
  }

  /** The game-end ad, the rating prompt of a first finish, and the finish dialog. */
  private readonly presentFinish = (): void => {
    this.finishTimer = null;
    if (this.disposed) return;
    this.deps.ads.showInterstitialAd();
    if (this.gameProvider.isFirstUse) {
      this.gameProvider.isFirstUse = false;
      this.quietly('saving the first-use flag', () => this.gameProvider.setIsFirstUse());
      this.quietly('the rating prompt', () => this.deps.platform.review.requestReview());
    }
    this.deps.openFinishDialog(
      () => this.restart(),
      (value) => this.onStart(value),
    );
  };

  restart(): void {
    if (this.disposed) return;
    this.isDialogShown = false;
    this.missedAt = null;
    this.gameNumber += 1;
    this.deps.rebuild(() => {
      this.drawPicks();
      // a new look is the one change the screen renders for
      this.gameProvider.store.mark(GameChange.look);
      this.isStarted = false;
      this.isActive = true;
      this.currentIndex = 0;
      this.setNotes();
    });
    this.controller.reset();
    this.strip.reset();
  }

  /**
   * A hidden page holds the game: the song pauses here, the rows by the frame clock standing still.
   * Only a song that was playing when the page was hidden plays on when it is shown.
   */
  readonly setPageHidden = (hidden: boolean): void => {
    if (hidden === this.isPageHidden) return;
    this.isPageHidden = hidden;
    if (hidden) {
      this.resumeOnShow = this.isStarted && !this.isDialogShown && this.musicPlayer.playing;
      if (this.resumeOnShow) this.musicPlayer.pause();
    } else if (this.resumeOnShow) {
      this.resumeOnShow = false;
      if (this.isStarted && !this.isDialogShown) this.musicPlayer.play();
    }
  };

  dispose(): void {
    this.disposed = true;
    this.clearTimer(this.rowEndTimer);
    this.clearTimer(this.finishTimer);
    this.accompany?.dispose();
    this.unsubscribeVisibility();
    this.quietly('letting the screen sleep', () => this.deps.platform.screenWake.allowSleep());
    this.controller.dispose();
    // leaving the screen silences its song and frees the player
    this.musicPlayer.stop();
    this.musicPlayer.release();
  }

  private quietly(what: string, call: () => Promise<unknown>): void {
    quietly(this.deps.platform.log, what, call);
  }

  /** Accepted only on a ready note whose earlier notes are all tapped. */
  private isTappable(note: Note): boolean {
    if (note.state !== NoteState.ready) return false;
    const notes = this.notes;
    if (notes[note.index] !== note) return false;
    // notes below the bottom row were all tapped, or the board would not have passed them
    for (let i = Math.min(this.currentIndex, note.index); i < note.index; i++) {
      if (notes[i].state !== NoteState.tapped) return false;
    }
    return true;
  }

  private drawPicks(): void {
    const random = this.deps.random();
    this.tileStyle = random.nextInt(5);
    this.backgroundKind = random.nextInt(4);
    this.particleSet = random.nextInt(6);
    if (this.deps.forcedBackgroundKind !== undefined) this.backgroundKind = this.deps.forcedBackgroundKind;
  }

  private readonly onRowStatus = (status: AnimationStatus): void => {
    if (status !== 'completed') return;
    const note = this.notes[this.currentIndex];
    const timers = this.deps.timers;
    // a touch handled late may yet have gone down on the bottom note before the row ended
    if (this.isActive && note && note.state !== NoteState.tapped && timers)
      this.rowEndTimer = timers.setTimeout(this.endRow, 0);
    else this.endRow();
  };

  /** The bottom note decides: the next row, the finish of the sequence, or a miss. */
  private readonly endRow = (): void => {
    this.rowEndTimer = null;
    if (this.disposed) return;
    // a game ended meanwhile by a touch between tiles: the rows stand where this row ran out
    if (!this.isActive) {
      this.strip.stand(this.currentIndex, 1);
      return;
    }
    const note = this.notes[this.currentIndex];
    if (note && note.state !== NoteState.tapped) {
      this.miss(note);
      return;
    }
    // the song is over; or a late tile count has trimmed the sequence below the bottom row
    if (!note || this.currentIndex >= this.notes.length - 1) {
      this.strip.stand(this.currentIndex, 1);
      this.showFinishDialog();
      return;
    }
    // the next row starts where the last one ended on the clock, however late this task runs
    const startedAt = this.controller.endedAt;
    this.deps.rebuild(() => {
      this.currentIndex += 1;
      this.controller.forward({ from: 0, startedAt });
      this.runStrip(this.currentIndex);
    });
  };

  /** The strip takes up the row just started, note `index` at the bottom. */
  private runStrip(index: number): void {
    const run = this.controller.currentRun;
    if (run) this.strip.runRow(index, run.startedAt, run.durationMs);
  }

  /** Every start and stop of the rows, with the note in the bottom row then. */
  private readonly recordRows = (run: RunInfo | null): void => {
    const now = this.deps.clock?.now() ?? 0;
    const value = this.controller.value;
    // a run that follows another began where the last one ended, before this task
    if (run)
      this.rows.record(run.startedAt, this.gameNumber, this.currentIndex, run.from, run.to, run.durationMs);
    else this.rows.record(now, this.gameNumber, this.currentIndex, value, value, 0);
  };

  private clearTimer(id: number | null): void {
    if (id !== null) this.deps.timers?.clearTimeout(id);
  }

  private miss(note: Note): void {
    this.missedAt = this.deps.clock?.now() ?? 0;
    this.deps.rebuild(() => {
      this.isActive = false;
      note.state = NoteState.missed;
    });
    this.controller.reverse({
      from: 1,
      onDone: () => {
        this.strip.stand(this.currentIndex, 0);
        this.onStart(false);
        this.showFinishDialog();
      },
    });
    const back = this.controller.currentRun;
    if (back) this.strip.follow(this.currentIndex, back);
  }
}
