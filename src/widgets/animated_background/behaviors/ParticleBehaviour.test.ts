/*
 * Checks how particles move, fade in, get placed anew, pick their pictures and pass to a
 * successor, along with the small helpers they rest on. A fresh decoder and sources are made
 * before each test, and a behaviour asks that decoder for its pictures as soon as it is
 * constructed. A picture counts as decoded once a test completes its url, so each test decides
 * which pictures exist and in what order. Results are then read from the particles or from the
 * operations a recording canvas kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImageDecoder } from '../../../platform/images/fakeImageDecoder';
import { RecordingCanvas } from '../../../testing/RecordingCanvas';
import { Paint } from '../../../toolkit/painting/paint';
import { type AssetImage, assetImage, convertImage } from '../ImageHelper';
import { Behaviour, type BehaviourHost } from './Behavior';
import type { BehaviourSources } from './BehaviourSources';
import { testParticleOptions, testSources } from './fixtures';
import { ParticleBehaviour, particleDebugLog } from './ParticleBehaviour';
import { Particle } from './Particles';

/** Places particle i at (10 i + 5, 20), moving right at 100 px/s, fading in to 0.8. */
class Scripted extends ParticleBehaviour {
  /**
   * Counts placements, including those tick makes for particles that left the area, so it is also
   * the index the next placement gets.
   */
  placed = 0;

  initParticle(particle: Particle): void {
    particle.index = this.placed;
    particle.cx = 10 * this.placed + 5;
    particle.cy = 20;
    particle.dx = 100;
    particle.dy = 0;
    particle.radius = 4;
    particle.alpha = 0;
    particle.targetAlpha = 0.8;
    this.placed++;
  }
}

/** A behaviour of another kind. */
class Still extends Behaviour {
  init(): void {}
  initFrom(): void {}
  get isInitialized(): boolean {
    return true;
  }
  tick(): boolean {
    return false;
  }
  paint(): void {}
}

/**
 * Page and local coordinates coincide here. The default 200 by 100 area has room for 20 scripted
 * placements, the last at x = 195.
 */
const host = (width = 200, height = 100): BehaviourHost => ({
  size: { width, height },
  globalToLocal: (x, y) => ({ x, y }),
});

const pictures = ['a', 'b', 'c'].map(assetImage);
let decoder: FakeImageDecoder;
let sources: BehaviourSources;

/**
 * Needs the decoder and sources from the set-up, because the constructor already requests the
 * pictures. The result has a size but no particles until init or initFrom runs. Passing null means
 * no pictures, since a default applies to undefined alone.
 */
function behaviourWith(images: readonly AssetImage[] | null = pictures, count = 3): Scripted {
  const behaviour = new Scripted(testParticleOptions(images, count), new Paint(), sources);
  behaviour.renderBox = host();
  return behaviour;
}

/** A behaviour whose particles are all visible. */
function visible(images: readonly AssetImage[] = pictures, count = 3): Scripted {
  const behaviour = behaviourWith(images, count);
  behaviour.init();
  // Placement sets alpha to 0, which paint skips, so without this the drawing tests would need
  // ticks first.
  for (const p of behaviour.particles) p.alpha = 0.5;
  return behaviour;
}

beforeEach(() => {
  decoder = new FakeImageDecoder();
  sources = testSources({}, decoder);
});

afterEach(() => {
  // The debug log is one object shared by the tests, so a spy left on it would carry over into the
  // next one.
  vi.restoreAllMocks();
});

describe('Particle', () => {
  // (3, 4) has length 5, so a speed of 10 doubles both parts; (-6, 8) has length 10 and is halved.
  // At rest there is no direction to scale, so the whole speed goes into dy.
  it.each([
    { dx: 3, dy: 4, set: 10, expected: [6, 8] },
    { dx: -6, dy: 8, set: 5, expected: [-3, 4] },
    { dx: 0, dy: 0, set: 7, expected: [0, 7] },
  ])('setting speed $set from ($dx, $dy) keeps the direction', ({ dx, dy, set, expected }) => {
    const p = Object.assign(new Particle(), { dx, dy });
    p.speed = set;
    expect([p.dx, p.dy]).toEqual(expected);
    expect(p.speedSqr).toBeCloseTo(set * set);
  });
});

describe('ParticleOptions.copyWith', () => {
  it('replaces only the picture list, and keeps it when none is given', () => {
    const before = testParticleOptions(pictures, 9);
    const other = [assetImage('z')];
    const after = before.copyWith({ images: other });
    expect(after).not.toBe(before);
    // Blanking the list on both sides leaves the other fields to be compared; the list itself is
    // checked by identity below.
    expect({ ...after, images: null }).toEqual({ ...before, images: null });
    expect(after.images).toBe(other);
    expect(before.copyWith().images).toBe(pictures);
  });
});

