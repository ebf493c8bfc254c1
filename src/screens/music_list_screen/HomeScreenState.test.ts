/*
 * Drives HomeScreenState without a browser, by hand-fed pager events and a scheduler whose time
 * moves only when a test advances it. start() mounts a state with a fake view attached to its
 * pager and counts clicks, screen rebuilds and scroll offsets. The tests then play taps and swipes
 * in the order a view would report them and compare those counts. Builds of the settings tab are
 * counted apart from rebuilds of the screen, since either can happen without the other.
 */
import { describe, expect, it } from 'vitest';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { TickerMode } from '../../toolkit/tickerMode';
import { HomeScreenState, PREPARE_SETTINGS_MS } from './HomeScreenState';

/**
 * A round width makes offsets easy to read: 0 is the song page and 100 the settings page.
 */
const WIDTH = 100;

function start() {
  const scheduler = new ManualScheduler();
  let clicks = 0;
  const state = new HomeScreenState({
    frames: scheduler,
    tickerMode: new TickerMode(),
    clickSound: () => clicks++,
  });
  // Mounting comes before the subscription, so the rebuild count starts at zero from a mounted
  // screen. It also starts the timer that prepares the settings tab.
  state.mount();
  let rebuilds = 0;
  state.subscribe(() => rebuilds++);
  const offsets: number[] = [];
  const pager = state.pageController;
  // Stands in for the scrolling element. It only records where the pager wants to go; no scroll
  // event comes back by itself, so tests report page changes and rests themselves.
  pager.attach({
    pageWidth: WIDTH,
    pageCount: 2,
    scrollTo: (offset) => offsets.push(offset),
    setSnapping: () => {},
  });
  /** A finger across the pages to `page`: the view reports the middle, then the rest. */
  const drag = (page: number, passesMiddle = true) => {
    // The start must come first: the state asks the pager whether a finger is scrolling to tell a
    // swipe from other movement.
    pager.handleUserScrollStart();
    if (passesMiddle) pager.handleVisiblePage(page);
    pager.handleUserLift(true);
    // Without passing the middle, the pages rest where they already were, and the page asked for
    // plays no part.
    pager.handleScrollEnd((passesMiddle ? page : pager.page) * WIDTH);
  };
  return {
    state,
    scheduler,
    offsets,
    drag,
    // Handed out as functions, because a plain number would stay at its value from the moment
    // start() returned.
    clicks: () => clicks,
    rebuilds: () => rebuilds,
    // The page last scrolled to by the pager, not by a finger; with no offset recorded it is NaN.
    shown: () => Math.round(offsets[offsets.length - 1] / WIDTH),
  };
}

describe('HomeScreenState.stepTab', () => {
  it('← and → go to the tab beside, clicking once each, and stop at either end', () => {
    const { state, scheduler, clicks, shown } = start();
    // Each row is the direction, the tab expected afterwards and the total clicks so far. The
    // first and third steps would leave the range 0 to 1, so they change neither.
    const steps: [-1 | 1, number, number][] = [
      [-1, 0, 0],
      [1, 1, 1],
      [1, 1, 1],
      [-1, 0, 2],
    ];
    for (const [direction, tab, clicked] of steps) {
      state.stepTab(direction);
      // Well beyond the 10 ms a page change takes, so the pages have arrived before the check.
      scheduler.advance(100);
      expect([state.currentIndex, state.pageController.page, clicks()]).toEqual([tab, tab, clicked]);
    }
    expect(shown()).toBe(0);
  });
});

