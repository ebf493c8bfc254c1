// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStatics } from '../../appWiring/appStatics';
import { lyricScreenModule, onGenerateRoute } from '../../appWiring/routes';
import { AdHelpers } from '../../helpers/AdHelpers';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import type { FakeVideoPlayer } from '../../platform/video/fakeVideoPlayer';
import { renderApp } from '../../testing/renderApp';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { NavigatorView } from '../../toolkit/NavigatorView';
import { Navigator } from '../../toolkit/navigator';
import { PAGE_TRANSITION_MS } from '../../toolkit/route';
import { ScaleRoute } from '../game_screen/ScaleRoute';
import { OFFLINE_MESSAGE, VIDEO_ASSET, VIDEO_TITLE } from './LyricScreen';

// the real controls need a browser's DOM (the browser tests drive them); here they are a marker
vi.mock('./controls/VideoControls', () => ({
  VideoControls: () => <div className="controls-stand-in" />,
}));

/**
 * The platform and scheduler are new for each test, but the navigator is made by `open()`, so a
 * test calls that before it leaves the screen or reads the routes.
 */
let platform: FakePlatform;
let scheduler: ManualScheduler;
let navigator: Navigator;

/** Opens the lyric screen over an empty home, as the menu does. */
async function open(): Promise<FakeVideoPlayer> {
  // The bare div stands as a home route without a name, so `routeNames()` gives `[null]` once the
  // lyric screen has gone.
  navigator = new Navigator(scheduler, onGenerateRoute, new ScaleRoute(<div />));
  renderApp(<NavigatorView navigator={navigator} />, { platform, scheduler });
  await act(async () => {
    void navigator.pushNamed('/lyric');
    // its entrance over, so that the screen takes touches
    scheduler.advance(PAGE_TRANSITION_MS + 50);
  });
  // The screen creates its player as it starts and then waits for `initialize`, so the caller gets
  // a video still loading and decides itself when that ends or fails.
  expect(platform.video.players).toHaveLength(1);
  return platform.video.players[0];
}

/**
 * Counts from the start of the test, so the interstitial shown on opening is always part of the
 * number.
 */
const interstitials = () => platform.calls.count('ads.showInterstitial');
/**
 * Lets promise callbacks that are already due run, such as the screen's handling of a failed load,
 * along with the renders they cause.
 */
const settle = () => act(async () => {});
const routeNames = () => navigator.history.map((r) => r.settings?.name ?? null);

// the app fetches the screen ahead once the menu shows
beforeAll(() => lyricScreenModule.load());
beforeEach(() => {
  // The fake platform has to be installed before the interstitial is loaded, so that the ad calls
  // reach the platform whose record this test reads.
  platform = createFakePlatform();
  installStatics(platform);
  // the game state's start-up has loaded the first interstitial by the time the video opens
  AdHelpers.loadInterstitialAd();
  scheduler = new ManualScheduler();
});
afterEach(() => {
  // Unmounting comes first: it disposes the screen, which drops its wait for the network. The
  // online event sent next would otherwise make a screen still waiting load another video.
  cleanup();
  setOnline(true);
});

/** What the browser reports of the network, and its word when the device comes back online. */
function setOnline(online: boolean) {
  // Configurable because each call defines the property again; a second definition with a new
  // getter would throw without it.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });
  // Going offline needs no event, since the screen reads the network's state only when a load has
  // failed and from then on waits for this one.
  if (online) window.dispatchEvent(new Event('online'));
}

