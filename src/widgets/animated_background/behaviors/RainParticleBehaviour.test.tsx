// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeImageDecoder } from '../../../platform/images/fakeImageDecoder';
import { Paint } from '../../../toolkit/painting/paint';
import { Random } from '../../../toolkit/Random';
import { TouchDetector } from '../TouchDetector';
import type { BehaviourHost } from './Behavior';
import type { BehaviourSources } from './BehaviourSources';
import { testParticleOptions, testSources } from './fixtures';
import { Particle } from './Particles';
import { PUSH_RADIUS, RainParticleBehaviour } from './RainParticleBehaviour';

const WIDTH = 300;
const HEIGHT = 600;
/** The host sits 10 px right and 20 px down on the page. */
const host: BehaviourHost = {
  size: { width: WIDTH, height: HEIGHT },
  globalToLocal: (x, y) => ({ x: x - 10, y: y - 20 }),
};

let sources: BehaviourSources;

function rain(count = 4, enabled = true): RainParticleBehaviour {
  const behaviour = new RainParticleBehaviour(
    testParticleOptions(null, count),
    new Paint(),
    enabled,
    sources,
  );
  // Placement scales its draws by the host's size, and width and height fall back to 0 without
  // one, so the host is set before any particle is placed.
  behaviour.renderBox = host;
  return behaviour;
}

function particleAt(cx: number, cy: number, dx: number, dy: number): Particle {
  return Object.assign(new Particle(), { cx, cy, dx, dy, radius: 10 });
}

beforeEach(() => {
  // Fixed seeds let a test build a second Random with the same seed and replay what the behaviour
  // drew.
  sources = testSources(
    { particles: new Random(1), pictureSelectors: new Random(2), rain: new Random(3) },
    new FakeImageDecoder(),
  );
});

afterEach(() => {
  cleanup();
});

