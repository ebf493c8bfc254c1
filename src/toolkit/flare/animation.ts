import type { AnimationDefinition, ArtboardDefinition, PropertyName } from './definitions';
import { valueAt } from './keyframes';

/** What an animation poses: an artboard's per-node values of each property. */
export interface PosableArtboard {
  readonly definition: ArtboardDefinition;
  values(property: PropertyName): Float64Array;
}

/** One named animation of an artboard: poses the artboard's nodes at a time. */
export class FlareAnimation {
  constructor(
    readonly definition: AnimationDefinition,
    private readonly artboard: ArtboardDefinition,
  ) {}

  get name(): string {
    return this.definition.name;
  }

  /** seconds */
  get duration(): number {
    return this.definition.duration;
  }

  get fps(): number {
    return this.definition.fps;
  }

  /**
   * Poses `artboard` at `time` seconds. A `mix` of 1 replaces each keyed value; less moves it that
   * fraction of the way from its current value. An artboard of another file is left alone.
   */
  apply(time: number, artboard: PosableArtboard, mix: number): void {
    if (artboard.definition !== this.artboard) return;
    const tracks = this.definition.tracks;
    for (let i = 0; i < tracks.length; i++) {
      const track = tracks[i];
      const values = artboard.values(track.property);
      const target = valueAt(track, time);
      if (mix >= 1) values[track.node] = target;
      else if (mix > 0) values[track.node] += (target - values[track.node]) * mix;
    }
  }
}
