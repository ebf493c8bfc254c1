import type { ValueNotifier } from '../changeNotifier';
import type { FlareArtboard } from './artboard';

/** What drives a vector-animation view: the view only draws what the controller has applied. */
export interface FlareController {
  /** the view advances the controller every frame while this is true */
  readonly isActive: ValueNotifier<boolean>;
  /** called once the view's file is loaded, and again when the view is handed this controller anew */
  initialize(artboard: FlareArtboard): void;
  /** `elapsed`: seconds since the previous frame. The answer says whether it changed anything. */
  advance(artboard: FlareArtboard, elapsed: number): boolean;
  /**
   * Once the controller does nothing but repeat a stretch of poses, that stretch; null before it gets
   * there. A view may then film the stretch once and play the film instead of advancing every frame.
   */
  loop?(artboard: FlareArtboard): FlareLoop | null;
  /**
   * While motion is reduced: poses the artboard at the one frame the view holds, and stands there.
   * Without it the view holds the pose where the controller stands.
   */
  hold?(artboard: FlareArtboard): void;
}

/** A stretch of poses a controller repeats unchanged for as long as it is shown. */
export interface FlareLoop {
  /** seconds one round takes */
  readonly period: number;
  /** poses per second the stretch was made at */
  readonly fps: number;
  /** where the controller stands in the round now, in seconds: 0 ≤ phase < period */
  readonly phase: number;
  /** Poses the artboard `phase` seconds into the round, as advancing there would. */
  pose(artboard: FlareArtboard, phase: number): void;
  /** Puts the controller `phase` seconds into the round, as a film played that far leaves it. */
  seek(phase: number): void;
}