describe('HomeScreenState.changePageViewIndex', () => {
  it('a tap on the other item clicks once, though the pages report the change on their way', () => {
    const { state, scheduler, offsets, clicks } = start();
    // Picking the tab already shown returns before the click sound.
    state.selectTab(0);
    expect(clicks()).toBe(0);
    state.selectTab(1);
    scheduler.advance(100);
    expect(state.currentIndex).toBe(1);
    expect(state.pageController.page).toBe(1);
    expect(offsets[offsets.length - 1]).toBe(100);
    expect(clicks()).toBe(1);
  });

  it('a swipe clicks once, when the drag passes the middle, and builds the screen only once the pages rest', () => {
    const { state, clicks, rebuilds } = start();
    const pager = state.pageController;
    pager.handleUserScrollStart();
    pager.handleVisiblePage(1);
    // The tab and the click change at once, while the rebuild is put off until the pages rest.
    expect([state.currentIndex, clicks(), rebuilds()]).toEqual([1, 1, 0]);
    pager.handleUserLift(true);
    expect(rebuilds()).toBe(0);
    pager.handleScrollEnd(WIDTH);
    expect([state.currentIndex, clicks(), rebuilds()]).toEqual([1, 1, 1]);
  });

  it("a swipe moves the bar's selection with the click at the middle, written to the bar alone", () => {
    const { state, rebuilds } = start();
    const pager = state.pageController;
    const bar: number[] = [];
    // Listens to the bar's own notifier, apart from the screen's subscribers, so the two kinds of
    // update can be told apart.
    state.selectedTab.addListener(() => bar.push(state.selectedTab.value));
    pager.handleUserScrollStart();
    pager.handleVisiblePage(1);
    expect([bar, rebuilds()]).toEqual([[1], 0]);
    pager.handleUserLift(true);
    pager.handleScrollEnd(WIDTH);
    pager.handleUserScrollStart();
    pager.handleVisiblePage(0);
    expect(bar).toEqual([1, 0]);
    // The second swipe has not come to rest, so the one rebuild belongs to the first.
    expect(rebuilds()).toBe(1);
  });

  it('a tab picked on the bar stays picked when something else moves the pages back before it shows', () => {
    // a full-screen ad opening at the change of tab relays out the page, and the browser may snap back
    const { state, scheduler, shown, clicks } = start();
    state.selectTab(1);
    scheduler.advance(50);
    // No finger started this movement, so the state ignores the page report; at the rest on page 0
    // it sees that the pick was 1 and jumps back there.
    state.pageController.handleVisiblePage(0);
    state.pageController.handleScrollEnd(0);
    scheduler.advance(50);
    expect([state.currentIndex, shown(), clicks()]).toEqual([1, 1, 1]);
  });

  it('a swipe after a pick takes over: the bar follows the finger', () => {
    const { state, scheduler, drag, shown } = start();
    state.selectTab(1);
    scheduler.advance(50);
    // A finger clears the pick, so the rest on page 0 is accepted instead of being corrected to 1.
    drag(0);
    expect([state.currentIndex, state.pageController.page]).toEqual([0, 0]);
    expect(shown()).toBe(1); // the browser scrolled the pages itself; nothing scrolled them back
  });

  it('after pushes past either end, the bar still changes the page', () => {
    // These pushes report no page change, so they neither click nor clear a pick; the later tap
    // must still replace the pick of tab 1 with 0.
    const { state, scheduler, drag, shown } = start();
    drag(0, false);
    state.selectTab(1);
    scheduler.advance(50);
    drag(1, false);
    drag(1, false);
    state.selectTab(0);
    scheduler.advance(50);
    expect([state.currentIndex, state.pageController.page, shown()]).toEqual([0, 0, 0]);
  });
});

