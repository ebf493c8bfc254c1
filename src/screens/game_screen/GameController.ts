import type { GameProvider } from '../../GameProvider';
import { AdHelpers } from '../../helpers/AdHelpers';
import { Helpers } from '../../helpers/Helper';
import type { Random } from '../../helpers/Random';
import { type Note, NoteState } from '../../models/Note';
import type { Platform } from '../../platform/Platform';
import type { SoundPlayer } from '../../platform/sounds';
import { AnimationController, type AnimationStatus } from '../../toolkit/animationController';
import type { TickerProvider } from '../../toolkit/ticker';

export const SONG_ASSET = 'assets/sounds/Orvandel.mp3';
/** Every accepted tap takes this much off the row time, down to `Helpers.gameSpeed`. */
export const SPEED_STEP_MS = 5;

export interface GameControllerDeps {
  gameProvider: GameProvider;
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
}

/** One game at a time: the rows, the tap rule, the speed-up, the miss, the finish and the restart. */
export class GameController {
  readonly controller: AnimationController;
  currentIndex = 0;
  isStarted = false;
  isActive = true;
  tileStyle = 0;
  backgroundKind = 0;
  particleSet = 0;
  isDialogShown = false;
  musicPlayer!: SoundPlayer;
  readonly gameProvider: GameProvider;
  rowTime = Helpers.LOW_GAME_SPEED;
  private isPageHidden = false;
  private disposed = false;

  constructor(private readonly deps: GameControllerDeps) {
    AdHelpers.hideBannerAd();
    this.gameProvider = deps.gameProvider;
    this.initMusic();
    this.drawPicks();
    this.setNotes();
    this.controller = new AnimationController({ vsync: deps.vsync, duration: this.rowTime });
    this.controller.addStatusListener(this.onRowStatus);
  }

  get notes(): Note[] {
    return this.gameProvider.notes;
  }

  /** The notes on the board: the bottom row's and up to three above it. */
  getSubNodes(): Note[] {
    return this.notes.slice(this.currentIndex, this.currentIndex + 4);
  }

  initMusic(): void {
    this.musicPlayer = this.deps.platform.sounds.createPlayer(this.deps.platform.newId());
    void this.musicPlayer.open(SONG_ASSET, { autoStart: false }).catch(() => {});
  }

  setNotes(): void {
    this.gameProvider.initNotes();
  }

  onTap(note: Note): void {
    if (!this.isTappable(note)) return;
    if (!this.isStarted) {
      this.deps.rebuild(() => {
        this.isStarted = true;
        this.controller.forward();
        if (!this.isPageHidden) this.musicPlayer.play();
      });
      void this.deps.platform.screenWake.keepAwake().catch(() => {});
    }
    this.deps.rebuild(() => {
      note.state = NoteState.tapped;
      if (this.rowTime > Helpers.gameSpeed) {
        this.rowTime -= SPEED_STEP_MS;
        this.controller.duration = this.rowTime;
      }
      this.gameProvider.increasePoint();
    });
  }

  onStart(value: boolean): void {
    this.deps.rebuild(() => {
      this.isActive = value;
    });
  }

  showFinishDialog(): void {
    if (this.isDialogShown || this.disposed) return;
    this.isDialogShown = true;
    AdHelpers.showInterstitialAd();
    void this.deps.platform.screenWake.allowSleep().catch(() => {});
    this.deps.rebuild(() => {
      this.rowTime = Helpers.LOW_GAME_SPEED;
      this.controller.duration = this.rowTime;
    });
    const finished = this.musicPlayer;
    finished.stop();
    this.initMusic();
    // released after the new player has opened the song, so its decoded audio is kept
    finished.release();
    if (this.gameProvider.isFirstUse) {
      this.gameProvider.isFirstUse = false;
      void this.gameProvider.setIsFirstUse().catch(() => {});
      void this.deps.platform.review.requestReview().catch(() => {});
    }
    this.deps.openFinishDialog(
      () => this.restart(),
      (value) => this.onStart(value),
    );
  }

  restart(): void {
    if (this.disposed) return;
    this.isDialogShown = false;
    this.deps.rebuild(() => {
      this.drawPicks();
      this.isStarted = false;
      this.isActive = true;
      this.currentIndex = 0;
      this.setNotes();
    });
    this.controller.reset();
  }

  /** A hidden page holds the game: the song pauses here, the rows by the frame clock standing still. */
  setPageHidden(hidden: boolean): void {
    if (hidden === this.isPageHidden) return;
    this.isPageHidden = hidden;
    if (!this.isStarted || this.isDialogShown) return;
    if (hidden) this.musicPlayer.pause();
    else this.musicPlayer.play();
  }

  dispose(): void {
    this.disposed = true;
    void this.deps.platform.screenWake.allowSleep().catch(() => {});
    this.controller.dispose();
    // leaving the screen silences its song and frees the player
    this.musicPlayer.stop();
    this.musicPlayer.release();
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
    if (status !== 'completed' || !this.isActive) return;
    const note = this.notes[this.currentIndex];
    // a late tile count may have trimmed the sequence below the bottom row: the song is over
    if (!note) {
      this.showFinishDialog();
      return;
    }
    if (note.state !== NoteState.tapped) {
      this.miss(note);
      return;
    }
    if (this.currentIndex >= this.notes.length - 1) {
      this.showFinishDialog();
      return;
    }
    this.deps.rebuild(() => {
      this.currentIndex += 1;
    });
    this.controller.forward({ from: 0 });
  };

  private miss(note: Note): void {
    this.deps.rebuild(() => {
      this.isActive = false;
      note.state = NoteState.missed;
    });
    this.controller.reverse({
      from: 1,
      onDone: () => {
        this.onStart(false);
        this.showFinishDialog();
      },
    });
  }
}
