import type { GameStore } from './GameStore';
import type { Note } from './Note';

/** What one game reads and changes of the shared game state. */
export interface GameState {
  notes: Note[];
  isFirstUse: boolean;
  readonly points: number;
  readonly store: GameStore;
  initNotes(): void;
  increasePoint(): void;
  setIsFirstUse(): Promise<void>;
}
