import { type CSSProperties, useCallback, useLayoutEffect, useRef, useState } from 'react';
import lyrics from '../../../assets/lyrics/Orvandel.txt?raw';
import { usePlatform } from '../../appContext/PlatformContext';
import { AdHelpers } from '../../helpers/AdHelpers';
import { FlareEndlessController } from '../../helpers/FlareEndlessController';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import type { Platform } from '../../platform/Platform';
import { quietly } from '../../platform/quietly';
import type { VideoPlayer } from '../../platform/video/VideoPlayer';
import { useScheduler } from '../../toolkit/context';
import { useGamepad } from '../../toolkit/controlsContext';
import { FlareActor } from '../../toolkit/flare';
import { InkWell } from '../../toolkit/InkWell';
import { useNavigator, useRoute, useWhileOnTop, useWillPop } from '../../toolkit/RouteContext';
import type { PageVisibility } from '../../toolkit/scheduler';
import { ScreenState } from '../../toolkit/screenState';
import { useScreenState } from '../../toolkit/useScreenState';
import { RateButton } from '../../widgets/RateButton';
import { Shine } from '../../widgets/Shine';
import { VideoControls } from './controls/VideoControls';
import { VideoControlsController } from './controls/VideoControlsController';
import { browserNetworkStatus, type NetworkStatus } from './networkStatus';
import './LyricScreen.css';

export const VIDEO_ASSET = 'assets/sounds/Orvandel.mp4';
const SONG_ICON = 'assets/images/song_icon.flr';
const LYRIC_ICON = 'assets/images/lyric_icon.flr';
export const VIDEO_TITLE = 'Orvandel - Video Sub';
export const OFFLINE_MESSAGE = 'The video plays once the device is online.';
const PINK = 'rgb(240, 98, 146)';
const YELLOW = 'rgb(255, 235, 59)';

export interface LyricSetup {
  platform: Platform;
  visibility: PageVisibility;
  /** the device's network; without it a video that fails to load is never tried again */
  network?: NetworkStatus;
  /** whether the screen is on its way out, when nothing of it should start again */
  isLeaving?: () => boolean;
}

/**
 * Owns the video and its controls from the screen's start to its end; asks for an ad at each stop the
 * player makes. Hiding the page pauses a playing video, and showing it again resumes that video only.
 */
export class LyricScreenState extends ScreenState<LyricSetup> {
  controlsController: VideoControlsController | null = null;
  videoController: VideoPlayer | null = null;
  wasPlaying = false;
  /** set while a video that failed to load offline waits for the device to come online */
  waitingForNetwork = false;
  readonly songIconController = new FlareEndlessController();
  readonly lyricIconController = new FlareEndlessController();
  readonly message = ' Lyric:';
  private disposed = false;
  private stopListening: (() => void) | null = null;
  private stopWatchingPage: (() => void) | null = null;
  private stopWaitingForNetwork: (() => void) | null = null;
  private stopWatchingBanner: (() => void) | null = null;
  /** set while the page is hidden over a video that was playing */
  private resumeOnShow = false;

  override initState(): void {
    AdHelpers.showInterstitialAd();
    this.stopWatchingPage = this.props.visibility.onPageVisibility(this._onPageVisibility);
    // the screen lays itself out below the banner while one shows
    this.stopWatchingBanner = AdHelpers.onBannerChange(() => this.setState());
    void this.loadDataForVideo();
  }

  async loadDataForVideo(): Promise<void> {
    const { platform } = this.props;
    const video = platform.video.createPlayer(VIDEO_ASSET);
    this.setState(() => {
      this.videoController = video;
    });
    this.stopListening = video.addListener(this._onVideoChange);
    try {
      await video.initialize();
    } catch (exception) {
      // the loading view stays, unless the device is offline; the back key still leaves
      if (import.meta.env.DEV) platform.log(`video: ${String(exception)}`);
      this.waitForNetwork(video);
      return;
    }
    // a screen already gone gets no controls and no rebuild
    if (this.disposed) return;
    const controls = new VideoControlsController(video, { looping: true }, platform.video, platform.log);
    this.setState(() => {
      this.controlsController = controls;
    });
  }

  /** A video never kept cannot load offline: say so, and load it afresh once the device is online. */
  private waitForNetwork(failed: VideoPlayer): void {
    const network = this.props.network;
    if (this.disposed || !network || network.isOnline || this.videoController !== failed) return;
    this.stopWaitingForNetwork = network.onOnline(() => {
      this.stopWaitingForNetwork?.();
      this.stopWaitingForNetwork = null;
      if (this.disposed) return;
      this.stopListening?.();
      failed.release();
      this.waitingForNetwork = false;
      void this.loadDataForVideo();
    });
    this.setState(() => {
      this.waitingForNetwork = true;
    });
  }

  private readonly _onVideoChange = (): void => {
    const video = this.videoController;
    if (!video) return;
    const playing = video.isPlaying;
    if (playing === this.wasPlaying) return;
    // the pause that hiding the page makes is not the player's stop
    if (this.wasPlaying && !this.resumeOnShow) AdHelpers.showInterstitialAd();
    this.wasPlaying = playing;
    this.keepAwake(playing);
  };

  private readonly _onPageVisibility = (hidden: boolean): void => {
    const video = this.videoController;
    if (!video) return;
    if (hidden) {
      this.resumeOnShow = video.isPlaying;
      if (this.resumeOnShow) video.pause();
      return;
    }
    if (!this.resumeOnShow) return;
    this.resumeOnShow = false;
    // a page hidden draws no frames, so a screen left while hidden is still leaving when shown
    if (this.props.isLeaving?.()) return;
    const { log } = this.props.platform;
    video.play().catch((e: unknown) => {
      if (import.meta.env.DEV) log(`video: resuming refused: ${String(e)}`);
    });
  };