describe('convertImage', () => {
  it('calls back once with the decoded picture, and not at all once cancelled', () => {
    const seen: unknown[] = [];
    convertImage(pictures[0], (image) => seen.push(image), decoder);
    const cancel = convertImage(pictures[1], (image) => seen.push(image), decoder);
    cancel();
    const decoded = decoder.complete(pictures[0].url);
    decoder.complete(pictures[1].url);
    // Completing the first url a second time would show up as an extra entry if the callback could
    // fire twice.
    decoder.complete(pictures[0].url);
    expect(seen).toEqual([decoded]);
  });
});

describe('ParticleBehaviour', () => {
  it('starts one conversion per option picture, in order', () => {
    behaviourWith();
    expect(decoder.requests).toEqual(pictures.map((p) => p.url));
  });

  it.each([0, -2])('sets a paint of stroke width %d to 1', (width) => {
    const paint = Object.assign(new Paint(), { strokeWidth: width });
    // No init is needed: the constructor assigns the paint through the particlePaint setter, which
    // corrects the caller's own object.
    new Scripted(testParticleOptions(null, 3), paint, sources);
    expect(paint.strokeWidth).toBe(1);
  });

  it('is initialised once it has particles', () => {
    const behaviour = behaviourWith();
    expect(behaviour.isInitialized).toBe(false);
    behaviour.init();
    expect(behaviour.particles).toHaveLength(3);
    expect(behaviour.isInitialized).toBe(true);
  });

  it('moves and fades in, up to the target opacity and never past it', () => {
    const behaviour = behaviourWith(pictures, 1);
    behaviour.init();
    const p = behaviour.particles[0];
    behaviour.tick(0.5);
    // Half a second at 100 px/s takes x from 5 to 55. An alpha of 0.125 after that time means a
    // gain of 0.25 per second.
    expect([p.cx, p.cy, p.alpha]).toEqual([55, 20, 0.125]);
    // Stopped, because at 50 px a tick it would leave the 200 px area and be placed anew with
    // alpha 0. Without the cap, ten more ticks would bring alpha to 1.375.
    p.dx = 0;
    for (let i = 0; i < 10; i++) behaviour.tick(0.5);
    expect(p.alpha).toBe(0.8);
  });

  // The area includes its left and top edges but not its right and bottom ones, so x = 200 and y =
  // 100 already count as outside.
  it.each([
    { edge: 'left', cx: -0.1, cy: 50 },
    { edge: 'right', cx: 200, cy: 50 },
    { edge: 'top', cx: 50, cy: -1 },
    { edge: 'bottom', cx: 50, cy: 100 },
  ])('places a particle past the $edge edge anew, without moving it that frame', ({ cx, cy }) => {
    const behaviour = behaviourWith(pictures, 1);
    behaviour.init();
    const p = behaviour.particles[0];
    Object.assign(p, { cx, cy });
    behaviour.tick(0.1);
    expect(behaviour.particles[0]).toBe(p);
    // init made placement 0, so this is placement 1, at x = 10 × 1 + 5 = 15. Moving in the same
    // tick would have given 25.
    expect([p.cx, p.cy, behaviour.placed]).toEqual([15, 20, 2]);
  });

  it('draws nothing and logs nothing until a picture is decoded', () => {
    const log = vi.spyOn(particleDebugLog, 'write');
    const behaviour = visible();
    const canvas = new RecordingCanvas();
    behaviour.tick(0.1);
    behaviour.paint(canvas, { dx: 0, dy: 0 });
    expect(canvas.ops).toEqual([]);
    expect(log).not.toHaveBeenCalled();
  });

  it('draws every particle with the one picture decoded so far, at its opacity, into its square', () => {
    const behaviour = visible();
    const only = decoder.complete(pictures[1].url, 32, 16);
    const canvas = new RecordingCanvas();
    behaviour.paint(canvas, { dx: 0, dy: 0 });
    const drawn = canvas.images();
    // Selectors 1 and 2 point past the single decoded picture and fall back to the last one
    // decoded, here index 0.
    expect(drawn.map((d) => d.image)).toEqual([only, only, only]);
    expect(drawn[0].src).toMatchObject({ left: 0, top: 0, right: 32, bottom: 16 });
    // Particle 1 is centred on (15, 20) with radius 4, so the whole 32 by 16 picture is stretched
    // into an 8 by 8 square.
    expect(drawn[1].dst).toMatchObject({ left: 11, top: 16, right: 19, bottom: 24 });
    expect(drawn[0].color).toBe(0x802196f3); // 255 × 0.5 rounds to 128
  });

  it('selects pictures by decode order, the selector taken modulo the number of option pictures', () => {
    const behaviour = visible(pictures, 5);
    // Pictures finish in another order than they were requested, so choosing by option position
    // would draw a first instead of c.
    const c = decoder.complete(pictures[2].url);
    const a = decoder.complete(pictures[0].url);
    const b = decoder.complete(pictures[1].url);
    const canvas = new RecordingCanvas();
    behaviour.paint(canvas, { dx: 0, dy: 0 });
    // selectors 0..4 → 0, 1, 2, 0, 1 of [c, a, b]
    expect(canvas.images().map((d) => d.image)).toEqual([c, a, b, c, a]);
  });

  it('does not draw a particle whose opacity is exactly 0', () => {
    const behaviour = visible();
    decoder.complete(pictures[0].url);
    behaviour.particles[1].alpha = 0;
    const canvas = new RecordingCanvas();
    behaviour.paint(canvas, { dx: 0, dy: 0 });
    // Particles 0 and 2 are centred on x = 5 and x = 25, and the radius of 4 puts their left edges
    // at 1 and 21.
    expect(canvas.images().map((d) => d.dst.left)).toEqual([1, 21]);
  });

  it('logs a particle that fails to paint and goes on with the next', () => {
    const log = vi.spyOn(particleDebugLog, 'write').mockImplementation(() => {});
    const behaviour = visible();
    decoder.complete(pictures[0].url);
    const canvas = new RecordingCanvas();
    // Bound before the method is replaced, so the wrapper can still record the calls it lets
    // through.
    const draw = canvas.drawImageRect.bind(canvas);
    let calls = 0;
    canvas.drawImageRect = (...args) => {
      if (calls++ === 1) throw new Error('bad picture');
      draw(...args);
    };
    behaviour.paint(canvas, { dx: 0, dy: 0 });
    expect(canvas.images()).toHaveLength(2);
    // A failure writes twice, first the error and then this line, hence the second call. Selector
    // 1 has become index 0 because one picture is decoded.
    expect(log.mock.calls[1][0]).toBe(
      '------------------------------------------------------------particle.index: 1, imageIndex: 0, ' +
        '_particleImages: 1, _particleImageSrcs: 1',
    );
  });

  it('draws nothing without option pictures, and logs nothing for it', () => {
    const log = vi.spyOn(particleDebugLog, 'write');
    const behaviour = visible([]);
    const canvas = new RecordingCanvas();
    behaviour.paint(canvas, { dx: 0, dy: 0 });
    expect([canvas.ops.length, log.mock.calls.length]).toEqual([0, 0]);
  });

  describe('initFrom', () => {
    it.each([
      { count: 2, kept: [1, 2] },
      { count: 3, kept: [0, 1, 2] },
      { count: 5, kept: [0, 1, 2, 3, 4] },
    ])('keeps the particles exactly and fits them to a count of $count from the front', ({ count, kept }) => {
      const before = visible(pictures, 3);
      // Moves the particles 20 px and raises alpha to 0.55, so a kept particle can be told from a
      // freshly placed one.
      before.tick(0.2);
      // Copies are needed because the successor takes over the same particle objects and trims the
      // same array.
      const snapshot = before.particles.map((p) => ({ ...p }));
      const after = behaviourWith(pictures, count);
      // The successor's own counter starts at 0; from 3, the two particles added for a count of 5
      // get indexes 3 and 4.
      after.placed = 3;
      after.initFrom(before);
      expect(after.particles).toBe(before.particles);
      expect(after.particles.map((p) => p.index)).toEqual(kept);
      const survivors = snapshot.filter((p) => kept.includes(p.index));
      expect(after.particles.slice(0, survivors.length).map((p) => ({ ...p }))).toEqual(survivors);
    });

    it('takes over the picture lists while it has none, and appends its own decodes to them', () => {
      const before = visible();
      const a = decoder.complete(pictures[0].url);
      const later = [assetImage('x'), assetImage('y')];
      const after = behaviourWith(later);
      after.initFrom(before);
      // Completed after the hand-over, so the callback pushes into the array both behaviours now
      // share, and the predecessor sees x too.
      const x = decoder.complete(later[0].url);
      expect(after.particleImages).toEqual([a, x]);
      expect(before.particleImages).toBe(after.particleImages);
    });

    it('keeps its own pictures when it already has one decoded', () => {
      const before = visible();
      decoder.complete(pictures[0].url);
      const own = [assetImage('x')];
      const x = decoder.complete(own[0].url);
      const after = behaviourWith(own);
      // The picture lists are taken over only while the successor's own list is empty, so a is not
      // added. The particles are taken over either way.
      after.initFrom(before);
      expect(after.particleImages).toEqual([x]);
    });

    it('takes nothing from a behaviour of another kind', () => {
      const after = behaviourWith();
      // The early return also skips fitting to the particle count, so the list stays empty instead
      // of being topped up to 3.
      after.initFrom(new Still());
      expect(after.particles).toHaveLength(0);
    });
  });
});
