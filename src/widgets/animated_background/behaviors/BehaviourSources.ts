import type { ImageDecoder } from '../../../platform/images/ImageDecoder';
import { Random } from '../../../toolkit/Random';

/** What a background's painter is given for its behaviours: seeds, the wall clock and a picture decoder. */
export interface BackgroundInputs {
  /** a seed for each random source */
  seed: () => number;
  /** the wall clock, in ms since the epoch */
  epochMs: () => number;
  /** turns the particle pictures into drawable images */
  images: ImageDecoder;
}

/** The separate streams of draws: each behaviour class draws from its own, and the picture selectors from theirs. */
export type RandomStream = 'particles' | 'pictureSelectors' | 'rain' | 'lines' | 'stars';

/**
 * The sources of one background's behaviours. A stream is made from a fresh seed on first use and
 * then shared by every behaviour made with these sources, so a rebuilt behaviour draws on where its
 * predecessor stopped.
 */
export class BehaviourSources {
  private readonly streams = new Map<RandomStream, Random>();

  constructor(
    private readonly inputs: BackgroundInputs,
    preset: Partial<Record<RandomStream, Random>> = {},
  ) {
    for (const [stream, random] of Object.entries(preset)) this.streams.set(stream as RandomStream, random);
  }

  random(stream: RandomStream): Random {
    let random = this.streams.get(stream);
    if (!random) {
      random = new Random(this.inputs.seed());
      this.streams.set(stream, random);
    }
    return random;
  }

  get images(): ImageDecoder {
    return this.inputs.images;
  }

  epochMs(): number {
    return this.inputs.epochMs();
  }
}

function notConfigured(): never {
  throw new Error('The background inputs have not been set up');
}

const unset: BackgroundInputs = {
  seed: notConfigured,
  epochMs: notConfigured,
  images: { load: notConfigured },
};
let pageInputs: BackgroundInputs = unset;

/** The inputs of backgrounds painted on the page: set once at start-up, and afresh by every test's set-up. */
export function installBackgroundInputs(next: BackgroundInputs | null): void {
  pageInputs = next ?? unset;
}

export function backgroundInputs(): BackgroundInputs {
  return pageInputs;
}
