import { ChangeNotifier } from './changeNotifier';

/** The media query of a system that asks for less motion. */
export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/** What a media query list gives: whether it matches now, and word of every change. */
export interface MediaQuerySource {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: (event: { readonly matches: boolean }) => void): void;
  removeEventListener(type: 'change', listener: (event: { readonly matches: boolean }) => void): void;
}

/**
 * Whether the player asked for reduced motion: while `reduced`, what moves only for show stands
 * still. Listeners hear of every change; one source serves the whole app.
 */
export class ReducedMotion extends ChangeNotifier {
  private isReduced: boolean;

  constructor(reduced = false) {
    super();
    this.isReduced = reduced;
  }

  get reduced(): boolean {
    return this.isReduced;
  }

  setReduced(value: boolean): void {
    if (value === this.isReduced) return;
    this.isReduced = value;
    this.notifyListeners();
  }

  /** Calls back on every change with the new value; the returned function unsubscribes. */
  override readonly subscribe = (listener: (reduced: boolean) => void): (() => void) => {
    const call = () => listener(this.isReduced);
    this.addListener(call);
    return () => this.removeListener(call);
  };
}

/** A source that follows the system's preference through `query` for as long as the app runs. */
export function followMediaQuery(query: MediaQuerySource): ReducedMotion {
  const motion = new ReducedMotion(query.matches);
  query.addEventListener('change', (event) => motion.setReduced(event.matches));
  return motion;
}

/** A fixed source, never set: full motion, for whoever is given none. */
export const FULL_MOTION = new ReducedMotion(false);