  /** The screen stays on while the video plays, and may sleep again when it stops. */
  private keepAwake(on: boolean): void {
    const { platform } = this.props;
    quietly(platform.log, on ? 'keep awake' : 'allow sleep', () =>
      on ? platform.screenWake.keepAwake() : platform.screenWake.allowSleep(),
    );
  }

  override dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopWatchingPage?.();
    this.stopWaitingForNetwork?.();
    this.stopWatchingBanner?.();
    if (this.wasPlaying) this.keepAwake(false);
    this.videoController?.release();
    this.controlsController?.dispose();
  }
}

/** The back key and the back arrow show the banner again and leave. */
const onBack = () => {
  AdHelpers.showBannerAd();
  return true;
};

/** The song's video above with its controls, the lyric text below, under a title bar. */
export function LyricScreen() {
  const platform = usePlatform();
  const scheduler = useScheduler();
  const route = useRoute();
  const [setup] = useState<LyricSetup>(() => ({
    platform,
    visibility: scheduler,
    network: browserNetworkStatus(),
    isLeaving: () => route.isLeaving,
  }));
  const state = useScreenState((s: LyricSetup) => new LyricScreenState(s), setup);
  useWillPop(onBack);
  useGamepad();
  const navigator = useNavigator();
  const whileOnTop = useWhileOnTop();
  const back = useCallback(() => void navigator.maybePop(), [navigator]);
  // the element the video's sheet opens over; a state, so the controls render again once it is there
  const [screenElement, setScreenElement] = useState<HTMLDivElement | null>(null);
  if (!state.videoController) return <div className="lyric-screen screen" />;
  const bannerInset = AdHelpers.bannerInset;
  return (
    <div
      ref={setScreenElement}
      className="lyric-screen screen"
      data-banner={bannerInset > 0 ? 'shown' : undefined}
      style={{ '--banner-bottom': `${bannerInset}px` } as CSSProperties}
    >
      <TitleBar state={state} onBack={whileOnTop(back)} />
      <div className="lyric-body">
        <img className="fill-stretch" src="assets/images/bg1.png" alt="" draggable={false} />
        <section className="lyric-video-area" aria-label="Video">
          <VideoArea state={state} sheetHost={screenElement} />
        </section>
        <div className="lyric-strip">
          <span className="lyric-strip-icon">
            <FlareActor
              path={LYRIC_ICON}
              controller={state.lyricIconController}
              fit="contain"
              alignment="center"
            />
          </span>
          <span className="lyric-strip-label">{state.message}</span>
        </div>
        <hr className="lyric-divider" />
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus, so the keys scroll it */}
        <section className="lyric-list" aria-label="Lyrics" tabIndex={0}>
          <p className="lyric-text">{lyrics}</p>
        </section>
      </div>
    </div>
  );
}

function VideoArea({ state, sheetHost }: { state: LyricScreenState; sheetHost: HTMLElement | null }) {
  const controls = state.controlsController;
  const video = state.videoController;
  if (state.waitingForNetwork)
    return (
      <div className="lyric-loading lyric-offline" role="status">
        <svg className="lyric-offline-icon" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M23.64 7c-.45-.34-4.93-4-11.64-4-1.5 0-2.89.19-4.15.48L18.18 13.8 23.64 7zM3.41 1.31 2 2.72l2.05 2.05C1.91 5.76.59 6.82.36 7L12 21.5l3.91-4.87 3.32 3.32 1.41-1.41L3.41 1.31z" />
        </svg>
        <span>{OFFLINE_MESSAGE}</span>
      </div>
    );
  if (!controls || !video || video.duration === null)
    return (
      <div className="lyric-loading" role="status">
        <span className="lyric-spinner" aria-hidden="true" />
        <span>Loading</span>
      </div>
    );
  return (
    <div className="lyric-video-frame" style={{ '--video-ratio': video.aspectRatio } as CSSProperties}>
      <VideoControls controller={controls} sheetHost={sheetHost} />
    </div>
  );
}

function TitleBar({ state, onBack }: { state: LyricScreenState; onBack: () => void }) {
  const tablet = ResponsiveHelper.isIpad;
  const icon = tablet ? ResponsiveHelper.ipadIconSize * 0.9 : 25;
  const fontSize = ResponsiveHelper.xSmallTextSize;
  const title = useFadeWhenOverflowing<HTMLHeadingElement>();
  return (
    <header className="lyric-title-bar">
      <InkWell onTap={onBack} aria-label="Back" style={{ width: 48, height: 48, flex: 'none' }}>
        <svg className="lyric-back-arrow" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </InkWell>
      <div className="lyric-title-row">
        <div className="lyric-title-wrap">
          <span className="lyric-song-icon" style={{ width: icon, height: icon }}>
            <FlareActor
              path={SONG_ICON}
              controller={state.songIconController}
              fit="contain"
              alignment="center"
            />
          </span>
          <h1 className="lyric-title" ref={title} style={{ fontSize }}>
            <Shine base={PINK} highlight={YELLOW}>
              {VIDEO_TITLE}
            </Shine>
          </h1>
        </div>
        {/* a new controller on every build: the star starts over whenever the screen rebuilds */}
        <RateButton starController={new FlareEndlessController()} />
      </div>
    </header>
  );
}

/** Marks the element while its text is wider than its box, so its end fades out. */
function useFadeWhenOverflowing<E extends HTMLElement>() {
  const ref = useRef<E | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const check = () => {
      element.dataset.overflowing = String(element.scrollWidth > element.clientWidth);
    };
    const observer = new ResizeObserver(check);
    observer.observe(element);
    check();
    return () => observer.disconnect();
  }, []);
  return ref;
}
