// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageDecoder } from '../../platform/images/fakeImageDecoder';
import { stubResizeObserver } from '../../testing/resizeObserver';
import { installFakeStatics } from '../../testing/statics';
import { strictRender } from '../../testing/strictRender';
import { SchedulerContext, TickerModeContext } from '../../toolkit/context';
import { ManualScheduler } from '../../toolkit/manualScheduler';
import { TickerMode } from '../../toolkit/tickerMode';
import type { Behaviour } from '../../widgets/animated_background/behaviors/Behavior';
import {
  LineDirection,
  RacingLinesBehaviour,
} from '../../widgets/animated_background/behaviors/RacingLinesBehaviour';
import { RainParticleBehaviour } from '../../widgets/animated_background/behaviors/RainParticleBehaviour';
import { RandomParticleBehaviour } from '../../widgets/animated_background/behaviors/RandomParticleBehaviour';
import { SpaceBehaviour } from '../../widgets/animated_background/Space';
import {
  animatedImages,
  CustomAnimatedBg,
  type CustomAnimatedBgState,
  createCustomAnimatedBgState,
  GAME_PARTICLE_SETTINGS,
} from './CustomAnimatedBg';

/**
 * Expected names, in order, where the index is the particleSet that picks the group: set 2 means
 * the three flowers, set 5 the lone soap bubble. The tests compare whole arrays, so the order
 * inside a group counts too.
 */
const GROUPS = [
  ['petal0', 'petal1', 'petal2', 'petal3'],
  ['heart0', 'heart1', 'heart2', 'heart3'],
  ['flower0', 'flower1', 'flower2'],
  ['leaf0', 'leaf1', 'leaf2', 'leaf3', 'leaf4', 'leaf5'],
  ['snow0', 'snow1'],
  ['soap_bubble'],
];

/**
 * Replaced before each test. States and mounted views take their frames from it, so nothing moves
 * until a test advances it by hand.
 */
let scheduler: ManualScheduler;

/**
 * Makes a state with no view around it. No ticker mode is passed, so the state falls back to a new
 * TickerMode of its own.
 */
function chooser(backgroundKind: number, particleSet = 0): CustomAnimatedBgState {
  return createCustomAnimatedBgState({ backgroundKind, particleSet }, scheduler);
}

/** The chooser's own (private) builder of behaviours, as its build calls it. */
function buildBehaviour(state: CustomAnimatedBgState): Behaviour {
  // biome-ignore lint/complexity/useLiteralKeys: a private member is reached by its name only
  return state['_buildBehaviour'](state.props);
}

beforeEach(() => {
  scheduler = new ManualScheduler();
  installFakeStatics(new FakeImageDecoder());
});

// Unmounts what a test rendered, then takes the spy of mount() off the state's prototype. That
// prototype is shared by all states, so a spy left there would carry over into later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('animatedImages', () => {
  it('holds the six picture groups as bundle pictures', () => {
    expect(animatedImages().map((group) => group.map((image) => image.name))).toEqual(GROUPS);
    expect(animatedImages()[5][0].url).toBe('assets/images/soap_bubble.png');
    // An identity check: repeated calls must hand back the same array. The test of the starting
    // options relies on this when it compares images with toBe.
    expect(animatedImages()).toBe(animatedImages());
  });
});

