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
import { type PulsePlan, valueAt } from './pulsePlan';

/**
 * The two sizes select different layouts. On the phone the diamond rests at 35 px and the score at
 * 30 px; on the tablet both are derived from the width.
 */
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

/**
 * As scales of the resting size these are 40 / 35, about 1.143, for the diamond and 33 / 30 = 1.1
 * for the score. The tests of the drawn display check these ratios.
 */
const ENLARGED = { diamond: 40, font: 33 };
const RESTING = { diamond: 35, font: 30 };

/**
 * Drives the display's state alone, without React or a DOM. Subscribing comes after `mount`, so
 * the counter starts at 0 and counts what a mounted display would be asked to redraw.
 */
function rig() {
  const scheduler = new ManualScheduler(10);
  const provider = new GameProvider(createFakePlatform());
  const state = new GamePointsState({ gameProvider: provider, scheduler });
  state.mount();
  let rebuilds = 0;
  state.subscribe(() => rebuilds++);
  // The width is reported as 0 while the image is hidden, so the expected looks need no value for
  // a width nobody sees.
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
  // The device size is shared by all tests in the file, and some set the tablet without putting
  // the phone back, so it is set again before each test.
  ResponsiveHelper.deviceSize = PHONE;
});

describe('the score pulse', () => {
  type Case = { name: string; points: number[]; looks: Record<number, Look> };
  // Each point starts a chain of two steps. After 100 ms the flag clears, the sizes go back to
  // rest and the image begins to shrink from 3 to 1.5 over 200 ms; after 200 ms the image is
  // hidden, halfway through that shrink. At 150 ms the width is 3 - 1.5 × 50 / 200 = 2.625. Chains
  // of several points overlap and do not cancel each other, so the third case sees the first chain
  // hide the image at 200 ms although the second point came at 150.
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
    // The keys of `looks` are strings, so they are turned into numbers and sorted as numbers;
    // sorted as text, 100 would come before 50. The set drops a time that is both a point and a
    // look.
    const times = [...new Set([...points, ...Object.keys(looks).map(Number)])].sort((a, b) => a - b);
    for (const t of times) {
      r.scheduler.advance(t - r.scheduler.now());
      // The point is made before the look at the same time, so a look at 0 ms shows the enlarged
      // state and not the one before it.
      if (points.includes(t)) r.point();
      if (looks[t]) {
        const { great, ...rest } = looks[t];
        const seen = r.look();
        // The width is the result of an interpolation and is compared with a tolerance on the next
        // line. Here it is set to 0 on both sides, so that everything else can be compared
        // exactly.
        expect({ ...seen, great: 0 }, `at ${t} ms`).toEqual({ ...rest, great: 0 });
        expect(seen.great, `great at ${t} ms`).toBeCloseTo(great, 9);
      }
    }
  });

  it.each(cases)(
    'the plan made at each point shows what its timer steps will: $name',
    ({ points, looks }) => {
      const r = rig();
      // A plan holds from its own point until the next one. Each look is therefore checked against
      // the latest plan, at the time passed since that plan was made.
      const planned: { at: number; plan: PulsePlan }[] = [];
      const times = [...new Set([...points, ...Object.keys(looks).map(Number)])].sort((a, b) => a - b);
      for (const t of times) {
        r.scheduler.advance(t - r.scheduler.now());
        if (points.includes(t)) {
          r.point();
          // The plan is read after the point, so it has to include what earlier chains will still
          // do. In the third case the plan made at 150 ms must hide the image 50 ms later.
          planned.push({ at: t, plan: r.state.pulsePlan() });
        }
        const latest = planned.at(-1);
        if (!looks[t] || !latest) continue;
        const { plan, at } = latest;
        const ms = t - at;
        const visible = valueAt(plan.greatShown, ms) === 1;
        // The plan holds scales, so they are multiplied by the resting sizes to compare with
        // pixels. Rounding to a thousandth removes the floating-point remainder of products such
        // as 40 / 35 × 35.
        const seen = {
          visible,
          diamond: Math.round(valueAt(plan.diamondScale, ms) * RESTING.diamond * 1000) / 1000,
          font: Math.round(valueAt(plan.numberScale, ms) * RESTING.font * 1000) / 1000,
        };
        const { visible: v, diamond, font, great } = looks[t];
        expect(seen, `at ${t} ms`).toEqual({ visible: v, diamond, font });
        // The width is compared only while the image shows: the look records 0 for a hidden image,
        // whereas the plan's width keeps moving.
        if (visible) expect(valueAt(plan.greatWidth, ms), `great at ${t} ms`).toBeCloseTo(great, 9);
      }
    },
  );

  it('rebuilds at the start and at the two steps of a pulse; the width moves without rebuilds, as a motion for the compositor', () => {
    const r = rig();
    r.point();
    // Moving the timers without frames shows that the steps do not depend on a frame being drawn.
    // One rebuild belongs to the point itself, the second to the step at 100 ms and the third to
    // the hiding at 200 ms.
    r.scheduler.advanceTimersTo(99);
    expect(r.rebuilds()).toBe(1);
    expect(r.state.greatMotion()).toBeNull();
    r.scheduler.advanceTimersTo(100);
    expect(r.rebuilds()).toBe(2);
    expect(r.state.greatMotion()).toEqual({ from: 3, to: 1.5, durationMs: 200 });
    r.scheduler.advanceTimersTo(150);
    // A motion asked for midway gives what is left of it: after 50 of 200 ms it starts at 2.625
    // and has 150 ms to go, so a display that begins late still ends on time.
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
    // The store announces a change here although no point was made, so the state has to tell a
    // point from any other event.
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
    // The display goes at 50 ms, before its first step. The flag lives on the provider and
    // outlives the display, so that step must still clear it while leaving the display's own
    // fields alone.
    r.state.disposeNow();
    const gone = r.look();
    r.scheduler.advance(300);
    expect(r.provider.isPointIncreased).toBe(false);
    // The earlier look was taken with the flag still set. Overwriting it here leaves it out of the
    // comparison, as its clearing is checked on its own above.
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
    // The step at 200 ms would have hidden the image. It still counts as visible because a display
    // that is gone no longer takes that step.
    expect(r.state.isGreatVisible).toBe(true);
  });

  it('takes the tablet sizes on a tablet', () => {
    ResponsiveHelper.deviceSize = TABLET;
    // At a width of 820 the base icon is about 45.6 px and the base font about 34.2 px. The
    // diamond then rests at about 54.7 px and grows to 68.3, and the score goes from 41 px to
    // 45.1.
    const icon = TABLET.width / 18;
    const font = TABLET.width / 24;
    const r = rig();
    expect([r.state.diamondSize, r.state.pointsFontSize]).toEqual([icon * 1.2, font * 1.2]);
    r.point();
    expect(r.state.diamondSize).toBeCloseTo(icon * 1.5, 9);
    expect(r.state.pointsFontSize).toBeCloseTo(font * 1.2 * 1.1, 9);
  });

  it("keeps a fresh point's plan while the sizes stay, and plans anew for a new screen's sizes", () => {
    const { state } = rig();
    const phone = state.freshPulsePlan();
    // `toBe` compares identity: the same object has to come back while the sizes are unchanged,
    // and a different one once the device size differs. The scales differ as well, with 40 / 35 on
    // the phone and 1.5 / 1.2 = 1.25 on the tablet.
    expect(state.freshPulsePlan()).toBe(phone);
    ResponsiveHelper.deviceSize = TABLET;
    const tablet = state.freshPulsePlan();
    expect(tablet).not.toBe(phone);
    const enlarged = (plan: PulsePlan) => [valueAt(plan.diamondScale, 0), valueAt(plan.numberScale, 0)];
    expect(enlarged(phone)).toEqual([40 / 35, 1.1]);
    expect(enlarged(tablet)[0]).toBeCloseTo(1.5 / 1.2, 9);
  });
});

