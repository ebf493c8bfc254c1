import { AdHelpers } from './helpers/AdHelpers';
import { sharedRandom } from './helpers/gameStatics';
import { Random } from './helpers/Random';
import { FIRST_LANE, LANE_COUNT, Note, NoteState } from './models/Note';
import type { Platform } from './platform/Platform';
import { ChangeNotifier } from './toolkit/changeNotifier';

const FIRST_USE_KEY = 'isFirstUse';
/** Stands for "the song's length is not known yet". */
export const DEFAULT_TOTAL_TILES = 10000;

/** The one shared game state. It never notifies: the game screen rebuilds after every change. */
export class GameProvider extends ChangeNotifier {
  isFirstUse = true;
  totalTiles = DEFAULT_TOTAL_TILES;
  points = 0;
  isPointIncreased = false;
  notes: Note[] = [];

  constructor(private readonly platform: Platform) {
    super();
  }

  async init(): Promise<void> {
    AdHelpers.initialize();
    AdHelpers.loadInterstitialAd();
    sharedRandom.rnd = new Random(this.platform.seed());
    const stored = await this.platform.preferences.getBool(FIRST_USE_KEY);
    this.isFirstUse = stored ?? true;
  }

  initNotes(): void {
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
    if (this.notes.length > this.totalTiles) this.notes.splice(Math.max(0, this.totalTiles));
  }

  increasePoint(): void {
    this.isPointIncreased = true;
    this.points += 1;
  }

  /** Persists the first-use flag as false; the caller clears the field itself. */
  async setIsFirstUse(): Promise<void> {
    await this.platform.preferences.setBool(FIRST_USE_KEY, false);
  }
}
