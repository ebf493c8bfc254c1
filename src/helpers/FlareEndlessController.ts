import type { FlareAnimation } from '../toolkit/flare/animation';
import type { FlareArtboard } from '../toolkit/flare/artboard';
import { type FlareController, ValueNotifier } from '../toolkit/flare/controller';

/** The length of the stretch at an animation's end that repeats for ever, in seconds. */
const LOOP_SECONDS = 1;

/**
 * Plays the animation "Untitled" once from its start, then repeats its last second for as long as
 * the view is shown. A file without that animation shows its artboard unanimated.
 */
export class FlareEndlessController implements FlareController {
  /** never lowered: the view keeps advancing this controller every frame */
  readonly isActive = new ValueNotifier(true);
  animationName = 'Untitled';
  /** seconds of play; kept across `initialize`, so a controller handed to a second view goes on */
  elapsedTime = 0.0;
  animation: FlareAnimation | null = null;

  initialize(artboard: FlareArtboard): void {
    this.animation = artboard.animation(this.animationName);
  }

  advance(artboard: FlareArtboard, elapsed: number): boolean {
    this.elapsedTime += elapsed;
    const animation = this.animation;
    if (!animation) return true;
    const d = animation.duration;
    // only a time beyond the end steps back, by exactly the loop's length, never to zero
    if (this.elapsedTime > d) this.elapsedTime -= LOOP_SECONDS;
    animation.apply(this.elapsedTime, artboard, 1.0);
    return true;
  }
}
