/*
 * Drives a Navigator through pushes, pops and back requests on a ManualScheduler, so transitions
 * progress only when a test calls advance. Each test starts from a nameless root page, and
 * pushNamed gets its routes from the generate function. The checks rest on two views of the stack:
 * history drops a route as soon as it is popped, while routes keeps it until its reverse
 * transition is dismissed. The last group adds a ReducedMotion whose setting is switched between
 * push and pop.
 */
import { describe, expect, it } from 'vitest';
import { DialogRoute } from './dialogRoute';
import { ManualScheduler } from './manualScheduler';
import { Navigator } from './navigator';
import { PageRoute } from './pageRoute';
import { ReducedMotion } from './reducedMotion';
import { PAGE_TRANSITION_MS, REDUCED_TRANSITION_MS, type RouteSettings } from './route';

class TestPage extends PageRoute {
  /**
   * Below 1 the page carries a scale, such as scale(0.5) at t = 0.5, and at 1 the style is
   * cleared. A blank transform midway therefore shows that another transition was drawn.
   */
  applyTransition(element: HTMLElement, t: number): void {
    element.style.transform = t >= 1 ? '' : `scale(${t})`;
  }
}

const generate = (settings: RouteSettings) => new TestPage(settings.name, settings);

function make() {
  const scheduler = new ManualScheduler();
  const navigator = new Navigator(scheduler, generate, new TestPage(null));
  return { scheduler, navigator };
}

/**
 * Each call builds a fresh route, since a popped one is disposed after leaving. Its 150 ms
 * transition is why the tests advance 200 ms: the end is only seen on a frame, and frames come
 * about 16.7 ms apart.
 */
const dialog = () =>
  new DialogRoute({
    builder: () => null,
    barrierDismissible: true,
    barrierColor: '',
    transitionDurationMs: 150,
  });

/**
 * Built on history, so a pop shows here at once, without advancing time.
 */
const names = (n: Navigator) => n.history.map((r) => r.settings?.name ?? null);

