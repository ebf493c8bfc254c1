import type { Random } from '../../../toolkit/Random';
import type { Behaviour } from './Behavior';
import { ParticleBehaviour } from './ParticleBehaviour';
import type { Particle } from './Particles';

const IMAGE_SELECTORS = 4;

/** Particles scattered over the whole area, each drifting in its own random direction. */
export class RandomParticleBehaviour extends ParticleBehaviour {
  /** the draws shared by every random-particle behaviour of the host (not by subclasses' own draws) */
  protected get random(): Random {
    return this.sources.random('particles');
  }

  /**
   * The picture selector comes from a source of its own, so it never shifts the shared draws; one
   * long-lived system-seeded source serves instead of a fresh one per particle.
   */
  private get selectorRandom(): Random {
    return this.sources.random('pictureSelectors');
  }

  initParticle(particle: Particle): void {
    const random = this.random;
    const options = this.options;
    particle.index = this.selectorRandom.nextInt(IMAGE_SELECTORS);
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
    const random = this.random;
    particle.cx = random.nextDouble() * this.width;
    particle.cy = random.nextDouble() * this.height;
  }

  initRadius(particle: Particle): void {
    const { spawnMinRadius, spawnMaxRadius } = this.options;
    particle.radius = this.random.nextDouble() * (spawnMaxRadius - spawnMinRadius) + spawnMinRadius;
  }

  initDirection(particle: Particle, speed: number): void {
    const random = this.random;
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
