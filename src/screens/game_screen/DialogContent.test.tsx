// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameProviderContext } from '../../appContext/useGameProvider';
import { installStatics } from '../../appWiring/appStatics';
import { GameProvider } from '../../GameProvider';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { createFakePlatform, type FakePlatform } from '../../platform/fakePlatform';
import { spokenText } from '../../testing/spokenText';
import { strictRender } from '../../testing/strictRender';
import { tap } from '../../testing/tap';
import { SchedulerContext } from '../../toolkit/context';
import { DIALOG_TRANSITION_MS, DISMISS_LABEL, DialogRoute } from '../../toolkit/dialogRoute';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { NavigatorView } from '../../toolkit/NavigatorView';
import { Navigator } from '../../toolkit/navigator';
import type { RouteSettings } from '../../toolkit/route';
import { Modal } from '../../widgets/Modal';
import { DialogContent, finishAnnouncement } from './DialogContent';
import { ScaleRoute } from './ScaleRoute';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 820, height: 1180 };

/**
 * What a test needs to drive one open dialog and watch its effects. The calls list records both
 * callbacks in the order they ran, so tests can check sequence as well as count.
 */
interface Rig {
  platform: FakePlatform;
  provider: GameProvider;
  scheduler: ManualScheduler;
  navigator: Navigator;
  calls: string[];
  /**
   * The done flag tells a dialog that closed with no result from one still open, since value is
   * undefined in both cases.
   */
  closed: { value: unknown; done: boolean };
  container: HTMLElement;
}

/**
 * Routes without a name appear as null. With the dialog open the list reads null, /musicList,
 * /game, null: the home page first and the dialog last.
 */
function names(navigator: Navigator): (string | null)[] {
  return navigator.history.map((r) => r.settings?.name ?? null);
}

/** The navigator's routes on screen, with the clock and the game state the finish dialog reads. */
function showNavigator(scheduler: ManualScheduler, provider: GameProvider, navigator: Navigator) {
  return strictRender(
    <SchedulerContext.Provider value={scheduler}>
      <GameProviderContext.Provider value={provider}>
        <NavigatorView navigator={navigator} />
      </GameProviderContext.Provider>
    </SchedulerContext.Provider>,
  );
}

/**
 * Opens the dialog above a realistic stack of home, music list and game, so a test can tell
 * closing the dialog alone from returning to the list. The scores are set before anything renders,
 * and the function returns once the dialog has faded in.
 */
function openDialog(points: number, totalTiles: number): Rig {
  const platform = createFakePlatform();
  installStatics(platform);
  const scheduler = new ManualScheduler(10);
  const provider = new GameProvider(platform);
  provider.totalTiles = totalTiles;
  provider.points = points;
  const page = (settings: RouteSettings) =>
    new ScaleRoute(<div className={`page ${settings.name}`} />, settings);
  const navigator = new Navigator(scheduler, page, new ScaleRoute(<div className="page home" />));
  void navigator.pushNamed('/musicList');
  void navigator.pushNamed('/game');
  const { container } = showNavigator(scheduler, provider, navigator);
  // Lets the page transitions finish before the dialog is pushed on top of them.
  act(() => scheduler.advance(1000));
  const calls: string[] = [];
  const closed = { value: undefined as unknown, done: false };
  act(() => {
    // Not awaited, because the promise settles only when the dialog closes; the handler then notes
    // the outcome in closed.
    void Modal.showGameDialog(
      navigator,
      <DialogContent
        restartCallback={() => calls.push('restart')}
        startCallback={(value) => calls.push(`start(${value})`)}
      />,
    ).then((value) => {
      closed.value = value;
      closed.done = true;
    });
  });
  // Goes 20 ms past the fade. A press begun during the fade is ignored, so the tests that tap need
  // the dialog fully in.
  act(() => scheduler.advance(DIALOG_TRANSITION_MS + 20));
  return { platform, provider, scheduler, navigator, calls, closed, container };
}