describe('_CustomAnimatedBgState', () => {
  it('starts with the game’s particle options, one stroke paint and 50 top-to-bottom lines', () => {
    const state = chooser(0);
    // The images are nulled on both sides so that this line compares the remaining options only.
    // The next assertion checks the images by identity.
    expect({ ...state.particleOptions, images: null }).toEqual({ ...GAME_PARTICLE_SETTINGS, images: null });
    expect(state.particleOptions.images).toBe(animatedImages()[0]);
    expect([state.particlePaint.style, state.particlePaint.strokeWidth]).toEqual(['stroke', 1]);
    expect([state.lineDirection, state.numLines]).toEqual([LineDirection.Ttb, 50]);
  });

  // Kinds 4 and -1 lie outside the range 0 to 3 and must fall back to the same random particles as
  // kind 0.
  it.each([
    { kind: 0, type: RandomParticleBehaviour },
    { kind: 1, type: RainParticleBehaviour },
    { kind: 2, type: RacingLinesBehaviour },
    { kind: 3, type: SpaceBehaviour },
    { kind: 4, type: RandomParticleBehaviour },
    { kind: -1, type: RandomParticleBehaviour },
  ])('makes a $type.name for kind $kind', ({ kind, type }) => {
    const behaviour = buildBehaviour(chooser(kind));
    // Comparing the constructor is stricter than instanceof, since a subclass of the expected
    // behaviour would fail here.
    expect(behaviour.constructor).toBe(type);
  });

  it('gives rain its touches, and racing lines their direction and count', () => {
    expect((buildBehaviour(chooser(1)) as RainParticleBehaviour).enabled).toBe(true);
    const lines = buildBehaviour(chooser(2)) as RacingLinesBehaviour;
    expect([lines.direction, lines.numLines]).toEqual([LineDirection.Ttb, 50]);
  });

  it.each([0, 1, 2, 3, 4, 5])(
    'takes picture group %d into its options on every build, whatever the kind',
    (set) => {
      // Kinds 2 and 3 build racing lines and space, yet the chosen group must still reach the
      // state's options.
      for (const kind of [0, 2, 3]) {
        const state = chooser(kind, set);
        // Kept to show that a build assigns a new options object instead of changing the old one,
        // even for set 0, the group the state starts with.
        const before = state.particleOptions;
        buildBehaviour(state);
        expect(state.particleOptions).not.toBe(before);
        expect(state.particleOptions.images!.map((i) => i.name)).toEqual(GROUPS[set]);
      }
    },
  );

  it('hands the same paint to every particle behaviour it makes', () => {
    const state = chooser(0);
    const a = buildBehaviour(state) as RandomParticleBehaviour;
    // The helper builds from state.props, so assigning them here is what turns the second build
    // into rain.
    state.props = { backgroundKind: 1, particleSet: 0 };
    const b = buildBehaviour(state) as RainParticleBehaviour;
    expect(a.particlePaint).toBe(state.particlePaint);
    expect(b.particlePaint).toBe(state.particlePaint);
    // Only the later behaviour is compared, because its build has replaced the state's options
    // since the first one was made.
    expect(b.options).toBe(state.particleOptions);
  });
});

