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

/** A class whose instances carry, read-only, the fields they are made from, each named once in `T`. */
function fieldsClass<T extends object>() {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (
    fields: T,
  ) => Readonly<T>;
}

/** The numbers that shape a particle behaviour. */
export class ParticleOptions extends fieldsClass<ParticleOptionsFields>() {
  /** The same options with another picture list, or the same one when none is given. */
  copyWith(change: { images?: readonly AssetImage[] | null } = {}): ParticleOptions {
    return new ParticleOptions({ ...this, images: change.images ?? this.images });
  }
}
