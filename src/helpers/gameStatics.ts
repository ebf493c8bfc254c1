import type { Random } from '../toolkit/Random';

/** The shared random source; the game state's `init` creates it, the game screen draws from it. */
export const sharedRandom: { rnd: Random | null } = { rnd: null };