describe('HomeScreenState: the settings tab', () => {
  type Step = 'tap settings' | 'tap song' | 'drag to settings' | 'drag to song' | 'peek at settings';
  // The numbers are running totals of builds after each step, not builds per step: [2, 3] means
  // two for the first swipe and one more for the second.
  const cases: [string, Step[], number[]][] = [
    ['is not built before it is first needed', [], [0]],
    [
      "is built once as a tap brings it into view: the tap's rebuild comes before it shows",
      ['tap settings'],
      [1],
    ],
    ['is built again by the rebuild that leaves it', ['tap settings', 'tap song'], [1, 2]],
    [
      'is built as a swipe brings it into view, and by the rebuild the swipe starts',
      ['drag to settings'],
      [2],
    ],
    ['is built once by a swipe away from it', ['drag to settings', 'drag to song'], [2, 3]],
    ['is built for a peek that shows some of it', ['peek at settings'], [1]],
    [
      'is built twice at every later visit by a swipe',
      ['tap settings', 'tap song', 'drag to settings'],
      [1, 2, 4],
    ],
    [
      'is built twice at every swipe to it, however often',
      ['drag to settings', 'drag to song', 'drag to settings', 'drag to song', 'drag to settings'],
      [2, 3, 5, 6, 8],
    ],
  ];
  // Runs every case a second time with the tab prepared beforehand. The expected totals stay the
  // same, because putting the tab on the page ahead counts no build.
  const withPreparation = cases.flatMap(([name, steps, builds]) => [
    [name, steps, builds, false] as const,
    [`${name}, built ahead or not`, steps, builds, true] as const,
  ]);
  it.each(withPreparation)('%s', (_name, steps, buildsAfterEach, prepared) => {
    const { state, scheduler, rebuilds } = start();
    const pager = state.pageController;
    if (prepared) scheduler.advance(PREPARE_SETTINGS_MS);
    expect(state.settingsPrepared).toBe(prepared);
    const builds: number[] = [state.settingsBuilds.count];
    for (const step of steps) {
      if (step === 'tap settings' || step === 'tap song') {
        // The tap comes before the visibility report. Going to settings, the tab is not yet in
        // view at the tap's rebuild, so only its appearance counts; leaving, it is still in view,
        // so that rebuild counts one.
        state.selectTab(step === 'tap settings' ? 1 : 0);
        state.pageVisibility(1, true);
        scheduler.advance(50);
        if (step === 'tap song') state.pageVisibility(1, false);
      } else if (step === 'peek at settings') {
        // The tab shows and leaves without passing the middle, so its appearance gives the only
        // build and the current tab stays 0.
        pager.handleUserScrollStart();
        state.pageVisibility(1, true);
        state.pageVisibility(1, false);
        pager.handleUserLift(true);
        pager.handleScrollEnd(0);
      } else {
        const to = step === 'drag to settings' ? 1 : 0;
        pager.handleUserScrollStart();
        // Read before the visibility report, which itself marks the tab as built.
        const onPage = state.settingsBuilt || state.settingsPrepared;
        const drawnBefore = rebuilds();
        state.pageVisibility(1, true);
        // Taken after the tab came into view, so the difference below leaves out the build for
        // appearing. A first swipe to settings goes from 0 to 1 here, then to 2 at the middle.
        const builtBefore = state.settingsBuilds.count;
        pager.handleVisiblePage(to);
        // the rebuild that starts the change builds the tab, which shows, as the finger passes the middle
        expect(state.settingsBuilds.count - builtBefore).toBe(1);
        // a tab already on the page is not drawn again for it while the finger moves; a first showing is
        expect(rebuilds() - drawnBefore).toBe(onPage ? 0 : 1);
        if (to === 0) state.pageVisibility(1, false);
        pager.handleUserLift(true);
        pager.handleScrollEnd(to * WIDTH);
      }
      builds.push(state.settingsBuilds.count);
    }
    // The count from before the first step is dropped, as the table starts after it.
    expect(builds.slice(1)).toEqual(steps.length ? buildsAfterEach : []);
    if (!steps.length) expect([state.settingsBuilt, state.settingsBuilds.count]).toEqual([false, 0]);
    expect(state.settingsBuilt).toBe(steps.length > 0);
  });

  it('is put on the page ahead once the menu has been open a moment, as a render that counts no build', () => {
    const { state, scheduler, rebuilds } = start();
    // One millisecond short of the delay nothing has happened; the next one fires the timer.
    scheduler.advance(PREPARE_SETTINGS_MS - 1);
    expect([state.settingsPrepared, rebuilds()]).toEqual([false, 0]);
    scheduler.advance(1);
    expect([state.settingsPrepared, state.settingsBuilt, state.settingsBuilds.count, rebuilds()]).toEqual([
      true,
      false,
      0,
      1,
    ]);
    // A long wait adds no rebuild: the preparation happens once.
    scheduler.advance(10_000);
    expect(rebuilds()).toBe(1);
  });

  it('is put on the page ahead only once the pages rest, and not at all once built', () => {
    const moving = start();
    const pager = moving.state.pageController;
    pager.handleUserScrollStart();
    // The timer fires during the drag and only leaves a note to prepare at rest, which the end of
    // the scroll then carries out.
    moving.scheduler.advance(PREPARE_SETTINGS_MS);
    expect(moving.state.settingsPrepared).toBe(false);
    pager.handleUserLift(true);
    pager.handleScrollEnd(0);
    expect(moving.state.settingsPrepared).toBe(true);

    const opened = start();
    // The tap's rebuild already marks the tab as built, so the timer finds nothing to prepare.
    opened.state.selectTab(1);
    opened.scheduler.advance(PREPARE_SETTINGS_MS);
    expect([opened.state.settingsBuilt, opened.state.settingsPrepared]).toEqual([true, false]);
  });
});