describe('GamePoints on screen, in a browser without Web Animations: each step is written', () => {
  let scheduler: ManualScheduler;
  let provider: GameProvider;
  // Kept so that `afterEach` can put it back; the prototype is shared, and a changed one would
  // reach the tests that follow.
  const animate = Element.prototype.animate;

  beforeEach(() => {
    scheduler = new ManualScheduler(10);
    provider = new GameProvider(createFakePlatform());
    // biome-ignore lint/suspicious/noExplicitAny: taken away to stand for a browser that lacks it
    (Element.prototype as any).animate = undefined;
  });
  afterEach(() => {
    // Unmounting comes first, so the display is taken down under the same `animate` it was drawn
    // with.
    cleanup();
    Element.prototype.animate = animate;
  });

  const screen = () => <GamePoints />;
  const render = (ui: ReactNode) =>
    renderApp(ui, { platform: createFakePlatform(), scheduler, gameProvider: provider });

  /** A size as shown: the element's own, times the pulse scale around it. */
  const shownSize = (element: HTMLElement, property: 'width' | 'fontSize') => {
    // The pulse scales a wrapper and leaves the element's own size alone, so both must be read. A
    // diamond of 35 px inside `scale(1.142857…)` comes out as 40px. An empty or `none` transform
    // counts as 1.
    const pulse = element.closest<HTMLElement>('.points-pulse')?.style.transform || 'none';
    const scale = pulse === 'none' ? 1 : Number(/scale\(([^)]+)\)/.exec(pulse)?.[1]);
    return `${Math.round(Number.parseFloat(element.style[property]) * scale * 1000) / 1000}px`;
  };
  /** Moves time in frame steps, letting the view draw between them as the browser would. */
  const advance = (ms: number) => {
    // Each step has its own `act`, so React settles before the next one. The last step takes what
    // remains: 25 ms run as 10, 10 and 5.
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
    // The box is laid out at its largest width, 120 px, and is made smaller by a transform alone;
    // `scale(0.5)` below is the width 1.5 out of 3.
    expect([diamond().style.width, font(), great()!.style.width]).toEqual(['40px', '33px', '120px']);
    expect(greatShown(container)).toBe(true);
    expect(great()!.style.transform).toBe('scale(1)');
    expect(great()!.querySelector('img')!.getAttribute('src')).toBe('assets/images/great.png');

    advance(100);
    expect([diamond().style.width, font()]).toEqual(['35px', '30px']);
    expect(great()!.style.transform).toBe('scale(0.5)');
    // The clock stands at 160 ms here, since the frame after the first point took 10 of them. The
    // second point therefore falls after the first chain's step at 100 ms and before its hiding at
    // 200.
    advance(50);

    act(() => provider.increasePoint());
    frame();
    expect([diamond().style.width, font(), great()!.style.transform]).toEqual(['40px', '33px', 'scale(1)']);
    // This reaches 210 ms, past the first chain's hiding step. Another 50 ms reach 260 ms, where
    // the second point's own first step brings the sizes back to rest.
    advance(40);
    expect(greatShown(container)).toBe(false);
    advance(50);
    expect([diamond().style.width, font()]).toEqual(['35px', '30px']);
    expect(provider.isPointIncreased).toBe(false);
  });

  it('a new score without a point changes only the score text', () => {
    const { container } = render(screen());
    act(() => {
      // Setting the score directly does not raise the flag as `increasePoint` does, so the text
      // changes without a pulse.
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
    // The second frame comes well before the step at 100 ms, so there is nothing left to draw and
    // the markup has to stay identical.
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

/** What a recording `animate` was handed: the element, its keyframes, and when its time 0 falls. */
interface Played {
  element: Element;
  keyframes: Keyframe[];
  durationMs: number;
  /** the test clock's time at the animation's time 0 */
  origin: number;
  /**
   * Set by `cancel` and cleared by `play`, so one entry can be stopped and replayed many times
   * without a new one being recorded.
   */
  cancelled: boolean;
}

/** A scale or an opacity as a number; `none` is a scale of 1. */
const numberOf = (value: unknown) =>
  String(value) === 'none' ? 1 : Number(/[\d.]+/.exec(String(value))?.[0]);

/** A property's value in a played animation at `ms` of its own time, from its keyframes. */
function playedAt(played: Played, property: 'transform' | 'opacity', ms: number): number {
  // Keyframe offsets run from 0 to 1, so the time is turned into a fraction of the duration. The
  // time asked for must not lie before the animation's start.
  const at = ms / played.durationMs;
  const frames = played.keyframes;
  let value = numberOf(frames[0][property]);
  for (let i = 0; i < frames.length; i++) {
    const offset = Number(frames[i].offset);
    // The last keyframe at or before the moment gives the value to start from. Where two share an
    // offset the later one wins, which makes a sudden step: the old value holds just before it and
    // the new one from it on.
    if (offset <= at) {
      value = numberOf(frames[i][property]);
      continue;
    }
    const from = Number(frames[i - 1].offset);
    if (offset === from) return value;
    // A straight line between two keyframes, with no easing. From 1 to 0.5, a quarter of the way
    // gives 0.875.
    return value + ((numberOf(frames[i][property]) - value) * (at - from)) / (offset - from);
  }
  // Past the last keyframe its value stays, so a look long after the pulse still has an answer.
  return value;
}

describe('GamePoints on screen: each pulse is played by the compositor', () => {
  /** the diamond's enlarged scale, 40 px over its resting 35 */
  const PULSED = Math.round((40 / 35) * 1e6) / 1e6;
  const FRAME_MS = 10;
  let scheduler: ManualScheduler;
  let provider: GameProvider;
  let played: Played[];
  const animate = Element.prototype.animate;

  beforeEach(() => {
    scheduler = new ManualScheduler(FRAME_MS);
    provider = new GameProvider(createFakePlatform());
    played = [];
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const entry: Played = {
        element: this,
        keyframes: keyframes as Keyframe[],
        durationMs: Number((options as KeyframeAnimationOptions).duration),
        origin: scheduler.now(),
        cancelled: false,
      };
      played.push(entry);
      return {
        cancel: () => {
          entry.cancelled = true;
        },
        play: () => {
          entry.cancelled = false;
        },
        // Setting the time moves the start instead of storing the position. With the clock at 530,
        // a value of 30 puts time 0 at 500, the moment of the point, even though the frame came
        // later.
        set currentTime(ms: number) {
          entry.origin = scheduler.now() - ms;
        },
        finished: new Promise(() => {}),
      } as unknown as Animation;
    };
  });
  afterEach(() => {
    cleanup();
    Element.prototype.animate = animate;
  });

  const render = () =>
    renderApp(<GamePoints />, { platform: createFakePlatform(), scheduler, gameProvider: provider });
  const frame = () => act(() => scheduler.frame());
  const advance = (ms: number) => {
    for (let left = ms; left > 0; left -= FRAME_MS) act(() => scheduler.advance(Math.min(FRAME_MS, left)));
  };
  /** What the player sees of one part at `at` on the test's clock, from the animation that plays it. */
  const seen = (container: HTMLElement, selector: string, property: 'transform' | 'opacity', at: number) => {
    const element = container.querySelector(selector)!;
    // One element can carry several animations, so the running ones are narrowed to those whose
    // first keyframe has the property asked for. With none running, the inline style is what the
    // player sees.
    const running = played.filter((p) => p.element === element && !p.cancelled && property in p.keyframes[0]);
    if (running.length === 0) return numberOf((element as HTMLElement).style[property] || 'none');
    // Two running animations of one property would mean that an old pulse was not cancelled when
    // its successor started.
    expect(running).toHaveLength(1);
    // rounded as a screen would show it
    return Math.round(playedAt(running[0], property, at - running[0].origin) * 1e6) / 1e6;
  };
  const look = (container: HTMLElement, at: number) => [
    seen(container, '.points-diamond', 'transform', at),
    seen(container, '.points-number', 'transform', at),
    seen(container, '.points-great', 'opacity', at),
    seen(container, '.points-great', 'transform', at),
  ];

  it('a point starts its whole pulse in the next frame; its timer steps write nothing and ask no frame', () => {
    const { container } = render();
    // the pulse's animations are built as the display opens, and stand still
    const prepared = played.length;
    expect(prepared).toBeGreaterThan(0);
    expect(played.filter((p) => !p.cancelled)).toEqual([]);
    expect(container.querySelector<HTMLElement>('.points-great')!.style.opacity).toBe('0');
    act(() => provider.increasePoint());
    expect(played.filter((p) => !p.cancelled)).toEqual([]);
    frame();
    // the first point rewinds them, as every later point made while no pulse runs
    expect(played).toHaveLength(prepared);
    // times on the test's clock: the point was made at 0, the frame came at 10
    expect(look(container, FRAME_MS)).toEqual([PULSED, 1.1, 1, 1]);
    expect(look(container, 99)).toEqual([PULSED, 1.1, 1, 1]);
    expect(look(container, 100)).toEqual([1, 1, 1, 1]);
    // 50 ms into the shrink the width is 2.625 of 3. At 200 ms it is 2.25 of 3, which gives the
    // 0.75 below, with the opacity already 0.
    expect(look(container, 150)).toEqual([1, 1, 1, 2.625 / 3]);
    // hidden, it goes on to its settled width, which nobody sees
    expect(look(container, 200)).toEqual([1, 1, 0, 0.75]);
    expect(look(container, 5000)).toEqual([1, 1, 0, 0.5]);
    expect(container.querySelector<HTMLElement>('.points-diamond')!.dataset.pulse).toBe('1');

    const drawn = container.innerHTML;
    const plays = played.length;
    // Both steps of the pulse pass here on timers alone. The markup and the number of animations
    // must stay as they were, since the animations already contain what the steps would have
    // written.
    act(() => scheduler.advanceTimersTo(scheduler.now() + 300));
    expect(scheduler.pendingTimers).toBe(0);
    expect(scheduler.pendingFrames).toBe(0);
    expect(container.innerHTML).toBe(drawn);
    expect(played).toHaveLength(plays);
    expect(provider.isPointIncreased).toBe(false);
  });

  it('a point once the last pulse is over replays the same animations from its own moment', () => {
    const { container } = render();
    act(() => provider.increasePoint());
    frame();
    const built = played.length;
    // The clock reaches 500 ms, when the first pulse has long ended, so the next point may rewind
    // the existing animations and need not replace them.
    advance(490);
    act(() => provider.increasePoint());
    // a late frame: the pulse still runs from the point, not from the frame
    act(() => scheduler.frame(30));
    expect(played).toHaveLength(built);
    expect(look(container, 530)).toEqual([PULSED, 1.1, 1, 1]);
    expect(look(container, 599)).toEqual([PULSED, 1.1, 1, 1]);
    expect(look(container, 600)).toEqual([1, 1, 1, 1]);
    expect(look(container, 700)).toEqual([1, 1, 0, 0.75]);
    expect(container.querySelector<HTMLElement>('.points-great')!.dataset.pulse).toBe('2');
  });

  it('a point during a pulse replaces its plan, the width going on from where it is', () => {
    const { container } = render();
    act(() => provider.increasePoint());
    frame();
    // The animations of the first pulse are held by reference, so their `cancelled` marks can be
    // read after the second point has taken over.
    const first = played.filter((p) => !p.cancelled);
    advance(150);
    act(() => provider.increasePoint());
    frame();
    expect(first.every((p) => p.cancelled)).toBe(true);
    // the second point came at 160 and its frame at 170, when the image had shrunk to 2.5725
    expect(seen(container, '.points-diamond', 'transform', 170)).toBe(PULSED);
    // At 160 ms the width was 3 - 1.5 × 60 / 200 = 2.55. From there it grows towards 3 over 200
    // ms, and 10 ms of that add 0.45 × 10 / 200 = 0.0225.
    expect(seen(container, '.points-great', 'transform', 170)).toBeCloseTo(2.5725 / 3, 6);
    // the first point's last step still hides the image at 200 ms, as the steps do, and the
    // second's settles the diamond at 260 ms
    expect(seen(container, '.points-great', 'opacity', 199)).toBe(1);
    expect(seen(container, '.points-great', 'opacity', 200)).toBe(0);
    expect(seen(container, '.points-diamond', 'transform', 259)).toBe(PULSED);
    expect(seen(container, '.points-diamond', 'transform', 260)).toBe(1);
  });

  it('a display taken away stops what it plays', () => {
    const { unmount } = render();
    act(() => provider.increasePoint());
    frame();
    unmount();
    // `every` is also true of an empty list, so this line makes sure that there was something to
    // cancel.
    expect(played.length).toBeGreaterThan(0);
    expect(played.every((p) => p.cancelled)).toBe(true);
  });
});
