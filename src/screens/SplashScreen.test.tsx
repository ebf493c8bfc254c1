// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installStatics } from '../appWiring/appStatics';
import { onGenerateRoute } from '../appWiring/routes';
import { Helpers } from '../helpers/Helper';
import { ResponsiveHelper } from '../helpers/ResponsiveHelper';
import { watchScreenSize } from '../helpers/useScreenSize';
import { createFakePlatform, type FakePlatform } from '../platform/fakePlatform';
import { renderApp } from '../testing/renderApp';
import { tap } from '../testing/tap';
import { DIALOG_TRANSITION_MS } from '../toolkit/dialogRoute';
import { ManualScheduler } from '../toolkit/manualScheduler';
import { NavigatorView } from '../toolkit/NavigatorView';
import { Navigator } from '../toolkit/navigator';
import { PAGE_TRANSITION_MS } from '../toolkit/route';
import { ScaleRoute } from './game_screen/ScaleRoute';
import { SPLASH_DELAY_MS, SplashScreen } from './SplashScreen';

let platform: FakePlatform;
let scheduler: ManualScheduler;
let navigator: Navigator;

/**
 * Starts as a no-op, so `afterEach` can call it even when `mount` threw before a watcher was set.
 */
let stopWatching = () => {};

/**
 * The first route is built without settings, so `routeNames` gives null for it. A test that cares
 * about the window's size must set it before calling this, because the size is recorded here.
 */
function mount(home = <SplashScreen />) {
  // the start-up records the window's size before the splash shows, and at every resize
  stopWatching = watchScreenSize(window);
  navigator = new Navigator(scheduler, onGenerateRoute, new ScaleRoute(home));
  return renderApp(<NavigatorView navigator={navigator} />, { platform, scheduler });
}

/**
 * Timers fire inside `act`, so the renders they cause are finished before the next expectation
 * reads the page.
 */
const advance = (ms: number) => act(() => scheduler.advance(ms));
const routeNames = () => navigator.history.map((r) => r.settings?.name ?? null);

// The platform and the scheduler are new for each test, so call counts start at zero and no timer
// is carried over from the test before.
beforeEach(() => {
  platform = createFakePlatform();
  installStatics(platform);
  scheduler = new ManualScheduler();
});
afterEach(() => {
  stopWatching();
  cleanup();
});

describe('SplashScreen', () => {
  it('shows the recorded screen size, starts the game state and opens the menu once, 8 s later', async () => {
    window.innerWidth = 390;
    window.innerHeight = 844;
    mount();
    expect(ResponsiveHelper.deviceSize).toEqual({ width: 390, height: 844 });
    expect(screen.getByText('Use headphone for best experience')).toBeTruthy();
    expect(screen.getAllByText('Loading...')[0].closest('.shine')).toBeTruthy();
    // started once, though the development check mounts the splash twice
    expect(platform.calls.count('ads.initialize')).toBe(1);
    // The two steps pin the delay exactly: at 7999 ms only the splash is in the history, and the 1
    // ms added below reaches 8000 and opens the menu.
    advance(SPLASH_DELAY_MS - 1);
    expect(routeNames()).toEqual([null]);
    window.innerWidth = 400;
    fireEvent(window, new Event('resize'));
    expect(ResponsiveHelper.deviceSize.width).toBe(400);
    advance(1);
    expect(routeNames()).toEqual([null, '/musicList']);
    // Another 16000 ms show that the timer fires once and that the second development mount left
    // no timer of its own behind.
    advance(SPLASH_DELAY_MS * 2);
    expect(routeNames()).toEqual([null, '/musicList']);
  });

  it('opens the menu even when the game state never finishes starting', () => {
    // A promise that never settles holds up whatever awaits a preference. The menu must open all
    // the same, since the splash starts the game state without waiting for it.
    platform.preferences.getBool = () => new Promise(() => {});
    mount();
    advance(SPLASH_DELAY_MS);
    expect(routeNames()).toEqual([null, '/musicList']);
  });

  it('a splash gone before its time opens nothing', async () => {
    const view = mount();
    view.unmount();
    // Promise callbacks already queued get their turn before the clock moves, so work put off by
    // the unmount has run by then.
    await Promise.resolve();
    advance(SPLASH_DELAY_MS);
    expect(routeNames()).toEqual([null]);
  });
});

describe('the quit dialog', () => {
  /** Opens the dialog and lets it fade in; what it has answered so far. */
  function askToQuit(): () => boolean | undefined {
    // Stays undefined until the dialog's promise resolves, which keeps "not answered yet" apart
    // from an answer of false.
    let answer: boolean | undefined;
    act(() => {
      // Not awaited, because the promise settles only when the dialog is answered, and that
      // happens later in the test.
      void Helpers.onWillPop(navigator).then((a) => {
        answer = a;
      });
    });
    advance(DIALOG_TRANSITION_MS + 50);
    return () => answer;
  }

  it('"No" answers false and keeps the screen; "Yes" ends the process with 0', async () => {
    mount(<div>menu</div>);
    const answer = askToQuit();
    expect(screen.getByText('Quit Game ?')).toBeTruthy();
    expect(screen.getByText('Are you sure ?')).toBeTruthy();
    const buttons = screen.getAllByRole('button').filter((b) => b.classList.contains('alert-action'));
    expect(buttons.map((b) => b.textContent)).toEqual(['No', 'Yes']);
    // The async `act` also lets the dialog's promise callback run; with a plain tap, `answer()`
    // could still be undefined on the next line.
    await act(async () => tap(screen.getByText('No')));
    expect(answer()).toBe(false);
    expect(screen.getByText('menu')).toBeTruthy();
    expect(platform.calls.count('exit')).toBe(0);
    act(() => {
      void Helpers.onWillPop(navigator);
    });
    advance(DIALOG_TRANSITION_MS + 50);
    tap(screen.getAllByText('Yes')[0]);
    // Comparing the whole list checks two things at once: the exit code is 0, and the process was
    // asked to end only once.
    expect(platform.calls.calls.filter((c) => c[0] === 'exit')).toEqual([['exit', 0]]);
  });

  it('a click alone does not answer it, Enter on a focused answer does', async () => {
    mount(<div>menu</div>);
    const answer = askToQuit();
    // the click a browser sends after a lift that began elsewhere
    await act(async () => fireEvent.click(screen.getByText('No'), { detail: 1 }));
    expect(answer()).toBeUndefined();
    await act(async () => fireEvent.keyDown(screen.getByRole('button', { name: 'No' }), { key: 'Enter' }));
    expect(answer()).toBe(false);
  });

  it('a double tap on "No" closes the dialog only: the screen beneath stays', async () => {
    mount(<div>splash</div>);
    // The menu goes on top of the splash so that there is a page to lose: a second pop would take
    // `/musicList` out of the history.
    void navigator.pushNamed('/musicList');
    advance(PAGE_TRANSITION_MS + 50);
    act(() => {
      void Helpers.onWillPop(navigator);
    });
    advance(DIALOG_TRANSITION_MS + 50);
    // The element is looked up once and kept, so the second tap lands on the same button even if
    // the first has already begun to close the dialog.
    const no = screen.getByText('No');
    await act(async () => {
      tap(no);
      tap(no);
    });
    // Leaves a wrongly popped page time to finish its transition before the history is read.
    advance(PAGE_TRANSITION_MS + 50);
    expect(routeNames()).toEqual([null, '/musicList']);
  });
});
