import { describe, expect, it } from 'vitest';
import { onGenerateRoute } from '../routes';
import { ScaleRoute } from '../screens/game_screen/ScaleRoute';
import { DialogRoute } from './dialogRoute';
import { ManualScheduler } from './manualScheduler';
import { Navigator } from './navigator';
import { PAGE_TRANSITION_MS } from './route';

function make() {
  const scheduler = new ManualScheduler();
  const navigator = new Navigator(scheduler, onGenerateRoute, new ScaleRoute(null));
  return { scheduler, navigator };
}

const dialog = () =>
  new DialogRoute({
    builder: () => null,
    barrierDismissible: true,
    barrierColor: '',
    transitionDurationMs: 150,
  });

const names = (n: Navigator) => n.history.map((r) => r.settings?.name ?? null);

describe('Navigator', () => {
  it('builds a new route for every push; unknown names get a game route without settings', () => {
    const { navigator } = make();
    void navigator.pushNamed('/game');
    void navigator.pushNamed('/game');
    void navigator.pushNamed('/nowhere');
    const [, first, second, unknown] = navigator.history;
    expect(names(navigator)).toEqual([null, '/game', '/game', null]);
    expect(first).not.toBe(second);
    expect(first.buildPage()).not.toBe(second.buildPage());
    expect(unknown.settings).toBeNull();
    expect(String((unknown.buildPage() as { type: { name: string } }).type.name)).toBe('GameScreen');
  });

  it('pop completes the push with its result and removes the route after the reverse transition', async () => {
    const { navigator, scheduler } = make();
    const result = navigator.pushNamed<string>('/musicList');
    scheduler.advance(PAGE_TRANSITION_MS + 50);
    expect(navigator.pop('done')).toBe(true);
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
    navigator.popUntil('/absent');
    expect(names(navigator)).toEqual([null]);
  });

  it('the back key asks the top route; a refusal keeps it', async () => {
    const { navigator } = make();
    void navigator.pushNamed('/musicList');
    const route = navigator.top!;
    let answer = false;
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
    expect(menu.tickerMode.muted).toBe(false);
    scheduler.advance(PAGE_TRANSITION_MS + 50);
    expect(menu.tickerMode.muted).toBe(true);
    navigator.push(dialog());
    scheduler.advance(200);
    expect(game.tickerMode.muted).toBe(false);
    navigator.pop();
    navigator.pop();
    expect(menu.tickerMode.muted).toBe(false);
  });

  it('the scale transition bounces from 0 to 1 over the page-transition time', () => {
    const { navigator, scheduler } = make();
    void navigator.pushNamed('/game');
    const route = navigator.top!;
    const element = { style: { transform: '' } } as unknown as HTMLElement;
    route.applyTransition(element, route.animation!.value);
    expect(element.style.transform).toBe('scale(0)');
    scheduler.advance(PAGE_TRANSITION_MS / 2);
    route.applyTransition(element, route.animation!.value);
    expect(element.style.transform).toMatch(/^scale\(0\.[45]/);
    scheduler.advance(PAGE_TRANSITION_MS);
    expect(route.animation!.status).toBe('completed');
  });
});
