import type { FlareFileSource } from '../toolkit/flare/source';
import type { AdsService } from './ads/AdsService';
import type { AdSettings } from './ads/adSettings';
import type { AudioCache } from './audioCache/AudioCache';
import type { ProcessExit } from './exit/ProcessExit';
import type { ImageDecoder } from './images/ImageDecoder';
import type { MediaPlayer } from './mediaPlayer/MediaPlayer';
import type { GameOrientation } from './orientation/GameOrientation';
import type { PreferencesStore } from './preferences/PreferencesStore';
import type { ReviewService } from './review/ReviewService';
import type { ScreenWake } from './screenWake/ScreenWake';
import type { SoundService } from './sounds/SoundService';
import type { VideoService } from './video/VideoPlayer';

/** Every outside service the game talks to, chosen once at start-up (fakes in tests). */
export interface Platform {
  sounds: SoundService;
  preferences: PreferencesStore;
  review: ReviewService;
  exit: ProcessExit;
  ads: AdsService;
  /** The ads account's ids, fixed at build time. */
  adSettings: AdSettings;
  screenWake: ScreenWake;
  /** upright, but for a full-screen video */
  orientation: GameOrientation;
  images: ImageDecoder;
  /** the bundle's videos, played inline */
  video: VideoService;
  /** the vector-animation files */
  vectorAnimations: FlareFileSource;
  /** A cache that copies bundle audio assets to local files. */
  createAudioCache(): AudioCache;
  /** A player that opens a local audio file to read its duration. */
  createMediaPlayer(): MediaPlayer;
  /** A seed for a new random source, from the system. */
  seed(): number;
  /** A fresh unique identifier, for players that must be separate from every other. */
  newId(): string;
  /** The debug console. */
  log(line: string): void;
}
