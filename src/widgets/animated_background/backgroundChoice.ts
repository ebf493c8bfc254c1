import { Paint } from '../../toolkit/painting/paint';
import type { TouchRelay } from '../../toolkit/touchRelay';
import type { Behaviour } from './behaviors/Behavior';
import type { BehaviourSources } from './behaviors/BehaviourSources';
import type { ParticleOptions as Options } from './behaviors/ParticleOptions';
import { ParticleOptions } from './behaviors/ParticleOptions';
import { LineDirection, RacingLinesBehaviour } from './behaviors/RacingLinesBehaviour';
import { RainParticleBehaviour } from './behaviors/RainParticleBehaviour';
import { RandomParticleBehaviour } from './behaviors/RandomParticleBehaviour';
import { type AssetImage, assetImage } from './ImageHelper';
import { SpaceBehaviour } from './Space';

export { LineDirection };

/** Which background the game shows behind its board, and what it feels. */
export interface BackgroundChoiceProps {
  /** which background: 1 rain, 2 racing lines, 3 star field, anything else drifting particles */
  backgroundKind: number;
  /** which picture group of `animatedImages` the particle kinds draw, 0..5 */
  particleSet: number;
  /** touches on the board above, felt by the background as its own */
  touchRelay?: TouchRelay;
}

const PICTURE_GROUPS: readonly (readonly string[])[] = [
  ['petal0', 'petal1', 'petal2', 'petal3'],
  ['heart0', 'heart1', 'heart2', 'heart3'],
  ['flower0', 'flower1', 'flower2'],
  ['leaf0', 'leaf1', 'leaf2', 'leaf3', 'leaf4', 'leaf5'],
  ['snow0', 'snow1'],
  ['soap_bubble'],
];

let pictureGroups: readonly (readonly AssetImage[])[] | null = null;

/** The six picture groups particles are drawn with, made on first use. */
export function animatedImages(): readonly (readonly AssetImage[])[] {
  pictureGroups ??= PICTURE_GROUPS.map((names) => names.map(assetImage));
  return pictureGroups;
}

const BASE_COLOR = 0xff2196f3;
export const NUM_LINES = 50;

/** The numbers that shape the game's particles; the pictures are chosen per game. */
export const GAME_PARTICLE_SETTINGS = {
  baseColor: BASE_COLOR,
  spawnMinRadius: 7,
  spawnMaxRadius: 15,
  spawnMinSpeed: 100,
  spawnMaxSpeed: 200,
  spawnOpacity: 0,
  minOpacity: 0.1,
  maxOpacity: 1,
  opacityChangeRate: 0.25,
  particleCount: 50,
} as const;

export function initialParticleOptions(): ParticleOptions {
  return new ParticleOptions({ images: animatedImages()[0], ...GAME_PARTICLE_SETTINGS });
}

export function strokePaint(): Paint {
  const paint = new Paint();
  paint.style = 'stroke';
  paint.strokeWidth = 1.0;
  return paint;
}

/**
 * What a behaviour is made from: the chooser's options, its one particle paint, its line settings,
 * and the random sources and pictures of the background it is painted in.
 */
export interface BehaviourParts {
  readonly particleOptions: Options;
  readonly particlePaint: Paint;
  readonly lineDirection: LineDirection;
  readonly numLines: number;
  readonly sources: BehaviourSources;
}

/** A chooser's parts, whose options take each build's picture group. */
export type ChooserParts = BehaviourParts & { particleOptions: Options };

/**
 * The behaviour of one build: the options take the picture group of `particleSet` first, for every
 * kind, then the kind picks the behaviour.
 */
export function buildBehaviour(parts: ChooserParts, backgroundKind: number, particleSet: number): Behaviour {
  parts.particleOptions = parts.particleOptions.copyWith({ images: animatedImages()[particleSet] });
  return behaviourFor(backgroundKind, parts);
}

/** The behaviour of a background kind: 1 rain, 2 racing lines, 3 star field, anything else drifting particles. */
export function behaviourFor(backgroundKind: number, parts: BehaviourParts): Behaviour {
  switch (backgroundKind) {
    case 1:
      return new RainParticleBehaviour(parts.particleOptions, parts.particlePaint, true, parts.sources);
    case 2:
      return new RacingLinesBehaviour(parts.lineDirection, parts.numLines, parts.sources);
    case 3:
      return new SpaceBehaviour(parts.sources);
    default:
      return new RandomParticleBehaviour(parts.particleOptions, parts.particlePaint, parts.sources);
  }
}
