import type { AssetImage } from '../ImageHelper';
import { ParticleOptions } from './ParticleOptions';

/** Options as the game uses them, with a chosen picture list and count; for tests. */
export function testParticleOptions(
  images: readonly AssetImage[] | null,
  particleCount: number,
): ParticleOptions {
  return new ParticleOptions({
    images,
    baseColor: 0xff2196f3,
    spawnMinRadius: 7,
    spawnMaxRadius: 15,
    spawnMinSpeed: 100,
    spawnMaxSpeed: 200,
    spawnOpacity: 0,
    minOpacity: 0.1,
    maxOpacity: 1,
    opacityChangeRate: 0.25,
    particleCount,
  });
}
