import type { Random } from '../../../helpers/Random';
import { type Behaviour, onBehaviourSourcesChanged, systemRandom } from './Behavior';
import { ParticleBehaviour } from './ParticleBehaviour';
import type { Particle } from './Particles';

const IMAGE_SELECTORS = 4;

/** Particles scattered over the whole area, each drifting in its own random direction. */
export class RandomParticleBehaviour extends ParticleBehaviour {
  private static _random: Random | null = null;
  private static _selectorRandom: Random | null = null;

  /** shared by every instance of this class (not by subclasses' own draws) */
  static get random(): Random {
    RandomParticleBehaviour._random ??= systemRandom();
    return RandomParticleBehaviour._random;
  }

  static set random(value: Random | null) {
    RandomParticleBehaviour._random = value;
  }

  /**
   * The picture selector comes from a source of its own, so it never shifts the shared draws; one
   * long-lived system-seeded source serves instead of a fresh one per particle.
   */
  static get selectorRandom(): Random {
    RandomParticleBehaviour._selectorRandom ??= systemRandom();
    return RandomParticleBehaviour._selectorRandom;
  }

  static set selectorRandom(value: Random | null) {
    RandomParticleBehaviour._selectorRandom = value;
  }

  initParticle(particle: Particle): void {
    const random = RandomParticleBehaviour.random;
    const options = this.options;
    particle.index = RandomParticleBehaviour.selectorRandom.nextInt(IMAGE_SELECTORS);
    this.initPosition(particle);
    this.initRadius(particle);
    const speed =
      random.nextDouble() * (options.spawnMaxSpeed - options.spawnMinSpeed) + options.spawnMinSpeed;
    this.initDirection(particle, speed);
    particle.alpha = options.spawnOpacity;
    particle.targetAlpha =
      random.nextDouble() * (options.maxOpacity - options.minOpacity) + options.minOpacity;
  }

  initPosition(particle: Particle): void {
    const random = RandomParticleBehaviour.random;
    particle.cx = random.nextDouble() * this.width;
    particle.cy = random.nextDouble() * this.height;
  }

  initRadius(particle: Particle): void {
    const { spawnMinRadius, spawnMaxRadius } = this.options;
    particle.radius =
      RandomParticleBehaviour.random.nextDouble() * (spawnMaxRadius - spawnMinRadius) + spawnMinRadius;
  }

  initDirection(particle: Particle, speed: number): void {
    const random = RandomParticleBehaviour.random;
    const vx = random.nextDouble() - 0.5;
    const vy = random.nextDouble() - 0.5;
    setVelocity(particle, vx, vy, speed);
  }

  override onOptionsUpdate(): void {
    super.onOptionsUpdate();
    const { spawnMinSpeed, spawnMaxSpeed, spawnMinRadius, spawnMaxRadius } = this.options;
    for (const particle of this.particles) {
      if (particle.speedSqr > spawnMaxSpeed * spawnMaxSpeed) particle.speed = spawnMaxSpeed;
      else if (particle.speedSqr < spawnMinSpeed * spawnMinSpeed) particle.speed = spawnMinSpeed;
      if (particle.radius < spawnMinRadius || particle.radius > spawnMaxRadius) this.initRadius(particle);
    }
  }

  override initFrom(previous: Behaviour): void {
    super.initFrom(previous);
    if (previous instanceof RandomParticleBehaviour) return;
    for (const particle of this.particles) this.initParticle(particle);
  }

  override toString(): string {
    return 'RandomParticleBehaviour';
  }

  protected get width(): number {
    return this.size?.width ?? 0;
  }

  protected get height(): number {
    return this.size?.height ?? 0;
  }
}

/** Points the particle along (vx, vy) at `speed`; a zero offset counts as length 1. */
export function setVelocity(particle: Particle, vx: number, vy: number, speed: number): void {
  const lengthSqr = vx * vx + vy * vy;
  const m = lengthSqr > 0 ? Math.sqrt(lengthSqr) : 1;
  particle.dx = (vx / m) * speed;
  particle.dy = (vy / m) * speed;
}

onBehaviourSourcesChanged(() => {
  RandomParticleBehaviour.random = null;
  RandomParticleBehaviour.selectorRandom = null;
});
