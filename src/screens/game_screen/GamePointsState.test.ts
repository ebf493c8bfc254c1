/*
 * Checks the pulse state without React, on a clock moved by hand and a game provider built on a
 * fake platform. One table of expected looks is used twice: first against what the state reports
 * as its timers run, then against the plan made at the latest point, so that the plan and the
 * timer steps cannot drift apart. The remaining tests cover how often the view is told to redraw,
 * what disposal leaves behind and how sizes follow the screen. Times are in milliseconds from the
 * rig's creation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameProvider } from '../../GameProvider';
import { ResponsiveHelper } from '../../helpers/ResponsiveHelper';
import { createFakePlatform } from '../../platform/fakePlatform';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { GamePointsState } from './GamePointsState';
import { type PulsePlan, valueAt } from './pulsePlan';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 820, height: 1180 };

/**
 * What the display shows at one moment. The width is given as 0 while the image is hidden,
 * whatever width the plan holds then.
 */
interface Look {
  visible: boolean;
  /** The "great" box's width on screen, in great base sizes. */
  great: number;
  /**
   * Diamond and font are in px, already multiplied by the pulse's scale.
   */
  diamond: number;
  font: number;
  flag: boolean;
}

/**
 * Sizes for the phone screen only; 33 is the resting 30 times 1.1.
 */
const ENLARGED = { diamond: 40, font: 33 };
const RESTING = { diamond: 35, font: 30 };

/**
 * Mounting comes before the counting subscription, so the count covers only what happens after the
 * start. The look is read live from state and provider at each call.
 */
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

// Needed before each test because some of them switch the shared device size to the tablet's.
beforeEach(() => {
  ResponsiveHelper.deviceSize = PHONE;
});

