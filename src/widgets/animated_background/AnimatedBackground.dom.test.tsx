// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubResizeObserver } from '../../testing/resizeObserver';
import { strictRender } from '../../testing/strictRender';
import { type ErrorDetails, setErrorHandler } from '../../toolkit/errors';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { ReducedMotionContext } from '../../toolkit/motionContext';
import type { Canvas } from '../../toolkit/painting/canvas';
import { ReducedMotion } from '../../toolkit/reducedMotion';
import { ScreenTickers, type TickCallback, type Ticker, type TickerProvider } from '../../toolkit/ticker';
import { AnimatedBackground, ERROR_LIBRARY } from './AnimatedBackground';
import { Behaviour, type BehaviourHost } from './behaviors/Behavior';

/**
 * A behaviour that draws nothing and only records what the host does with it: ticks,
 * initialisation and handovers. The optional build function stands in for the builder, so a test
 * can make building the child fail.
 */
class Counting extends Behaviour {
  ticks = 0;
  initialized = false;
  /**
   * Holds each behaviour this one took over from, in order; the same instance appears here when a
   * rebuild passes it again.
   */
  readonly from: Behaviour[] = [];

  constructor(private readonly build: (child: ReactNode) => ReactNode = (child) => child) {
    super();
  }

  init(): void {
    this.initialized = true;
  }

