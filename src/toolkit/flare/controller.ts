import { ChangeNotifier } from '../changeNotifier';
import type { FlareArtboard } from './artboard';

/** A value whose listeners hear of each change. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** What drives a vector-animation view: the view only draws what the controller has applied. */
export interface FlareController {
  /** the view advances the controller every frame while this is true */
  readonly isActive: ValueNotifier<boolean>;
  /** called once the view's file is loaded, and again when the view is handed this controller anew */
  initialize(artboard: FlareArtboard): void;
  /** `elapsed`: seconds since the previous frame. The answer says whether it changed anything. */
  advance(artboard: FlareArtboard, elapsed: number): boolean;
}
