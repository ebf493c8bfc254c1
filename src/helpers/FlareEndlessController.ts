import { ValueNotifier } from '../toolkit/changeNotifier';
import type { FlareAnimation } from '../toolkit/flare/animation';
import type { FlareArtboard } from '../toolkit/flare/artboard';
import type { FlareController, FlareLoop } from '../toolkit/flare/controller';

/** The length of the stretch at an animation's end that repeats for ever, in seconds. */
const LOOP_SECONDS = 1;
/** The poses per second of an animation whose file gives no usable rate. */
const DEFAULT_FPS = 60;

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
  private readonly repeated = new EndlessLoop(this);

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

  /**
   * Reduced motion shows the frame where the repeating second begins, its end (the whole picture: the
   * opening grows it from nothing), and the time stands there, so motion allowed again goes on looping.
   */
  hold(artboard: FlareArtboard): void {
    const animation = this.animation;
    if (!animation) return;
    this.elapsedTime = animation.duration;
    animation.apply(this.elapsedTime, artboard, 1.0);
  }

  /** The last second, once the time has reached it and stays in it. */
  loop(): FlareLoop | null {
    const animation = this.animation;
    if (!animation || animation.duration < LOOP_SECONDS) return null;
    const start = animation.duration - LOOP_SECONDS;
    return this.elapsedTime > start && this.elapsedTime <= animation.duration ? this.repeated : null;
  }
}

/** The repeated last second of an endless controller's animation, read from the controller's own time. */
class EndlessLoop implements FlareLoop {
  readonly period = LOOP_SECONDS;

  constructor(private readonly owner: FlareEndlessController) {}

  get fps(): number {
    const fps = this.owner.animation?.fps ?? 0;
    return fps > 0 ? fps : DEFAULT_FPS;
  }

  // the round runs from just past its start to its end, so the end is where it begins again
  get phase(): number {
    const at = this.owner.elapsedTime - this.start;
    return at >= this.period ? 0 : Math.max(0, at);
  }

  pose(artboard: FlareArtboard, phase: number): void {
    const animation = this.owner.animation;
    if (!animation) return;
    animation.apply(phase > 0 ? this.start + phase : animation.duration, artboard, 1.0);
  }

  seek(phase: number): void {
    this.owner.elapsedTime = this.start + phase;
  }

  private get start(): number {
    return (this.owner.animation?.duration ?? LOOP_SECONDS) - LOOP_SECONDS;
  }
}