  initFrom(previous: Behaviour): void {
    this.from.push(previous);
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Each animated frame adds one, so the count tells whether the frame loop runs and for how long
   * it ran.
   */
  tick(): boolean {
    this.ticks++;
    return true;
  }

  paint(_canvas: Canvas): void {}

  /**
   * Called while BuiltChild renders, below the error boundary, so a throw from build is caught
   * there.
   */
  override builder(_context: BehaviourHost, child: ReactNode): ReactNode {
    return this.build(child);
  }

  /**
   * This name ends up both in the error context string and in the host's behaviour data attribute.
   */
  override toString(): string {
    return 'Counting';
  }
}

/**
 * Counts the tickers requested while passing each request on to real screen tickers, so the
 * animation still runs and a test can tell which provider was used.
 */
class CountingProvider implements TickerProvider {
  created = 0;
  constructor(private readonly tickers: ScreenTickers) {}
  createTicker(onTick: TickCallback): Ticker {
    this.created++;
    return this.tickers.createTicker(onTick);
  }
}

/**
 * Throws when React renders it, not when its element is created, so a builder returning it
 * finishes normally and the failure comes one level deeper.
 */
function Boom(): ReactNode {
  throw new Error('child failed');
}

let scheduler: ManualScheduler;
let provider: CountingProvider;
let reports: ErrorDetails[];

// Every test gets a fresh clock, provider and report list. React logs caught render errors to the
// console, so that output is silenced, and the stubbed observer gives the host a 400 by 800 size
// that no real layout would supply here.
beforeEach(() => {
  scheduler = new ManualScheduler();
  provider = new CountingProvider(new ScreenTickers(scheduler));
  reports = [];
  setErrorHandler((details) => reports.push(details));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stubResizeObserver({ width: 400, height: 800 });
});

// Unmounting comes first, so the components' own teardown still runs with the error handler and
// the stubs in place.
afterEach(() => {
  cleanup();
  setErrorHandler(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('AnimatedBackground', () => {
  it('shows the child over its canvas and animates from the first frame after mounting', () => {
    const behaviour = new Counting();
    strictRender(<AnimatedBackground child={<p>over</p>} vsync={provider} behaviour={behaviour} />);
    expect(screen.getByText('over')).toBeTruthy();
    expect(document.querySelector('[data-testid="animated-background"] > canvas')).not.toBeNull();
    act(() => scheduler.advance(100));
    // Six ticks in 100 ms, and three in 50 ms in the tests below, fit a frame about every 16.7 ms.
    expect(behaviour.ticks).toBe(6);
  });

  it('paints one still frame while motion is reduced, and animates once the setting changes', () => {
    const motion = new ReducedMotion(true);
    const behaviour = new Counting();
    strictRender(
      <ReducedMotionContext.Provider value={motion}>
        <AnimatedBackground child={null} vsync={provider} behaviour={behaviour} />
      </ReducedMotionContext.Provider>,
    );
    const host = screen.getByTestId('animated-background');
    // the trial remount of strict mode paints the still frame afresh at its size
    const still = host.dataset.frames;
    act(() => scheduler.advance(5000));
    // No tick, no newly published frame and no frame waiting: the still background leaves the
    // scheduler idle rather than running a loop that skips its work.
    expect([behaviour.ticks, host.dataset.frames, scheduler.pendingFrames]).toEqual([0, still, 0]);
    // At most one paint for the first mount and one for the trial remount.
    expect(Number(still)).toBeLessThanOrEqual(2);
    // The change re-renders the component, whose layout effect passes the new value to the painter
    // and so starts the loop.
    act(() => motion.setReduced(false));
    act(() => scheduler.advance(100));
    expect(behaviour.ticks).toBeGreaterThanOrEqual(5);
  });

  it('publishes how its painting goes on the host', () => {
    strictRender(<AnimatedBackground child={null} vsync={provider} behaviour={new Counting()} />);
    const host = screen.getByTestId('animated-background');
    // The count is published at the first paint and then only at intervals, so it reads 1 here and
    // lags behind the real number of frames later.
    expect(host.dataset).toMatchObject({ painter: 'page', frames: '1', behaviour: 'Counting' });
    // the next report comes a second's frames later
    act(() => scheduler.advance(1000));
    expect(Number(host.dataset.frames)).toBeGreaterThan(1);
  });

  // Both cases end in the same failing component, once returned by the builder and once passed
  // through it unchanged, so the expectations are shared.
  it.each([
    ['the behaviour builds the child', new Counting(() => <Boom />)],
    ['the child itself', new Counting()],
  ])('replaces a child that fails to build (%s) by the error view and keeps animating', (_, behaviour) => {
    strictRender(<AnimatedBackground child={<Boom />} vsync={provider} behaviour={behaviour} />);
    expect(screen.getByRole('alert').textContent).toContain('child failed');
    // Strict mode may render a component more than once, yet the failure must be reported a single
    // time.
    expect(reports).toHaveLength(1);
    expect(reports[0].library).toBe(ERROR_LIBRARY);
    expect(reports[0].context).toBe('building AnimatedBackground(behaviour: Counting)');
    expect((reports[0].exception as Error).message).toBe('child failed');
    act(() => scheduler.advance(50));
    // The canvas sits outside the error boundary, so replacing the child leaves the painter
    // running.
    expect(behaviour.ticks).toBe(3);
  });

  // Here the builder itself throws instead of returning a failing element. It is caught because
  // the builder is called in BuiltChild, a component below the boundary, and not in
  // AnimatedBackground, which is above it.
  it('reports a builder that throws by itself', () => {
    const behaviour = new Counting(() => {
      throw new Error('builder failed');
    });
    strictRender(<AnimatedBackground child={<p>never</p>} vsync={provider} behaviour={behaviour} />);
    expect(screen.getByRole('alert').textContent).toContain('builder failed');
    expect(reports.map((r) => r.library)).toEqual([ERROR_LIBRARY]);
  });

  it('hands each rebuild to the behaviour, the same one included, and keeps its first ticker source', () => {
    const first = new Counting();
    const view = strictRender(<AnimatedBackground child={null} vsync={provider} behaviour={first} />);
    // The trial remount runs the layout effects again for the same build; the build token
    // recognises this, so nothing is handed over.
    expect(first.from).toEqual([]);
    const other = new CountingProvider(new ScreenTickers(scheduler));
    view.rerender(<AnimatedBackground child={null} vsync={other} behaviour={first} />);
    // Passing the same instance still counts as a rebuild, so the behaviour takes over from
    // itself.
    expect(first.from).toEqual([first]);
    const second = new Counting();
    second.initialized = true;
    view.rerender(<AnimatedBackground child={null} vsync={other} behaviour={second} />);
    expect(second.from).toEqual([first]);
    // the trial remount of strict mode attaches again to the same source; the new one is never used
    expect(provider.created).toBeGreaterThan(0);
    // The painter is created in a state initialiser, which later renders do not run again, so a
    // changed vsync has no effect.
    expect(other.created).toBe(0);
    act(() => scheduler.advance(50));
    expect(second.ticks).toBe(3);
  });

  it('initialises a behaviour of a new kind at the paint that follows the rebuild', () => {
    const view = strictRender(
      <AnimatedBackground child={null} vsync={provider} behaviour={new Counting()} />,
    );
    const next = new Counting();
    view.rerender(<AnimatedBackground child={null} vsync={provider} behaviour={next} />);
    // No frame has been played since the rerender, so the initialisation came from the rebuild's
    // own paint.
    expect(next.initialized).toBe(true);
    act(() => scheduler.advance(50));
    expect(next.ticks).toBe(3);
  });

  it('stops animating when it goes', () => {
    const behaviour = new Counting();
    const view = strictRender(<AnimatedBackground child={null} vsync={provider} behaviour={behaviour} />);
    act(() => scheduler.advance(50));
    view.unmount();
    act(() => scheduler.advance(50));
    // Three ticks came from the 50 ms before unmounting. The count stays there because the
    // effect's cleanup stops the painter.
    expect(behaviour.ticks).toBe(3);
  });
});