/**
 * The async act also lets pending promise callbacks run, such as the one that fills in closed,
 * besides playing out transitions.
 */
const settle = async (r: Rig) => {
  await act(async () => r.scheduler.advance(1000));
};

const px = (value: string) => Number.parseFloat(value);

/** CSS lengths come back rounded to a few decimals. */
function expectClose(actual: number[], expected: number[]) {
  // Checked first, because the loop below walks the actual values only and would pass silently if
  // some were missing.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((value, i) => {
    expect(value, `item ${i}`).toBeCloseTo(expected[i], 4);
  });
}

describe('the finish dialog', () => {
  // The device size is static and outlives a test, so it is set again each time; the layout tests
  // change it.
  beforeEach(() => {
    ResponsiveHelper.deviceSize = PHONE;
  });
  afterEach(cleanup);

  // The columns are points, tiles, stars and level. Stars and level do not step together: 10 of 50
  // already lights two stars but keeps level 0, and one more point raises the level to 1 with the
  // stars unchanged. Zero points still light one star.
  it.each([
    [0, 50, 1, 0],
    [10, 50, 2, 0],
    [11, 50, 2, 1],
    [50, 50, 5, 4],
  ])('shows %i of %i as %i stars, "level%i" and both lines', (points, tiles, stars, level) => {
    const { container } = openDialog(points, tiles);
    const starImages = [...container.querySelectorAll('.dialog-star img')].map((img) =>
      img.getAttribute('src'),
    );
    // Lit stars fill from the left: with 2 stars, indices 0 and 1 show star_on and the other three
    // star_off.
    expect(starImages).toEqual(
      [0, 1, 2, 3, 4].map((i) => `assets/images/${i < stars ? 'star_on' : 'star_off'}.png`),
    );
    const badge = container.querySelector<HTMLImageElement>('.finish-badge img')!;
    expect(badge.getAttribute('src')).toBe(`assets/images/level${level}.png`);
    // The badge grows with the level from a base of 40 on the phone: level 0 gives 32 px, level 1
    // gives 34 and level 4 the full 40.
    expect(px(badge.style.width)).toBeCloseTo(40 * (0.8 + level / 20), 9);
    // The figure after High Score is the song's tile count, not a best result from earlier games.
    expect(spokenText(container.querySelector('.finish-high-score')!)).toBe(`High Score: ${tiles}`);
    expect(spokenText(container.querySelector('.finish-your-score')!)).toBe(`Your Score: ${points}`);
    expect(container.querySelector('.finish-your-score img')!.getAttribute('src')).toBe(
      'assets/images/diamond.png',
    );
  });

  it.each([
    [0, 50, '1 of 5 stars. High Score: 50. Your Score: 0.'],
    [11, 50, '2 of 5 stars. High Score: 50. Your Score: 11.'],
    [50, 50, '5 of 5 stars. High Score: 50. Your Score: 50.'],
  ])('says %i of %i in words as the dialog shows it: "%s"', (points, totalTiles, words) => {
    expect(finishAnnouncement({ points, totalTiles })).toBe(words);
  });

  // Builds its own setup because openDialog returns after the fade, when the text is already in.
  // Here the live region must be seen while it is still empty.
  it('announces the finish once, politely, after its fade in; the stars are one picture with a name', () => {
    const platform = createFakePlatform();
    installStatics(platform);
    const scheduler = new ManualScheduler(10);
    const provider = new GameProvider(platform);
    provider.totalTiles = 50;
    provider.points = 11;
    const navigator = new Navigator(scheduler, (s) => new ScaleRoute(<div />, s), new ScaleRoute(<div />));
    const { container } = showNavigator(scheduler, provider, navigator);
    act(() => {
      void Modal.showGameDialog(
        navigator,
        <DialogContent restartCallback={() => {}} startCallback={() => {}} />,
      );
    });
    const region = () => container.querySelector('.route-dialog [aria-live]')!;
    // The region has to exist empty first, since screen readers announce changes to a live region
    // that is already on the page.
    expect([region().getAttribute('aria-live'), region().textContent]).toEqual(['polite', '']);
    // The callback can stay empty: the test runs without awaiting, so the records stay queued
    // until takeRecords collects them.
    const watch = new MutationObserver(() => {});
    watch.observe(region(), { childList: true, characterData: true, subtree: true });
    act(() => scheduler.advance(DIALOG_TRANSITION_MS + 20));
    expect(region().textContent).toBe('2 of 5 stars. High Score: 50. Your Score: 11.');
    act(() => scheduler.advance(1000));
    // the region's text went in once, and nothing changed it after
    expect(watch.takeRecords().filter((record) => record.addedNodes.length > 0)).toHaveLength(1);
    watch.disconnect();
    expect(container.querySelector('.finish-stars')!.getAttribute('role')).toBe('img');
    expect(container.querySelector('.finish-stars')!.getAttribute('aria-label')).toBe('2 of 5 stars');
  });

  it('opens on a dismissible dialog route with the standard label, a 150 ms fade and a tap catcher', () => {
    const r = openDialog(3, 50);
    const route = r.navigator.top;
    expect(route).toBeInstanceOf(DialogRoute);
    const { barrierDismissible, barrierLabel, transitionDurationMs } = (route as DialogRoute).options;
    expect([barrierDismissible, barrierLabel, transitionDurationMs]).toEqual([true, DISMISS_LABEL, 150]);
    expect(r.container.querySelector('.dialog-barrier')!.getAttribute('aria-label')).toBe(DISMISS_LABEL);
    // The child combinators fix the nesting: the tap catcher must sit directly between the safe
    // area and the page.
    const content = r.container.querySelector(
      '.route-dialog .modal-safe-area > .modal-tap-catcher > .finish-page',
    );
    expect(content).not.toBeNull();
  });

  it('the menu button shows the banner, returns to the menu and restarts the game', async () => {
    const r = openDialog(3, 50);
    const log = r.platform.calls;
    tap(r.container.querySelector('.finish-menu')!);
    // Checked before settling, which shows that the banner and both callbacks happen during the
    // tap itself and do not wait for the transition.
    expect(log.count('ads.showBanner')).toBe(1);
    expect(r.calls).toEqual(['restart', 'start(true)']);
    await settle(r);
    // Both the dialog and the game are gone, and the dialog's promise still resolves even though
    // popUntil removed it.
    expect(names(r.navigator)).toEqual([null, '/musicList']);
    expect(r.closed).toEqual({ value: undefined, done: true });
  });

  it('the replay button closes the dialog only and restarts the game', async () => {
    const r = openDialog(3, 50);
    tap(r.container.querySelector('.finish-replay')!);
    expect(r.calls).toEqual(['restart', 'start(true)']);
    // a second tap while the dialog fades out does nothing more
    tap(r.container.querySelector('.finish-replay')!);
    // The other button is tried as well, since a late tap on it would pop the game from under the
    // player and show a banner.
    tap(r.container.querySelector('.finish-menu')!);
    await settle(r);
    expect(r.calls).toEqual(['restart', 'start(true)']);
    expect(names(r.navigator)).toEqual([null, '/musicList', '/game']);
    expect(r.container.querySelector('.finish-page')).toBeNull();
    expect(r.platform.calls.count('ads.showBanner')).toBe(0);
  });

  it.each(['.finish-menu', '.finish-replay', '.dialog-barrier'])(
    'a click alone on %s, as a browser sends after a lift, does nothing',
    async (selector) => {
      const r = openDialog(3, 50);
      // A detail of 1 marks a click that came from a pointer; clicks made by the keyboard carry 0.
      // The buttons and the barrier must not act on such a click without the press before it.
      fireEvent.click(r.container.querySelector(selector)!, { detail: 1 });
      await settle(r);
      // The last null is the dialog, still open.
      expect(names(r.navigator)).toEqual([null, '/musicList', '/game', null]);
      expect(r.calls).toEqual([]);
      expect(r.platform.calls.count('ads.showBanner')).toBe(0);
    },
  );

  // The order matters: the finger goes down before any time has passed for the new dialog,
  // settling completes the fade, and only then does the finger lift. Both the lift and the click
  // that follows must be ignored.
  it('a finger that went down while the dialog faded in presses nothing on its lift', async () => {
    const r = openDialog(3, 50);
    // Down and up share this pointerId, so they count as one gesture.
    const finger = { pointerId: 42, pointerType: 'touch', clientX: 5, clientY: 5, button: 0 };
    // Closes the dialog that openDialog left fully shown, so that a second one can be caught at
    // the start of its fade. Popping runs no callback, so calls is still empty.
    await act(async () => {
      r.navigator.pop();
      r.scheduler.advance(1000);
    });
    act(() => {
      void Modal.showGameDialog(
        r.navigator,
        <DialogContent restartCallback={() => r.calls.push('restart')} startCallback={() => {}} />,
      );
    });
    const replay = () => r.container.querySelector('.finish-replay')!;
    fireEvent.pointerDown(replay(), finger);
    await settle(r);
    fireEvent.pointerUp(replay(), finger);
    fireEvent.click(replay(), { detail: 1 });
    await settle(r);
    expect(r.calls).toEqual([]);
    expect(names(r.navigator)).toEqual([null, '/musicList', '/game', null]);
  });

  it('Space on the focused replay button replays, as a button does', async () => {
    const r = openDialog(3, 50);
    const replay = r.container.querySelector('.finish-replay')!;
    // Both halves of the key press are sent, because a native button acts on Space when the key is
    // released.
    fireEvent.keyDown(replay, { key: ' ' });
    fireEvent.keyUp(replay, { key: ' ' });
    expect(r.calls).toEqual(['restart', 'start(true)']);
  });

  it('refuses the back key: the dialog and the game stay', async () => {
    const r = openDialog(3, 50);
    let answer: boolean | undefined;
    await act(async () => {
      answer = await r.navigator.maybePop();
    });
    await settle(r);
    // True although no route left: the answer says the back press was dealt with, not that
    // something closed.
    expect(answer).toBe(true);
    expect(names(r.navigator)).toEqual([null, '/musicList', '/game', null]);
    expect(r.container.querySelector('.finish-page')).not.toBeNull();
    expect(r.calls).toEqual([]);
  });

  it('a tap on the page does nothing; a tap on the barrier closes the dialog with no result', async () => {
    const r = openDialog(3, 50);
    // The panel and the page around it lie above the barrier, and taps on them must not reach it.
    tap(r.container.querySelector('.finish-panel')!);
    tap(r.container.querySelector('.finish-page')!);
    await settle(r);
    expect(names(r.navigator)).toHaveLength(4);
    // The barrier closes the dialog even though the back key is refused, so the two ways out are
    // ruled separately. Neither callback runs on this path.
    tap(r.container.querySelector('.dialog-barrier')!);
    await settle(r);
    expect(names(r.navigator)).toEqual([null, '/musicList', '/game']);
    expect(r.closed).toEqual({ value: undefined, done: true });
    expect(r.calls).toEqual([]);
  });
});