describe('Navigator', () => {
  it('builds a new route for every push', () => {
    const { navigator } = make();
    // The promise settles only when the route is popped, so awaiting it here would hang the test.
    void navigator.pushNamed('/game');
    void navigator.pushNamed('/game');
    const [, first, second] = navigator.history;
    expect(names(navigator)).toEqual([null, '/game', '/game']);
    expect(first).not.toBe(second);
  });

  it('leaves no ticker behind after ten pushes and pops of pages and dialogs', () => {
    const { navigator, scheduler } = make();
    const before = navigator.liveTickers;
    for (let i = 0; i < 10; i++) {
      void navigator.pushNamed('/game');
      scheduler.advance(PAGE_TRANSITION_MS + 50);
      navigator.push(dialog());
      scheduler.advance(200);
      // The first pop takes the dialog, the second the page below it. Each needs time afterwards,
      // because a route is removed and disposed only once its animation reports dismissed.
      navigator.pop();
      scheduler.advance(200);
      navigator.pop();
      scheduler.advance(PAGE_TRANSITION_MS + 50);
    }
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.liveTickers).toBe(before);
  });

  it('pop completes the push with its result and removes the route after the reverse transition', async () => {
    const { navigator, scheduler } = make();
    const result = navigator.pushNamed<string>('/musicList');
    scheduler.advance(PAGE_TRANSITION_MS + 50);
    expect(navigator.pop('done')).toBe(true);
    // Awaiting lets promises settle but moves no scheduler time, so the popped route is still
    // counted among the routes on the next line.
    expect(await result).toBe('done');
    expect(navigator.routes).toHaveLength(2);
    scheduler.advance(PAGE_TRANSITION_MS + 50);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.pop()).toBe(false);
  });

  it('popUntil stops at the named route and never pops the root', () => {
    const { navigator } = make();
    void navigator.pushNamed('/musicList');
    void navigator.pushNamed('/game');
    navigator.push(dialog());
    navigator.popUntil('/musicList');
    expect(names(navigator)).toEqual([null, '/musicList']);
    // No route matches this name, so popping goes on until canPop turns false with one route left
    // in history.
    navigator.popUntil('/absent');
    expect(names(navigator)).toEqual([null]);
  });

  it('the back key asks the top route; a refusal keeps it', async () => {
    const { navigator } = make();
    void navigator.pushNamed('/musicList');
    const route = navigator.top!;
    let answer = false;
    // The callback reads the variable at each request, so changing it later turns the refusal into
    // consent.
    route.addWillPopCallback(() => answer);
    await navigator.maybePop();
    expect(navigator.top).toBe(route);
    answer = true;
    await navigator.maybePop();
    expect(names(navigator)).toEqual([null]);
  });

  it('mutes a page once an opaque page covers it, not under a dialog', () => {
    const { navigator, scheduler } = make();
    void navigator.pushNamed('/musicList');
    const menu = navigator.top!;
    void navigator.pushNamed('/game');
    const game = navigator.top!;
    // The game page is opaque but its entrance has not completed, so the menu is still visible and
    // must keep ticking.
    expect(menu.tickerMode.muted).toBe(false);
    scheduler.advance(PAGE_TRANSITION_MS + 50);
    expect(menu.tickerMode.muted).toBe(true);
    navigator.push(dialog());
    scheduler.advance(200);
    expect(game.tickerMode.muted).toBe(false);
    navigator.pop();
    navigator.pop();
    // Popping marks the game page as leaving and updates the ticker modes in the same call, so the
    // menu runs again before the reverse transition has moved.
    expect(menu.tickerMode.muted).toBe(false);
  });

  it('opens touches to the top route alone, once its entrance is over', () => {
    const { navigator, scheduler } = make();
    // Lists leaving routes too, bottom first, so a popped route keeps its place in the array until
    // it is removed.
    const open = () => navigator.routes.map((r) => r.touches.open);
    expect(open()).toEqual([true]);
    void navigator.pushNamed('/game');
    // the whole entrance, up to its last frame, takes no touch anywhere
    expect(open()).toEqual([false, false]);
    scheduler.advance(PAGE_TRANSITION_MS - 20);
    expect(open()).toEqual([false, false]);
    // Together with the previous advance this makes 50 ms more than the transition, enough for its
    // final frame.
    scheduler.advance(70);
    expect(open()).toEqual([false, true]);
    navigator.push(dialog());
    expect(open()).toEqual([false, false, false]);
    scheduler.advance(200);
    expect(open()).toEqual([false, false, true]);
    // a leaving dialog takes nothing; the page it uncovers is back at once
    navigator.pop();
    expect(open()).toEqual([false, true, false]);
    scheduler.advance(200);
    navigator.pop();
    expect(open()).toEqual([true, false]);
  });

  describe('while motion is reduced', () => {
    /** The styles a route's element shows along its transition, read at each frame. */
    function styles(route: TestPage | DialogRoute, element: HTMLElement) {
      // Each call draws the route at its animation's present value before reading, so the result
      // matches the scheduler's time.
      return () => {
        route.showTransition(element, route.animation!.value);
        return { opacity: element.style.opacity, transform: element.style.transform };
      };
    }

    it('a page comes in and goes out by a short fade, and scales again once motion is allowed', () => {
      const scheduler = new ManualScheduler();
      const motion = new ReducedMotion(true);
      const navigator = new Navigator(scheduler, generate, new TestPage(null), motion);
      void navigator.pushNamed('/game');
      const page = navigator.top as TestPage;
      const read = styles(page, { style: { opacity: '', transform: '' } } as unknown as HTMLElement);
      scheduler.advance(REDUCED_TRANSITION_MS / 2);
      const midway = read();
      // The bounds are wide because the value is that of the latest frame, not of the exact
      // halfway time.
      expect(Number(midway.opacity)).toBeGreaterThan(0.2);
      expect(Number(midway.opacity)).toBeLessThan(0.8);
      expect(midway.transform).toBe('');
      scheduler.advance(REDUCED_TRANSITION_MS / 2 + 40);
      expect(page.isEntered).toBe(true);
      expect(read()).toEqual({ opacity: '', transform: '' });

      // The navigator reads the preference again at the pop, so this page leaves by scaling though
      // it entered by fading.
      motion.setReduced(false);
      navigator.pop();
      scheduler.advance(PAGE_TRANSITION_MS / 2);
      const leaving = read();
      expect(leaving.opacity).toBe('');
      expect(leaving.transform).toMatch(/^scale\(/);
      expect(page.animation?.duration).toBe(PAGE_TRANSITION_MS);
    });

    it('a page pushed with motion leaves by the fade when motion is reduced meanwhile', () => {
      const scheduler = new ManualScheduler();
      const motion = new ReducedMotion(false);
      const navigator = new Navigator(scheduler, generate, new TestPage(null), motion);
      void navigator.pushNamed('/game');
      scheduler.advance(PAGE_TRANSITION_MS + 20);
      const page = navigator.top as TestPage;
      motion.setReduced(true);
      navigator.pop();
      // Holds before any time passes, since pop sets the duration before it starts the reverse.
      expect(page.animation?.duration).toBe(REDUCED_TRANSITION_MS);
      scheduler.advance(REDUCED_TRANSITION_MS + 20);
      expect(navigator.routes).toHaveLength(1);
    });

    it('a dialog keeps its own fade, no longer than the short one', () => {
      const scheduler = new ManualScheduler();
      const navigator = new Navigator(scheduler, generate, new TestPage(null), new ReducedMotion(true));
      const shown = dialog();
      navigator.push(shown);
      expect(shown.animation?.duration).toBe(Math.min(150, REDUCED_TRANSITION_MS));
    });
  });
});
