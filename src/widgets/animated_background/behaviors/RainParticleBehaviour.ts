import type { Point } from '../../../toolkit/painting/geometry';
import type { Paint } from '../../../toolkit/painting/paint';
import type { BehaviourHost, TouchHandler } from './Behavior';
import type { BehaviourSources } from './BehaviourSources';
import type { ParticleOptions } from './ParticleOptions';
import type { Particle } from './Particles';
import { RandomParticleBehaviour, setVelocity } from './RandomParticleBehaviour';

/** How near a touch must be to push a particle, in pixels. */
export const PUSH_RADIUS = 70;
/** Depth of the band at the top where fallen particles come back, as a share of the width. */
const RESPAWN_BAND = 0.2;

/** Particles falling from the top at a slant, pushed away from the finger while `enabled`. */
export class RainParticleBehaviour extends RandomParticleBehaviour {
  enabled: boolean;

  constructor(options: ParticleOptions, paint: Paint, enabled: boolean, sources: BehaviourSources) {
    super(options, paint, sources);
    this.enabled = enabled;
  }

  /** this class's own draws, apart from those of the random particles */
  private get rainRandom() {
    return this.sources.random('rain');
  }

  override initPosition(particle: Particle): void {
    const random = this.rainRandom;
    particle.cx = random.nextDouble() * this.width;
    // a particle never placed fills the whole height; one that fell out comes back near the top
    if (particle.cy === 0) particle.cy = random.nextDouble() * this.height;
    else particle.cy = random.nextDouble() * this.width * RESPAWN_BAND;
  }

  override initDirection(particle: Particle, speed: number): void {
    const random = this.rainRandom;
    const vx = random.nextDouble() - 0.5;
    const vy = random.nextDouble() * 0.5 + 0.5;
    setVelocity(particle, vx, vy, speed);
  }

  override touchHandler(context: BehaviourHost): TouchHandler | null {
    return this.enabled ? (x, y) => this._updateParticles(context, { x, y }) : null;
  }

  private _updateParticles(context: BehaviourHost, global: Point): void {
    const touch = context.globalToLocal(global.x, global.y);
    for (const particle of this.particles) this.push(particle, touch);
  }

  /** Sends a particle near the touch straight away from it, faster the nearer it was. */
  private push(particle: Particle, touch: Point): void {
    const ox = particle.cx - touch.x;
    const oy = particle.cy - touch.y;
    const distanceSqr = ox * ox + oy * oy;
    if (distanceSqr >= PUSH_RADIUS * PUSH_RADIUS) return;
    const d = Math.sqrt(distanceSqr);
    const { spawnMinSpeed, spawnMaxSpeed } = this.options;
    const boosted = particle.speed * (((PUSH_RADIUS - d) / PUSH_RADIUS) * 2 + 0.5);
    const speed = Math.max(spawnMinSpeed, Math.min(spawnMaxSpeed, boosted));
    // right under the finger there is no "away": keep the direction, take the new speed
    if (d === 0) particle.speed = speed;
    else setVelocity(particle, ox, oy, speed);
  }

  override toString(): string {
    return 'RainParticleBehaviour';
  }
}
