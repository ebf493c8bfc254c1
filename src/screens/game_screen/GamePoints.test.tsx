// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameProvider } from '../../GameProvider';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { createFakePlatform } from '../../platform/fakePlatform';
import { renderApp } from '../../testing/renderApp';
import { spokenText } from '../../testing/spokenText';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { GamePoints, GamePointsState } from './GamePoints';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 820, height: 1180 };

interface Look {
  visible: boolean;
  /** The "great" box's width on screen, in great base sizes. */
  great: number;
  diamond: number;
  font: number;
  flag: boolean;
}

const ENLARGED = { diamond: 40, font: 33 };
const RESTING = { diamond: 35, font: 30 };

function rig() {
  const scheduler = new ManualScheduler(10);
  const provider = new GameProvider(createFakePlatform());
  const state = new GamePointsState({ gameProvider: provider, scheduler });
  state.mount();
  let rebuilds = 0;
  state.subscribe(() => rebuilds++);
  const look = (): Look => ({
    visible: state.isGreatVisible,
    great: state.isGreatVisible ? state.greatScaleOnScreen() : 0,
    diamond: state.diamondSize,
    font: state.pointsFontSize,
    flag: provider.isPointIncreased,
  });
  /** A point is one event of the game's store. */
  const point = () => provider.increasePoint();
  return { scheduler, provider, state, look, point, rebuilds: () => rebuilds };
}

beforeEach(() => {
  ResponsiveHelper.deviceSize = PHONE;
});

