import { AdHelpers } from './helpers/AdHelpers';
import { sharedRandom } from './helpers/gameStatics';
import { GameChange, GameStore } from './models/GameStore';
import { FIRST_LANE, LANE_COUNT, Note, NoteState } from './models/Note';
import type { Platform } from './platform/Platform';
import { ChangeNotifier } from './toolkit/changeNotifier';
import { Random } from './toolkit/Random';

const FIRST_USE_KEY = 'isFirstUse';
/** Stands for "the song's length is not known yet". */
export const DEFAULT_TOTAL_TILES = 10000;

/**
 * The one shared game state. Its own listeners are never told anything: what the game screen shows is
 * announced on `store`, by every write of the score, the tile count or the notes, wherever it comes from.
 */
export class GameProvider extends ChangeNotifier {
  isFirstUse = true;
  private _totalTiles = DEFAULT_TOTAL_TILES;
  private _points = 0;
  /** Set by every point; the score's pulse clears it at its first step. Nothing is drawn from it. */
  isPointIncreased = false;
  notes: Note[] = [];
  readonly store = new GameStore();

  constructor(private readonly platform: Platform) {
    super();
  }

  get totalTiles(): number {
    return this._totalTiles;
  }

  set totalTiles(value: number) {
    this._totalTiles = value;
    this.store.mark(GameChange.score);
  }

  get points(): number {
    return this._points;
  }

  set points(value: number) {
    this._points = value;
    this.store.mark(GameChange.score);
  }

  async init(): Promise<void> {
    AdHelpers.initialize();
    AdHelpers.loadInterstitialAd();
    sharedRandom.rnd = new Random(this.platform.seed());
    const stored = await this.platform.preferences.getBool(FIRST_USE_KEY);
    this.isFirstUse = stored ?? true;
  }

  initNotes(): void {
    this.store.change(() => this.buildNotes());
  }

  private buildNotes(): void {
    this.points = 0;
    const count = Math.max(1, this.totalTiles);
    // the lanes after the first come in one run of draws: a new game builds its sequence at once
    const lanes = new Uint8Array(count);
    new Random(this.platform.seed()).fillInts(LANE_COUNT, lanes.subarray(1));
    const notes = new Array<Note>(count);
    notes[0] = new Note(0, FIRST_LANE, NoteState.ready);
    for (let i = 1; i < count; i++) notes[i] = new Note(i, lanes[i], NoteState.ready);
    this.notes = notes;
    this.platform.log(`NODE LEN: ${notes.length}`);
  }

  /** Trims the live sequence to `totalTiles`, in place; never adds notes. */
  updateNodes(): void {
    if (this.notes.length <= this.totalTiles) return;
    this.store.change(() => this.notes.splice(Math.max(0, this.totalTiles)));
  }

  /** One point, told as one event: the digits, the bar and the pulse. */
  increasePoint(): void {
    this.store.change(() => {
      this.isPointIncreased = true;
      this.points += 1;
    }, GameChange.point);
  }

  /** Persists the first-use flag as false; the caller clears the field itself. */
  async setIsFirstUse(): Promise<void> {
    await this.platform.preferences.setBool(FIRST_USE_KEY, false);
  }
}