describe('the score pulse', () => {
  // Points are the times at which one is scored; looks are keyed by the time at which they must
  // hold.
  type Case = { name: string; points: number[]; looks: Record<number, Look> };
  // The shrink from 3 to 1.5 starts at 100 and would take 200 ms, so at 150 the width is 3 - 1.5 *
  // 50 / 200 = 2.625, and hiding at 200 cuts it short. In the last case a point at 150 turns the
  // image back towards 3 over a fresh 200 ms: at 190 it is 2.625 + 0.375 * 40 / 200 = 2.7. The
  // first pulse still hides it at 200, while the second keeps diamond and number enlarged until
  // 250.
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
    // Merges both lists, with a time found in both visited once. The comparison function matters:
    // by default numbers sort as text, which would put 100 before 50.
    const times = [...new Set([...points, ...Object.keys(looks).map(Number)])].sort((a, b) => a - b);
    for (const t of times) {
      r.scheduler.advance(t - r.scheduler.now());
      // Timers due at this time have already run, and the point comes before the look, so a look
      // at the same time sees the new pulse.
      if (points.includes(t)) r.point();
      if (looks[t]) {
        const { great, ...rest } = looks[t];
        const seen = r.look();
        // The width is set to 0 on both sides, so the other fields are compared exactly and the
        // width apart, with room for rounding.
        expect({ ...seen, great: 0 }, `at ${t} ms`).toEqual({ ...rest, great: 0 });
        expect(seen.great, `great at ${t} ms`).toBeCloseTo(great, 9);
      }
    }
  });

  it.each(cases)(
    'the plan made at each point shows what its timer steps will: $name',
    ({ points, looks }) => {
      const r = rig();
      // Each plan is kept with the time of its point, since a plan counts its time from there.
      const planned: { at: number; plan: PulsePlan }[] = [];
      const times = [...new Set([...points, ...Object.keys(looks).map(Number)])].sort((a, b) => a - b);
      for (const t of times) {
        r.scheduler.advance(t - r.scheduler.now());
        if (points.includes(t)) {
          r.point();
          planned.push({ at: t, plan: r.state.pulsePlan() });
        }
        // Only the newest plan is consulted, so it must also foretell the steps still due from
        // earlier pulses, such as the hiding at 200 after a second point at 150.
        const latest = planned.at(-1);
        if (!looks[t] || !latest) continue;
        const { plan, at } = latest;
        const ms = t - at;
        const visible = valueAt(plan.greatShown, ms) === 1;
        // The plan holds scales, so they are turned back into px and rounded to three decimals
        // before the exact comparison.
        const seen = {
          visible,
          diamond: Math.round(valueAt(plan.diamondScale, ms) * RESTING.diamond * 1000) / 1000,
          font: Math.round(valueAt(plan.numberScale, ms) * RESTING.font * 1000) / 1000,
        };
        const { visible: v, diamond, font, great } = looks[t];
        expect(seen, `at ${t} ms`).toEqual({ visible: v, diamond, font });
        // A hidden image has 0 in the table but still a width in the plan, so the two are compared
        // only while it is visible.
        if (visible) expect(valueAt(plan.greatWidth, ms), `great at ${t} ms`).toBeCloseTo(great, 9);
      }
    },
  );

  it('rebuilds at the start and at the two steps of a pulse; the width moves without rebuilds, as a motion for the compositor', () => {
    const r = rig();
    r.point();
    r.scheduler.advanceTimersTo(99);
    expect(r.rebuilds()).toBe(1);
    // The image is visible but stays at width 3 until the first step, so there is no move to hand
    // over.
    expect(r.state.greatMotion()).toBeNull();
    r.scheduler.advanceTimersTo(100);
    expect(r.rebuilds()).toBe(2);
    expect(r.state.greatMotion()).toEqual({ from: 3, to: 1.5, durationMs: 200 });
    r.scheduler.advanceTimersTo(150);
    // Asked halfway, the motion starts from the present width and covers only the time left, at
    // the same speed: 1.125 in 150 ms equals 1.5 in 200.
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
    // An empty change announces neither a point nor a score, the two things the state reacts to.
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
    // The first step is still due at this moment. It runs even after disposal, clears the flag and
    // then returns before it would queue the hiding step.
    r.state.disposeNow();
    const gone = r.look();
    r.scheduler.advance(300);
    expect(r.provider.isPointIncreased).toBe(false);
    // The flag was still true when the look was taken, so it is set back here to show that nothing
    // else differs.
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
    // Disposal drops the hiding step and freezes the plan, so the image is left visible.
    expect(r.state.isGreatVisible).toBe(true);
  });

  it('takes the tablet sizes on a tablet', () => {
    ResponsiveHelper.deviceSize = TABLET;
    const icon = TABLET.width / 18;
    const font = TABLET.width / 24;
    const r = rig();
    // At a width of 820 the diamond rests at about 54.67 px and the font at 41 px; the pulse below
    // takes them to about 68.33 and 45.1.
    expect([r.state.diamondSize, r.state.pointsFontSize]).toEqual([icon * 1.2, font * 1.2]);
    r.point();
    expect(r.state.diamondSize).toBeCloseTo(icon * 1.5, 9);
    expect(r.state.pointsFontSize).toBeCloseTo(font * 1.2 * 1.1, 9);
  });

  it("plans a point's enlargement from the screen's own sizes", () => {
    const phone = rig();
    phone.point();
    // The phone's plan already exists and holds ratios fixed at its point, so changing the shared
    // size does not alter it.
    ResponsiveHelper.deviceSize = TABLET;
    const tablet = rig();
    tablet.point();
    const enlarged = (plan: PulsePlan) => [valueAt(plan.diamondScale, 0), valueAt(plan.numberScale, 0)];
    expect(enlarged(phone.state.pulsePlan())).toEqual([40 / 35, 1.1]);
    expect(enlarged(tablet.state.pulsePlan())[0]).toBeCloseTo(1.5 / 1.2, 9);
    expect(enlarged(tablet.state.pulsePlan())[1]).toBeCloseTo(1.1, 9);
  });

  it('a display gone mid-pulse stays as it was left, however long its plan had to run', () => {
    const r = rig();
    r.point();
    r.scheduler.advance(150);
    const left = r.look();
    r.state.disposeNow();
    r.scheduler.advance(1000);
    expect({ ...r.look(), flag: left.flag }).toEqual(left);
    // The frozen plan has one fixed width and no move, so there is no motion although the image is
    // still visible.
    expect(r.state.greatMotion()).toBeNull();
  });
});
