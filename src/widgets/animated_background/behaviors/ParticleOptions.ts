import type { Color } from '../../../toolkit/painting/color';
import type { AssetImage } from '../ImageHelper';

export interface ParticleOptionsFields {
  readonly images: readonly AssetImage[] | null;
  readonly baseColor: Color;
  readonly spawnMinRadius: number;
  readonly spawnMaxRadius: number;
  /** pixels per second */
  readonly spawnMinSpeed: number;
  readonly spawnMaxSpeed: number;
  /** opacity of a newly placed particle */
  readonly spawnOpacity: number;
  /** bounds of the opacity a particle fades in to */
  readonly minOpacity: number;
  readonly maxOpacity: number;
  /** opacity gained per second while fading in */
  readonly opacityChangeRate: number;
  readonly particleCount: number;
}

/** The numbers that shape a particle behaviour. */
export class ParticleOptions implements ParticleOptionsFields {
  readonly images: readonly AssetImage[] | null;
  readonly baseColor: Color;
  readonly spawnMinRadius: number;
  readonly spawnMaxRadius: number;
  readonly spawnMinSpeed: number;
  readonly spawnMaxSpeed: number;
  readonly spawnOpacity: number;
  readonly minOpacity: number;
  readonly maxOpacity: number;
  readonly opacityChangeRate: number;
  readonly particleCount: number;

  constructor(fields: ParticleOptionsFields) {
    this.images = fields.images;
    this.baseColor = fields.baseColor;
    this.spawnMinRadius = fields.spawnMinRadius;
    this.spawnMaxRadius = fields.spawnMaxRadius;
    this.spawnMinSpeed = fields.spawnMinSpeed;
    this.spawnMaxSpeed = fields.spawnMaxSpeed;
    this.spawnOpacity = fields.spawnOpacity;
    this.minOpacity = fields.minOpacity;
    this.maxOpacity = fields.maxOpacity;
    this.opacityChangeRate = fields.opacityChangeRate;
    this.particleCount = fields.particleCount;
  }

  /** The same options with another picture list, or the same one when none is given. */
  copyWith(change: { images?: readonly AssetImage[] | null } = {}): ParticleOptions {
    return new ParticleOptions({ ...this, images: change.images ?? this.images });
  }
}
