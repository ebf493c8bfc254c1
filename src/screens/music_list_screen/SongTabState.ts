import { RouteNames } from '../../appContext/routeNames';
import { DEFAULT_TOTAL_TILES, type GameProvider } from '../../GameProvider';
import type { AudioCache } from '../../platform/audioCache/AudioCache';
import type { MediaPlayer } from '../../platform/mediaPlayer/MediaPlayer';
import type { Platform } from '../../platform/Platform';
import { quietly } from '../../platform/quietly';
import type { TimerSource } from '../../toolkit/scheduler';
import { ScopedTimers } from '../../toolkit/scopedTimers';
import { ScreenState } from '../../toolkit/screenState';
import { tileCountForDuration } from './tileCount';

/** What the player is told when "Piano Game" cannot load the song. */
export const SONG_NOT_LOADED = 'The song could not be loaded';

/** The wait between taking the song as the source and reading its length, in ms. */
export const TILE_COUNT_DELAY_MS = 2000;

export interface SongTabSetup {
  gameProvider: GameProvider;
  services: Pick<Platform, 'createAudioCache' | 'createMediaPlayer' | 'log'>;
  timers: TimerSource;
  /** whether the tab's screen is the top route, the only one that may open another */
  isOnTop: () => boolean;
  /** the click, then the named route pushed over the menu */
  openRoute: (name: string) => void;
  /** a short notice to the player */
  showNotice: (text: string) => void;
}

/** The song tab: opens the game once the song is a local file, and derives the tile count from it. */
export class SongTabState extends ScreenState<SongTabSetup> {
  songFile: string | null = null;
  audioCache: AudioCache | null = null;
  audioPlayer: MediaPlayer | null = null;
  readonly songKey = 'Orvandel';
  private readonly timers: ScopedTimers;
  private loading = false;
  private gone = false;

  constructor(setup: SongTabSetup) {
    super(setup);
    this.timers = new ScopedTimers(setup.timers);
  }

  override initState(): void {
    this.audioCache = this.props.services.createAudioCache();
    this.audioPlayer = this.props.services.createMediaPlayer();
  }

  /** The song's title: its key with blanks for underscores, and a colon. */
  get title(): string {
    return `${this.songKey.replaceAll('_', ' ')}:`;
  }

  async loadAudio(): Promise<void> {
    const cache = this.audioCache;
    if (!cache) throw new Error('The song tab is not started');
    this.songFile = await cache.load(`sounds/${this.songKey}.mp3`);
    quietly(this.props.services.log, 'the tile count', () => this.setTotalTiles());
  }

  /** Completes once the reading of the song's length is scheduled, not when the count is set. */
  async setTotalTiles(): Promise<void> {
    const { gameProvider } = this.props;
    const player = this.audioPlayer;
    const file = this.songFile;
    if (!player || !file) return;
    await player.setSource(file);
    this.timers.later(TILE_COUNT_DELAY_MS, () => {
      quietly(this.props.services.log, 'the song length', () => this.applySongLength(player, gameProvider));
    });
  }

  /**
   * "Piano Game": one press at a time, and only from the top screen. A song that fails to load opens
   * nothing and says so; the next press loads it again.
   */
  async openGame(): Promise<void> {
    if (this.loading || !this.props.isOnTop()) return;
    this.loading = true;
    try {
      await this.loadAudio();
    } catch (exception) {
      quietly(this.props.services.log, 'loading the song', () => Promise.reject(exception));
      if (!this.gone) this.props.showNotice(SONG_NOT_LOADED);
      return;
    } finally {
      this.loading = false;
    }
    if (!this.gone) this.props.openRoute(RouteNames.game);
  }

  openLyricVideo(): void {
    this.props.openRoute(RouteNames.lyric);
  }

  override dispose(): void {
    this.gone = true;
    this.timers.dispose();
    this.audioPlayer?.release();
  }

  // the count moves from its placeholder once per run; somebody else's count is left alone
  private async applySongLength(player: MediaPlayer, gameProvider: GameProvider): Promise<void> {
    if (gameProvider.totalTiles !== DEFAULT_TOTAL_TILES) return;
    const count = tileCountForDuration(await player.getDuration());
    if (count === null || this.gone || gameProvider.totalTiles !== DEFAULT_TOTAL_TILES) return;
    gameProvider.totalTiles = count;
    gameProvider.updateNodes();
  }
}