describe('CustomAnimatedBg', () => {
  // happy-dom does no layout, so the background gets its 400 by 800 box from this stub.
  beforeEach(() => stubResizeObserver({ width: 400, height: 800 }));
  afterEach(() => vi.unstubAllGlobals());

  // The class itself is not exported, so a throwaway state supplies its prototype. The spy must be
  // in place before rendering to catch the builds of the state the component creates. It sees them
  // only while the state has no worker, as build() otherwise returns before reaching
  // _buildBehaviour.
  function mount(backgroundKind: number, mode = new TickerMode()) {
    const prototype = Object.getPrototypeOf(
      createCustomAnimatedBgState({ backgroundKind, particleSet: 0 }, scheduler),
    );
    const built = vi.spyOn(prototype, '_buildBehaviour' as never) as unknown as ReturnType<typeof vi.fn>;
    const view = (kind: number) => (
      <SchedulerContext.Provider value={scheduler}>
        <TickerModeContext.Provider value={mode}>
          <CustomAnimatedBg backgroundKind={kind} particleSet={2} />
        </TickerModeContext.Provider>
      </SchedulerContext.Provider>
    );
    const result = strictRender(view(backgroundKind));
    // A function, so that each call reads the newest build; after rebuild() it returns a different
    // behaviour than before.
    const latest = () => built.mock.results.at(-1)!.value as Behaviour;
    return { ...result, latest, rebuild: (kind = backgroundKind) => result.rerender(view(kind)) };
  }

  it('shows an empty scrolling child inset by 16 px over the canvas', () => {
    const { container } = mount(0);
    const scroll = container.querySelector('[data-primary-scroll]') as HTMLElement;
    expect(container.querySelector('canvas')).not.toBeNull();
    expect(scroll.style.overflowY).toBe('auto');
    expect((scroll.firstChild as HTMLElement).style.margin).toBe('16px');
    expect(scroll.firstChild!.childNodes).toHaveLength(0);
  });

  it('carries the particles on, unbroken, across a rebuild with the same inputs', () => {
    const { latest, rebuild } = mount(0);
    act(() => scheduler.advance(100));
    const first = latest() as RandomParticleBehaviour;
    // Copied out as numbers, because both behaviours share one particle list and the next frame
    // changes it in place.
    const positions = first.particles.map((p) => [p.cx, p.cy]);
    rebuild();
    const second = latest() as RandomParticleBehaviour;
    expect(second).not.toBe(first);
    expect(second.particles).toBe(first.particles);
    expect(second.particles.map((p) => [p.cx, p.cy])).toEqual(positions);
    act(() => scheduler.frame());
    // Matches particles by index, which works because the list was carried over whole. The
    // threshold leaves room for particles whose x happens not to change.
    const moved = second.particles.filter((p, i) => p.cx !== positions[i][0]).length;
    expect(moved).toBeGreaterThan(40);
  });

  it('changes kind on a rebuild with a new kind, starting the new one afresh', () => {
    const { latest, rebuild } = mount(0);
    act(() => scheduler.advance(50));
    rebuild(2);
    const lines = latest() as RacingLinesBehaviour;
    // the paint that follows the rebuild initialises it; the frames then move it
    expect(lines.lines).toHaveLength(50);
    // Only y is compared, as the lines run from top to bottom.
    const at = lines.lines!.map((l) => l.position!.y);
    act(() => scheduler.advance(50));
    expect(lines.lines!.map((l) => l.position!.y)).not.toEqual(at);
  });

  it('stands still while its screen is covered', () => {
    const mode = new TickerMode();
    const { latest } = mount(2, mode);
    act(() => scheduler.advance(50));
    const lines = (latest() as RacingLinesBehaviour).lines!;
    const at = lines.map((l) => l.position!.y);
    act(() => mode.setMuted(true));
    act(() => scheduler.advance(200));
    expect(lines.map((l) => l.position!.y)).toEqual(at);
    act(() => mode.setMuted(false));
    act(() => scheduler.advance(50));
    expect(lines.map((l) => l.position!.y)).not.toEqual(at);
  });

  it('does not move at all when made while its screen is covered', () => {
    const mode = new TickerMode();
    // Muted before mounting, so the tickers must take up the mode's current value when they are
    // bound, not just react to later changes.
    mode.setMuted(true);
    const { latest } = mount(2, mode);
    // The lines already exist although no time has been advanced: setting them up does not depend
    // on a running ticker.
    const lines = (latest() as RacingLinesBehaviour).lines!;
    const at = lines.map((l) => l.position!.y);
    act(() => scheduler.advance(200));
    expect(lines.map((l) => l.position!.y)).toEqual(at);
  });

  it('lets go of its tickers when it goes', () => {
    const { latest, unmount } = mount(2);
    act(() => scheduler.advance(50));
    const lines = (latest() as RacingLinesBehaviour).lines!;
    unmount();
    // Read after unmounting, while the scheduler still runs. A ticker left behind would move these
    // lines in the next 100 ms.
    const at = lines.map((l) => l.position!.y);
    act(() => scheduler.advance(100));
    expect(lines.map((l) => l.position!.y)).toEqual(at);
  });
});
