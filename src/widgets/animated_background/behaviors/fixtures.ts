import { FakeImageDecoder } from '../../../platform/images/fakeImageDecoder';
import type { ImageDecoder } from '../../../platform/images/ImageDecoder';
import type { Random } from '../../../toolkit/Random';
import { GAME_PARTICLE_SETTINGS } from '../backgroundChoice';
import type { AssetImage } from '../ImageHelper';
import { BehaviourSources, type RandomStream } from './BehaviourSources';
import { ParticleOptions } from './ParticleOptions';

/** Options as the game uses them, with a chosen picture list and count; for tests. */
export function testParticleOptions(
  images: readonly AssetImage[] | null,
  particleCount: number,
): ParticleOptions {
  return new ParticleOptions({ ...GAME_PARTICLE_SETTINGS, images, particleCount });
}

/**
 * Behaviour sources for tests: the streams given, any other seeded 1, 2, … in the order first used;
 * pictures decoded by `images`; the wall clock read from `epochMs`.
 */
export function testSources(
  streams: Partial<Record<RandomStream, Random>> = {},
  images: ImageDecoder = new FakeImageDecoder(),
  epochMs: () => number = () => 0,
): BehaviourSources {
  let seed = 1;
  return new BehaviourSources({ seed: () => seed++, epochMs, images }, streams);
}
