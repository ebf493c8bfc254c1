/*
 * Pins down how random particles are drawn and what becomes of them when one background takes over
 * from another. Placement is checked by replaying the seeded streams beside the behaviour, which
 * fixes the order of the draws as well as their results; larger batches then check the ranges and
 * the spread of directions. The takeover tests pass an earlier behaviour to initFrom and look at
 * what the new one holds. The sources are renewed before each test, so no test depends on how many
 * draws another made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImageDecoder } from '../../../platform/images/fakeImageDecoder';
import { Paint } from '../../../toolkit/painting/paint';
import { Random } from '../../../toolkit/Random';
import { SpaceBehaviour } from '../Space';
import type { BehaviourSources } from './BehaviourSources';
import { testParticleOptions, testSources } from './fixtures';
import { Particle } from './Particles';
import { RainParticleBehaviour } from './RainParticleBehaviour';
import { RandomParticleBehaviour } from './RandomParticleBehaviour';

const WIDTH = 300;
const HEIGHT = 600;

const particleOptions = (count = 4) => testParticleOptions(null, count);

function hosted<T extends RandomParticleBehaviour>(behaviour: T): T {
  behaviour.renderBox = { size: { width: WIDTH, height: HEIGHT }, globalToLocal: (x, y) => ({ x, y }) };
  return behaviour;
}

/**
 * Reads `sources` only when called, so it may stand above the declaration but must run after
 * beforeEach.
 */
const randomParticles = (count = 4) =>
  hosted(new RandomParticleBehaviour(particleOptions(count), new Paint(), sources));

let sources: BehaviourSources;

beforeEach(() => {
  sources = testSources(
    { particles: new Random(1), pictureSelectors: new Random(2) },
    new FakeImageDecoder(),
  );
});

describe('RandomParticleBehaviour', () => {
  it('places a particle with its draws in order: x, y, radius, speed, direction, target opacity', () => {
    const draws = new Random(1);
    const selectors = new Random(2);
    const behaviour = randomParticles();
    const p = new Particle();
    behaviour.initParticle(p);
    // Seven draws in a row from the shared stream; the picture index takes none of them because it
    // has its own source, replayed by `selectors`.
    const [x, y, radius, speed, a, b, target] = Array.from({ length: 7 }, () => draws.nextDouble());
    const m = Math.hypot(a - 0.5, b - 0.5);
    expect(p.index).toBe(selectors.nextInt(4));
    expect(p.cx).toBe(x * WIDTH);
    expect(p.cy).toBe(y * HEIGHT);
    expect(p.radius).toBe(radius * 8 + 7);
    expect(p.dx).toBeCloseTo(((a - 0.5) / m) * (speed * 100 + 100), 9);
    expect(p.dy).toBeCloseTo(((b - 0.5) / m) * (speed * 100 + 100), 9);
    expect([p.alpha, p.targetAlpha]).toEqual([0, target * 0.9 + 0.1]);
  });

  it('keeps every placement inside the spawn ranges', () => {
    const behaviour = randomParticles(200);
    behaviour.init();
    for (const p of behaviour.particles) {
      expect(p.index).toBeGreaterThanOrEqual(0);
      expect(p.index).toBeLessThan(4);
      // The speed is worked out again from dx and dy, so it can miss the limits by a rounding
      // error.
      expect(p.speed).toBeGreaterThanOrEqual(100 - 1e-9);
      expect(p.speed).toBeLessThan(200 + 1e-9);
      expect(p.radius).toBeGreaterThanOrEqual(7);
      expect(p.radius).toBeLessThan(15);
      expect(p.targetAlpha).toBeGreaterThanOrEqual(0.1);
    }
  });

  it('draws diagonal directions more often than a uniform angle would', () => {
    const behaviour = randomParticles(4000);
    behaviour.init();
    const nearDiagonal = behaviour.particles.filter((p) => {
      // Folds all four quadrants onto one quarter turn, where the diagonal lies at π/4.
      const angle = Math.abs(Math.atan2(p.dy, p.dx)) % (Math.PI / 2);
      return Math.abs(angle - Math.PI / 4) < Math.PI / 16;
    }).length;
    // a uniform angle would put a quarter of them within π/16 of a diagonal
    expect(nearDiagonal / 4000).toBeGreaterThan(0.28);
  });

  it.each([
    { speed: 500, radius: 10, expectedSpeed: 200, radiusKept: true },
    { speed: 20, radius: 10, expectedSpeed: 100, radiusKept: true },
    { speed: 0, radius: 10, expectedSpeed: 100, radiusKept: true },
    { speed: 150, radius: 3, expectedSpeed: 150, radiusKept: false },
    { speed: 150, radius: 40, expectedSpeed: 150, radiusKept: false },
  ])('brings a taken-over particle of speed $speed and radius $radius into range', (row) => {
    const before = randomParticles(1);
    before.init();
    const p = before.particles[0];
    p.dx = 0;
    p.dy = 0;
    // At speed 0 the setter is skipped, leaving the particle at a standstill with no direction to
    // scale; it is then expected to head straight down at the minimum speed.
    if (row.speed > 0) p.speed = row.speed;
    p.radius = row.radius;
    randomParticles(1).initFrom(before);
    expect(p.speed).toBeCloseTo(row.expectedSpeed, 9);
    if (row.speed === 0) expect([p.dx, p.dy]).toEqual([0, 100]);
    // A radius inside 7–15 must survive untouched; one outside is drawn anew, so only its range
    // can be checked.
    if (row.radiusKept) expect(p.radius).toBe(row.radius);
    else expect(p.radius >= 7 && p.radius < 15).toBe(true);
  });

  it.each([
    ['random particles', () => randomParticles()],
    ['rain', () => hosted(new RainParticleBehaviour(particleOptions(), new Paint(), true, sources))],
  ])('keeps the particles of %s as they are', (_, make) => {
    const before = make();
    before.init();
    // Copies the fields at this moment, so that a later change to the same particle objects cannot
    // alter the snapshot too.
    const snapshot = before.particles.map((p) => ({ ...p }));
    const after = randomParticles();
    after.initFrom(before);
    expect(after.particles.map((p) => ({ ...p }))).toEqual(snapshot);
  });

  it('starts from nothing after a star field, and the first paint fills it', () => {
    const after = randomParticles();
    after.initFrom(new SpaceBehaviour(sources));
    // A star field is no RandomParticleBehaviour and leaves no particles to adopt, so the new
    // behaviour must still count as unfilled for init to create its four.
    expect(after.isInitialized).toBe(false);
    after.init();
    expect(after.particles).toHaveLength(4);
  });
});