describe('the score pulse', () => {
  type Case = { name: string; points: number[]; looks: Record<number, Look> };
  const cases: Case[] = [
    {
      name: 'a single point',
      points: [0],
      looks: {
        0: { visible: true, great: 3, ...ENLARGED, flag: true },
        99: { visible: true, great: 3, ...ENLARGED, flag: true },
        100: { visible: true, great: 3, ...RESTING, flag: false },
        150: { visible: true, great: 2.625, ...RESTING, flag: false },
        199: { visible: true, great: 3 - (1.5 * 99) / 200, ...RESTING, flag: false },
        200: { visible: false, great: 0, ...RESTING, flag: false },
        400: { visible: false, great: 0, ...RESTING, flag: false },
      },
    },
    {
      name: 'two points 50 ms apart: the second chain changes nothing visible',
      points: [0, 50],
      looks: {
        50: { visible: true, great: 3, ...ENLARGED, flag: true },
        100: { visible: true, great: 3, ...RESTING, flag: false },
        150: { visible: true, great: 2.625, ...RESTING, flag: false },
        200: { visible: false, great: 0, ...RESTING, flag: false },
        250: { visible: false, great: 0, ...RESTING, flag: false },
      },
    },
    {
      name: 'two points 150 ms apart: the image grows back from where it was, the first chain hides it',
      points: [0, 150],
      looks: {
        140: { visible: true, great: 2.7, ...RESTING, flag: false },
        150: { visible: true, great: 2.625, ...ENLARGED, flag: true },
        190: { visible: true, great: 2.625 + 0.375 * (40 / 200), ...ENLARGED, flag: true },
        200: { visible: false, great: 0, ...ENLARGED, flag: true },
        250: { visible: false, great: 0, ...RESTING, flag: false },
        350: { visible: false, great: 0, ...RESTING, flag: false },
      },
    },
  ];

  it.each(cases)('$name', ({ points, looks }) => {
    const r = rig();
    const times = [...new Set([...points, ...Object.keys(looks).map(Number)])].sort((a, b) => a - b);
    for (const t of times) {
      r.scheduler.advance(t - r.scheduler.now());
      if (points.includes(t)) r.point();
      if (looks[t]) {
        const { great, ...rest } = looks[t];
        const seen = r.look();
        expect({ ...seen, great: 0 }, `at ${t} ms`).toEqual({ ...rest, great: 0 });
        expect(seen.great, `great at ${t} ms`).toBeCloseTo(great, 9);
      }
    }
  });

  it('rebuilds at the start and at the two steps of a pulse; the width moves without rebuilds, as a motion for the compositor', () => {
    const r = rig();
    r.point();
    r.scheduler.advanceTimersTo(99);
    expect(r.rebuilds()).toBe(1);
    expect(r.state.greatMotion()).toBeNull();
    r.scheduler.advanceTimersTo(100);
    expect(r.rebuilds()).toBe(2);
    expect(r.state.greatMotion()).toEqual({ from: 3, to: 1.5, durationMs: 200 });
    r.scheduler.advanceTimersTo(150);
    expect(r.state.greatMotion()).toEqual({ from: 2.625, to: 1.5, durationMs: 150 });
    r.scheduler.advance(50);
    expect(r.rebuilds()).toBe(3);
    const settled = r.rebuilds();
    r.scheduler.advance(500);
    expect(r.rebuilds()).toBe(settled);
    expect(r.scheduler.pendingTimers).toBe(0);
  });

  it('a change of the board without a point changes nothing and starts no timer', () => {
    const r = rig();
    const before = r.look();
    r.provider.store.change(() => {});
    r.scheduler.advance(300);
    expect(r.look()).toEqual(before);
    expect(r.look()).toEqual({ visible: false, great: 0, ...RESTING, flag: false });
    expect(r.rebuilds()).toBe(0);
    expect(r.scheduler.pendingTimers).toBe(0);
  });

  it('a display gone before the first step still has the flag cleared and changes nothing else', () => {
    const r = rig();
    r.point();
    r.scheduler.advance(50);
    r.state.disposeNow();
    const gone = r.look();
    r.scheduler.advance(300);
    expect(r.provider.isPointIncreased).toBe(false);
    expect({ ...r.look(), flag: true }).toEqual(gone);
    expect(r.rebuilds()).toBe(1);
    expect(r.scheduler.pendingTimers).toBe(0);
  });

  it('a display gone between the two steps is not rebuilt by the second', () => {
    const r = rig();
    r.point();
    r.scheduler.advance(150);
    const count = r.rebuilds();
    r.state.disposeNow();
    r.scheduler.advance(300);
    expect(r.rebuilds()).toBe(count);
    expect(r.state.isGreatVisible).toBe(true);
  });

  it('takes the tablet sizes on a tablet', () => {
    ResponsiveHelper.deviceSize = TABLET;
    const icon = TABLET.width / 18;
    const font = TABLET.width / 24;
    const r = rig();
    expect([r.state.diamondSize, r.state.pointsFontSize]).toEqual([icon * 1.2, font * 1.2]);
    r.point();
    expect(r.state.diamondSize).toBeCloseTo(icon * 1.5, 9);
    expect(r.state.pointsFontSize).toBeCloseTo(font * 1.2 * 1.1, 9);
  });
});

