import { GAME_PARTICLE_SETTINGS } from '../../../screens/game_screen/CustomAnimatedBg';
import type { AssetImage } from '../ImageHelper';
import { ParticleOptions } from './ParticleOptions';

/** Options as the game uses them, with a chosen picture list and count; for tests. */
export function testParticleOptions(
  images: readonly AssetImage[] | null,
  particleCount: number,
): ParticleOptions {
  return new ParticleOptions({ ...GAME_PARTICLE_SETTINGS, images, particleCount });
}