describe('the finish dialog layout', () => {
  afterEach(cleanup);

  // Tablet sizes derive from the width: 820 / 18 is about 45.56 and 820 / 24 about 34.17. That
  // makes the badge base 68.33, the diamond 41 and the text 27.33, where the phone uses the fixed
  // 40, 25 and 20.
  const icon = TABLET.width / 18;
  const font = TABLET.width / 24;
  it.each([
    { device: 'phone', size: PHONE, badgeBase: 40, diamond: 25, text: 20 },
    { device: 'tablet', size: TABLET, badgeBase: icon * 1.5, diamond: icon * 0.9, text: font * 0.8 },
  ])('sizes everything from the $device screen', ({ size, badgeBase, diamond, text }) => {
    ResponsiveHelper.deviceSize = size;
    const { width: W, height: H } = size;
    // 20 of 50 points gives level 1, hence the badge factor 0.8 + 1 / 20 = 0.85 expected further
    // down.
    const { container } = openDialog(20, 50);
    const one = (selector: string) => container.querySelector<HTMLElement>(selector)!;
    const panel = one('.finish-panel');
    expectClose([px(panel.style.width), px(panel.style.height)], [W * 0.9, H * 0.55]);
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = panel.style;
    // All four paddings scale with the height, the sides included. On the phone they come to
    // 16.47, 18.3, 82.35 and 9.15 px.
    expectClose([paddingTop, paddingRight, paddingBottom, paddingLeft].map(px), [
      H * 0.018,
      H * 0.02,
      H * 0.09,
      H * 0.01,
    ]);
    expect(one('.finish-panel-bg').getAttribute('src')).toBe('assets/images/modal_bg.png');

    const stars = [...container.querySelectorAll<HTMLElement>('.dialog-star')];
    // The expected list holds a left and a right margin for each star in turn. An even index also
    // emits the star's width and height ahead of its left margin, which matches the order read
    // from the DOM. Only the outermost margins are 0.03 of the width; the others are 0.01.
    expectClose(
      stars.flatMap((s) => [s.style.width, s.style.height, s.style.marginLeft, s.style.marginRight].map(px)),
      [0.03, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.01, 0.03].flatMap((m, i) =>
        i % 2 === 0 ? [W * 0.08, W * 0.08, W * m] : [W * m],
      ),
    );

    expectClose(
      [
        px(one('.finish-middle').style.marginTop),
        px(one('.finish-badge img').style.width),
        px(one('.finish-your-score img').style.width),
        px(one('.finish-high-score .shadow-text').style.fontSize),
        px(one('.finish-your-score .finish-score-text').style.fontSize),
      ],
      [H * 0.05, badgeBase * 0.85, diamond, text, text],
    );
    // Accepts both notations, since a DOM may give the colour back as written or as rgb.
    expect(one('.finish-high-score .shadow-text').style.color).toMatch(/#b2ff59|rgb\(178, 255, 89\)/i);

    const menu = one('.finish-menu');
    const replay = one('.finish-replay');
    // The margins mirror each other: the menu button is held off the left edge, the replay button
    // off the right.
    expectClose(
      [
        menu.style.width,
        menu.style.height,
        menu.style.marginLeft,
        replay.style.width,
        replay.style.height,
        replay.style.marginRight,
      ].map(px),
      [W * 0.18, W * 0.18, W * 0.1, W * 0.18, W * 0.18, W * 0.1],
    );
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('assets/images/menu.png');
    expect(replay.querySelector('img')!.getAttribute('src')).toBe('assets/images/replay.png');
  });
  it('follows a new screen size while it shows: the phone turned', () => {
    ResponsiveHelper.deviceSize = PHONE;
    const { container } = openDialog(20, 50);
    const panel = () => container.querySelector<HTMLElement>('.finish-panel')!;
    const star = () => container.querySelector<HTMLElement>('.dialog-star')!;
    expectClose([px(panel().style.width), px(star().style.width)], [PHONE.width * 0.9, PHONE.width * 0.08]);
    const turned = { width: 390 * 0.75, height: 390 };
    // Assigning the size is the only trigger; nothing is rendered again by hand, so the dialog has
    // to notice the change itself. The new width is 292.5, which makes the panel 263.25 by 214.5
    // px and a star 23.4.
    act(() => {
      ResponsiveHelper.deviceSize = turned;
    });
    expectClose(
      [px(panel().style.width), px(panel().style.height), px(star().style.width)],
      [turned.width * 0.9, turned.height * 0.55, turned.width * 0.08],
    );
  });
});