describe('GamePoints on screen', () => {
  let scheduler: ManualScheduler;
  let provider: GameProvider;

  beforeEach(() => {
    scheduler = new ManualScheduler(10);
    provider = new GameProvider(createFakePlatform());
  });
  afterEach(cleanup);

  const screen = () => <GamePoints />;
  const render = (ui: ReactNode) =>
    renderApp(ui, { platform: createFakePlatform(), scheduler, gameProvider: provider });

  /** A size as shown: the element's own, times the pulse scale around it. */
  const shownSize = (element: HTMLElement, property: 'width' | 'fontSize') => {
    const pulse = element.closest<HTMLElement>('.points-pulse')?.style.transform || 'none';
    const scale = pulse === 'none' ? 1 : Number(/scale\(([^)]+)\)/.exec(pulse)?.[1]);
    return `${Math.round(Number.parseFloat(element.style[property]) * scale * 1000) / 1000}px`;
  };
  /** Moves time in frame steps, letting the view draw between them as the browser would. */
  const advance = (ms: number) => {
    for (let left = ms; left > 0; left -= 10) act(() => scheduler.advance(Math.min(10, left)));
  };
  const frame = () => act(() => scheduler.frame());
  const great = (container: HTMLElement) => container.querySelector<HTMLElement>('.points-great')!;
  /** The "great" image stays built; hidden, it is not drawn. */
  const greatShown = (container: HTMLElement) => great(container).style.visibility === 'visible';
  const score = (container: HTMLElement) => spokenText(container.querySelector('.points-box')!);

  it('shows the score beside the diamond, 12 % of the screen height below the top', () => {
    const { container } = render(screen());
    const root = container.querySelector<HTMLElement>('.game-points')!;
    expect(root.style.paddingTop).toBe(`${PHONE.height * 0.12}px`);
    const diamond = container.querySelector<HTMLImageElement>('.points-box img')!;
    expect(diamond.getAttribute('src')).toBe('assets/images/diamond.png');
    expect(diamond.style.width).toBe('35px');
    expect(spokenText(container.querySelector('.points-box')!)).toBe('0');
    expect(greatShown(container)).toBe(false);
  });

  it('pulses at a point and scales the "great" box to its width', () => {
    const { container } = render(screen());
    const great = () => container.querySelector<HTMLElement>('.points-great');
    // the pulse is drawn as a scale of the resting size: read the size the player sees
    const diamond = () => ({
      style: { width: shownSize(container.querySelector<HTMLImageElement>('.points-box img')!, 'width') },
    });
    const font = () => shownSize(container.querySelector<HTMLElement>('.shadow-text')!, 'fontSize');

    act(() => provider.increasePoint());
    frame();
    expect(spokenText(container.querySelector('.points-box')!)).toBe('1');
    expect([diamond().style.width, font(), great()!.style.width]).toEqual(['40px', '33px', '120px']);
    expect(greatShown(container)).toBe(true);
    expect(great()!.style.transform).toBe('scale(1)');
    expect(great()!.querySelector('img')!.getAttribute('src')).toBe('assets/images/great.png');

    advance(100);
    expect([diamond().style.width, font()]).toEqual(['35px', '30px']);
    expect(great()!.style.transform).toBe('scale(0.5)');
    advance(50);

    act(() => provider.increasePoint());
    frame();
    expect([diamond().style.width, font(), great()!.style.transform]).toEqual(['40px', '33px', 'scale(1)']);
    advance(40);
    expect(greatShown(container)).toBe(false);
    advance(50);
    expect([diamond().style.width, font()]).toEqual(['35px', '30px']);
    expect(provider.isPointIncreased).toBe(false);
  });

  it('a new score without a point changes only the score text', () => {
    const { container } = render(screen());
    act(() => {
      provider.points = 7;
    });
    advance(300);
    expect(spokenText(container.querySelector('.points-box')!)).toBe('7');
    expect(greatShown(container)).toBe(false);
    expect(container.querySelector<HTMLImageElement>('.points-box img')!.style.width).toBe('35px');
  });

  it('draws a point in the next frame, not in the task that scored it; points in one task draw once', () => {
    const { container } = render(screen());
    const diamond = container.querySelector<HTMLElement>('.points-diamond')!;
    const texts = () => [...container.querySelectorAll('.points-value .shadow-text-main')];
    act(() => {
      provider.increasePoint();
      provider.increasePoint();
    });
    // the task that scored leaves the display as it was
    expect([score(container), diamond.style.transform || 'none', greatShown(container)]).toEqual([
      '0',
      'none',
      false,
    ]);
    frame();
    expect([score(container), diamond.style.transform, greatShown(container)]).toEqual([
      '2',
      `scale(${40 / 35})`,
      true,
    ]);
    // the digits of every copy, the shining band's among them
    expect(texts().map((t) => t.textContent)).toEqual(['2', '2']);
    const drawn = container.innerHTML;
    frame();
    expect(container.innerHTML).toBe(drawn);
  });

  it('leaving within 100 ms of a point still clears the flag', () => {
    const { unmount } = render(screen());
    act(() => provider.increasePoint());
    frame();
    advance(50);
    unmount();
    advance(200);
    expect(provider.isPointIncreased).toBe(false);
  });
});
