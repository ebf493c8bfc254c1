import type { AdsService } from './ads';
import type { ProcessExit } from './exit';
import type { ScreenWake } from './keepAwake';
import type { PreferencesStore } from './preferences';
import type { ReviewService } from './review';
import type { SoundService } from './sounds';

/** Every outside service the game talks to, chosen once at start-up (fakes in tests). */
export interface Platform {
  sounds: SoundService;
  preferences: PreferencesStore;
  review: ReviewService;
  exit: ProcessExit;
  ads: AdsService;
  screenWake: ScreenWake;
  /** A seed for a new random source, from the system. */
  seed(): number;
  /** A fresh unique identifier, for players that must be separate from every other. */
  newId(): string;
  /** The debug console. */
  log(line: string): void;
}

let current: Platform | null = null;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('The platform services have not been set up');
  return current;
}