describe('LyricScreen', () => {
  it('opens with one interstitial and the loading view, then shows the looping video with its controls', async () => {
    const video = await open();
    expect(video.assetPath).toBe(VIDEO_ASSET);
    expect(interstitials()).toBe(1);
    expect(screen.getByRole('status').textContent).toBe('Loading');
    expect(screen.getAllByText(VIDEO_TITLE).length).toBeGreaterThan(0);
    expect(screen.getByText(/Streetlights hum a silver tune/)).toBeTruthy();
    await act(async () => video.finishInitialize(1280, 720, 151));
    expect(screen.queryByRole('status')).toBeNull();
    expect(video.looping).toBe(true);
    // Being ready does not start the video: it is set to loop but waits for the player.
    expect(video.isPlaying).toBe(false);
    expect(document.querySelector('.lyric-video-frame .controls-stand-in')).not.toBeNull();
    expect(interstitials()).toBe(1);
  });

  // Each row holds a name, the changes the video reports, and the ads expected after the opening
  // one. Only a change from playing to stopped asks for an ad. A position report leaves the
  // playing state as it was and is passed over, so play, position 3, pause gives one.
  it.each([
    ['play', [{ playing: true }], 0],
    ['play, pause', [{ playing: true }, { playing: false }], 1],
    [
      'play, pause, play, pause',
      [{ playing: true }, { playing: false }, { playing: true }, { playing: false }],
      2,
    ],
    ['position changes only', [{ position: 1 }, { position: 2 }], 0],
    ['play, position while playing, pause', [{ playing: true }, { position: 3 }, { playing: false }], 1],
  ])('%s: %i interstitials beyond the opening one', async (_name, changes, more) => {
    const video = await open();
    await act(async () => video.finishInitialize());
    await act(async () => {
      for (const change of changes) video.change(change);
    });
    expect(interstitials()).toBe(1 + more);
  });

  // Each row holds a name, whether the video plays before the page hides, its state before hiding,
  // while hidden and after showing, and the play and pause calls that the screen itself makes.
  it.each([
    [
      'playing when hidden: paused, then resumed on show',
      true,
      [true, false, true],
      ['video.pause', 'video.play'],
    ],
    ['paused by the player when hidden: stays paused', false, [false, false, false], []],
  ])('%s', async (_name, playing, seen, calls) => {
    const video = await open();
    await act(async () => video.finishInitialize());
    // `change` alters the video without recording a play or pause call, so the calls compared
    // below come from the screen alone.
    await act(async () => video.change({ playing }));
    const playingAt = [video.isPlaying];
    await act(async () => scheduler.setPageHidden(true));
    playingAt.push(video.isPlaying);
    await act(async () => scheduler.setPageHidden(false));
    playingAt.push(video.isPlaying);
    expect(playingAt).toEqual(seen);
    expect(platform.calls.names().filter((n) => n === 'video.play' || n === 'video.pause')).toEqual(calls);
    // the pause that hiding makes is no stop of the player's, so it asks for no ad
    expect(interstitials()).toBe(1);
  });

  it('a video paused on hide and resumed on show still asks for an ad at the next stop of the player', async () => {
    const video = await open();
    await act(async () => video.finishInitialize());
    await act(async () => video.change({ playing: true }));
    await act(async () => scheduler.setPageHidden(true));
    await act(async () => scheduler.setPageHidden(false));
    // The mark that excuses the pause made by hiding is cleared when the page shows again. Were it
    // left set, this stop would be excused too and the count would stay at 1.
    await act(async () => video.change({ playing: false }));
    expect(interstitials()).toBe(2);
  });

  // a hidden page draws few frames or none, so the screen may be still on its way out when shown
  it.each([
    ['gone by then', PAGE_TRANSITION_MS + 50],
    ['still leaving then', 0],
  ])(
    'left while hidden over a playing video, %s: showing the page again plays nothing',
    async (_, hiddenMs) => {
      const video = await open();
      await act(async () => video.finishInitialize());
      await act(async () => video.change({ playing: true }));
      await act(async () => scheduler.setPageHidden(true));
      await act(async () => {
        void navigator.maybePop();
      });
      // After 0 ms the screen is still there and hears the page being shown, so only its
      // `isLeaving` check keeps the video from resuming. After the full transition it has been
      // disposed and no longer listens.
      await act(async () => scheduler.advance(hiddenMs));
      await act(async () => scheduler.setPageHidden(false));
      await act(async () => scheduler.advance(PAGE_TRANSITION_MS + 50));
      // The one call is the pause made on hiding.
      expect(platform.calls.names().filter((n) => n === 'video.play' || n === 'video.pause')).toEqual([
        'video.pause',
      ]);
    },
  );

  it('keeps the screen awake while playing, lets it sleep on pause and on leaving', async () => {
    const video = await open();
    await act(async () => video.finishInitialize());
    await act(async () => video.change({ playing: true }));
    expect(platform.calls.names().filter((n) => n.startsWith('wake.'))).toEqual(['wake.keepAwake']);
    await act(async () => video.change({ playing: false }));
    // Plays again before leaving, because disposal lets the device sleep only if the video was
    // playing; that gives the last `allowSleep`.
    await act(async () => video.change({ playing: true }));
    await act(async () => {
      void navigator.maybePop();
    });
    await act(async () => scheduler.advance(PAGE_TRANSITION_MS + 50));
    expect(platform.calls.names().filter((n) => n.startsWith('wake.'))).toEqual([
      'wake.keepAwake',
      'wake.allowSleep',
      'wake.keepAwake',
      'wake.allowSleep',
    ]);
  });

  it.each([
    ['the back key', () => navigator.maybePop()],
    [
      'the back arrow',
      () => {
        const arrow = screen.getByRole('button', { name: 'Back' });
        // The same pointer goes down and up on one spot, which makes a tap.
        const finger = { pointerId: 1, pointerType: 'touch', clientX: 10, clientY: 10 };
        fireEvent.pointerDown(arrow, finger);
        fireEvent.pointerUp(arrow, finger);
      },
    ],
  ])('%s shows the banner, then pops and releases the video', async (_name, leave) => {
    const video = await open();
    await act(async () => video.finishInitialize());
    await act(async () => {
      void leave();
    });
    await act(async () => scheduler.advance(PAGE_TRANSITION_MS + 50));
    const names = platform.calls.names();
    expect(names.filter((n) => n === 'ads.showBanner')).toHaveLength(1);
    expect(routeNames()).toEqual([null]);
    // The banner is asked for as the pop begins, while the video is released only when the screen
    // is disposed after its exit transition.
    expect(names.indexOf('ads.showBanner')).toBeLessThan(names.indexOf('video.release'));
    expect(video.releaseCount).toBe(1);
  });

  it('left before the video is ready: released, and no controls or rebuild once it is', async () => {
    const video = await open();
    await act(async () => {
      void navigator.maybePop();
    });
    await act(async () => scheduler.advance(PAGE_TRANSITION_MS + 50));
    expect(video.releaseCount).toBe(1);
    // The load ends after disposal, so the screen returns before it makes the controls, and with
    // them the looping call checked below.
    await act(async () => video.finishInitialize());
    await settle();
    expect(platform.calls.count('video.setLooping')).toBe(0);
    expect(document.querySelector('.controls-stand-in')).toBeNull();
    expect(routeNames()).toEqual([null]);
  });

  it('a video that cannot load keeps the loading view, and the back key still leaves', async () => {
    const video = await open();
    await act(async () => video.failInitialize());
    await settle();
    // The network counts as online here, so the failure starts no wait and the offline message
    // does not replace the loading view.
    expect(screen.getByRole('status').textContent).toBe('Loading');
    expect(document.querySelector('.controls-stand-in')).toBeNull();
    await act(async () => {
      void navigator.maybePop();
    });
    await act(async () => scheduler.advance(PAGE_TRANSITION_MS + 50));
    expect(routeNames()).toEqual([null]);
    expect(platform.calls.count('ads.showBanner')).toBe(1);
    expect(video.releaseCount).toBe(1);
  });

  it('offline, a video never kept says it plays once online, and loads afresh when the device is', async () => {
    // Must be set before the load fails, since that is when the screen decides whether to wait for
    // the network.
    setOnline(false);
    const failed = await open();
    await act(async () => failed.failInitialize());
    await settle();
    expect(screen.getByRole('status').textContent).toBe(OFFLINE_MESSAGE);
    expect(document.querySelector('.lyric-spinner')).toBeNull();

    await act(async () => setOnline(true));
    // The online event releases the failed player before a new one is created, so the screen owns
    // one video at a time.
    expect(failed.releaseCount).toBe(1);
    expect(platform.video.players).toHaveLength(2);
    const fresh = platform.video.players[1];
    expect(screen.getByRole('status').textContent).toBe('Loading');
    await act(async () => fresh.finishInitialize());
    expect(screen.queryByRole('status')).toBeNull();
    expect(document.querySelector('.lyric-video-frame .controls-stand-in')).not.toBeNull();
    // its stops still ask for an ad, and no further word of the network loads a third video
    await act(async () => {
      fresh.change({ playing: true });
      fresh.change({ playing: false });
    });
    // One ad at opening and one for the new video's stop: loading again asks for none, as the
    // opening ad belongs to the screen's start.
    expect(interstitials()).toBe(2);
    // The screen gave up its wait at the first online event, so this one finds nothing to start.
    await act(async () => setOnline(true));
    expect(platform.video.players).toHaveLength(2);
  });

  it('offline and left before the device is online: nothing loads afterwards', async () => {
    setOnline(false);
    const failed = await open();
    await act(async () => failed.failInitialize());
    await settle();
    await act(async () => {
      void navigator.maybePop();
    });
    await act(async () => scheduler.advance(PAGE_TRANSITION_MS + 50));
    await act(async () => setOnline(true));
    expect(platform.video.players).toHaveLength(1);
    // Released by the disposal alone: leaving also dropped the wait, so the online callback cannot
    // release the video a second time.
    expect(failed.releaseCount).toBe(1);
  });

  it('lays itself out below the banner while one shows, and takes the room back when it goes', async () => {
    const video = await open();
    await act(async () => video.finishInitialize());
    const layout = () => {
      const root = document.querySelector<HTMLElement>('.lyric-screen')!;
      // A missing `data-banner` reads as null, so each layout pairs the mark with the inset the
      // styles use.
      return [root.dataset.banner ?? null, root.style.getPropertyValue('--banner-bottom')];
    };
    expect(layout()).toEqual([null, '0px']);
    // The screen listens for banner changes and renders again on each, reading the inset afresh,
    // so no other event is needed for the layout to follow.
    await act(async () => AdHelpers.showBannerAd());
    expect(layout()).toEqual(['shown', '80px']);
    await act(async () => AdHelpers.hideBannerAd());
    expect(layout()).toEqual([null, '0px']);
  });
});