describe('RainParticleBehaviour', () => {
  it('draws position and direction from its own source, the rest from the shared one', () => {
    const shared = new Random(1);
    const own = new Random(3);
    const p = new Particle();
    rain().initParticle(p);
    // Rain overrides initPosition and initDirection, so x, y and both direction draws come from
    // seed 3 in that order, while radius, speed and target opacity are consecutive draws of seed
    // 1.
    const [x, y, a, b] = [own.nextDouble(), own.nextDouble(), own.nextDouble(), own.nextDouble()];
    const [radius, speed, target] = [shared.nextDouble(), shared.nextDouble(), shared.nextDouble()];
    const vx = a - 0.5;
    const vy = b * 0.5 + 0.5;
    const m = Math.hypot(vx, vy);
    expect([p.cx, p.cy]).toEqual([x * WIDTH, y * HEIGHT]);
    expect(p.radius).toBe(radius * 8 + 7);
    // Close rather than equal, since setVelocity uses Math.sqrt and Math.hypot may round the last
    // digit differently.
    expect(p.dx).toBeCloseTo((vx / m) * (speed * 100 + 100), 9);
    expect(p.dy).toBeCloseTo((vy / m) * (speed * 100 + 100), 9);
    expect(p.targetAlpha).toBe(target * 0.9 + 0.1);
  });

  it('always falls, at most 45° off the vertical', () => {
    const behaviour = rain(300);
    behaviour.init();
    for (const p of behaviour.particles) {
      expect(p.dy).toBeGreaterThan(0);
      // vx stays within 0.5 of zero and vy is at least 0.5, so 45° is the extreme; the slack
      // absorbs rounding.
      expect(Math.abs(p.dx)).toBeLessThanOrEqual(p.dy + 1e-9);
    }
  });

  it.each([
    { placement: 'first', band: HEIGHT },
    { placement: 'later', band: WIDTH * 0.2 },
  ])('spreads the $placement placements over a depth of $band', ({ placement, band }) => {
    const behaviour = rain(400);
    behaviour.init();
    if (placement === 'later') {
      // A cy other than 0 selects the near-top branch of initPosition, so once the tick places
      // these fallen particles again their depth is below 300 × 0.2 = 60.
      for (const p of behaviour.particles) p.cy = HEIGHT + 1;
      behaviour.tick(0.016);
    }
    const ys = behaviour.particles.map((p) => p.cy);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThan(band);
    // The 400 draws must also reach the last tenth of the band, which a band that is too shallow
    // would fail.
    expect(Math.max(...ys)).toBeGreaterThan(band * 0.9);
  });

  // The speed is multiplied by (70 − d) / 70 × 2 + 0.5, then held to 100–200. At 35 px the factor
  // is 1.5, so 100 becomes 150; at 63 px it is 0.7, so 120 gives 84, raised to 100; at 0 px it is
  // 2.5, so 150 gives 375, cut to 200.
  it.each([
    { name: 'under the finger', at: [100, 100], speed: 150, expected: 200 },
    { name: 'slow and near', at: [110, 100], speed: 10, expected: 100 },
    { name: 'fast and at the rim', at: [169, 100], speed: 1000, expected: 200 },
    { name: 'at 35 px', at: [135, 100], speed: 100, expected: 150 },
    { name: 'at 63 px', at: [163, 100], speed: 120, expected: 100 },
  ])('pushes a particle $name straight away, within the speed range', ({ at, speed, expected }) => {
    const p = particleAt(at[0], at[1], 0, speed);
    const behaviour = rain(0);
    behaviour.particles.push(p);
    pushAt(behaviour, 100, 100);
    expect(p.speed).toBeCloseTo(expected, 9);
    // The other particles sit level with the touch and to its right, so their whole speed ends up
    // in dx; at distance 0 the old downward direction stays.
    if (at[0] !== 100) expect(p.dx).toBeCloseTo(expected, 9);
  });

  it('leaves particles 70 px or farther from the touch alone', () => {
    const far = particleAt(100 + PUSH_RADIUS, 100, 3, 150);
    // It is 50 px off on each axis but about 70.7 px away, so only a true distance check leaves it
    // alone.
    const diagonal = particleAt(150, 150, 3, 150);
    const behaviour = rain(0);
    behaviour.particles.push(far, diagonal);
    pushAt(behaviour, 100, 100);
    expect([far.dx, far.dy, diagonal.dx, diagonal.dy]).toEqual([3, 150, 3, 150]);
  });

  it('pushes on touch-down and on every step of a drag, in the host’s coordinates', () => {
    const behaviour = rain(0);
    const first = particleAt(50, 80, 0, 150);
    const second = particleAt(200, 80, 0, 150);
    behaviour.particles.push(first, second);
    renderTouchable(behaviour);
    const area = screen.getByTestId('background-touch');
    // The host maps this to (50, 90), 10 px below the first particle, which therefore goes up; the
    // second is 150 px to the side, out of reach.
    fireEvent.pointerDown(area, { clientX: 60, clientY: 110, buttons: 1 });
    expect(first.dy).toBeLessThan(0);
    expect(second.dy).toBe(150);
    fireEvent.pointerMove(area, { clientX: 210, clientY: 110, buttons: 1 });
    expect(second.dy).toBeLessThan(0);
  });

  it('ignores touches while not enabled', () => {
    const behaviour = rain(0, false);
    const p = particleAt(50, 80, 0, 150);
    behaviour.particles.push(p);
    // the host puts no touch area over a behaviour that takes no touches
    expect(behaviour.touchHandler(host)).toBeNull();
    expect([p.dx, p.dy]).toEqual([0, 150]);
  });
});

/** The behaviour's touch handler behind the host's touch area, as the host shows it. */
function renderTouchable(behaviour: RainParticleBehaviour) {
  const onTouch = behaviour.touchHandler(host);
  if (!onTouch) throw new Error('the behaviour takes no touches');
  return render(
    <TouchDetector onTouch={onTouch}>{behaviour.builder(host, null) as ReactNode}</TouchDetector>,
  );
}

function pushAt(behaviour: RainParticleBehaviour, x: number, y: number): void {
  renderTouchable(behaviour);
  // Adding the host's offset cancels globalToLocal, so callers give the touch in the particles'
  // own coordinates.
  fireEvent.pointerDown(screen.getByTestId('background-touch'), { clientX: x + 10, clientY: y + 20 });
  cleanup();
}
