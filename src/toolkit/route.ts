import type { ReactNode } from 'react';
import { AnimationController } from './animationController';
import type { TickerProvider } from './ticker';
import { TickerMode } from './tickerMode';
import { TouchGate } from './touchGate';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** The toolkit's default length of a page transition. */
export const PAGE_TRANSITION_MS = 300;
/** The longest a transition takes while motion is reduced: a short fade. */
export const REDUCED_TRANSITION_MS = 150;

export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the navigator's stack: a page or a dialog, with its own transition animation. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly tickerMode = new TickerMode();
  /** Open only while the route is on top with its entrance over: no touch acts on a screen coming in. */
  readonly touches = new TouchGate();
  /** An opaque route hides what lies beneath it once its entrance has finished. */
  abstract readonly opaque: boolean;
  readonly transitionDurationMs: number = PAGE_TRANSITION_MS;
  animation: AnimationController | null = null;
  /** whether the coming transition fades in place of its own movement */
  private motionReduced = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private resolveResult: ((value: T | undefined) => void) | null = null;
  readonly popped: Promise<T | undefined>;
  isLeaving = false;

  constructor(readonly settings: RouteSettings | null = null) {
    this.popped = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** What the route shows; `transition` styles are applied by the view from `animation`. */
  abstract buildPage(): ReactNode;

  /** Applies the transition at animation value `t` (0..1) to the route's outer element. */
  abstract applyTransition(element: HTMLElement, t: number): void;

  /** Shows the transition at `t`: the route's own, or a fade while motion is reduced. */
  showTransition(element: HTMLElement, t: number): void {
    if (this.motionReduced) {
      element.style.transform = '';
      element.style.opacity = t >= 1 ? '' : String(t);
    } else {
      element.style.opacity = '';
      this.applyTransition(element, t);
    }
  }

  /** @internal called by the navigator before each entrance and exit, with the player's preference */
  setMotionReduced(reduced: boolean): void {
    this.motionReduced = reduced;
    if (this.animation)
      this.animation.duration = reduced
        ? Math.min(this.transitionDurationMs, REDUCED_TRANSITION_MS)
        : this.transitionDurationMs;
  }

  /** @internal called by the navigator when the route joins the stack */
  install(vsync: TickerProvider, animate: boolean): void {
    this.animation = new AnimationController({
      vsync,
      duration: this.transitionDurationMs,
      value: animate ? 0 : 1,
    });
  }

  /** Whether the entrance has run to its end (and no exit has begun). */
  get isEntered(): boolean {
    return !this.isLeaving && this.animation?.status === 'completed';
  }

  /** @internal called by the navigator once the route has left the stack */
  disposeRoute(): void {
    this.animation?.dispose();
    this.animation = null;
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.resolveResult?.(result);
    this.resolveResult = null;
  }

  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const i = this.willPopCallbacks.indexOf(callback);
      if (i >= 0) this.willPopCallbacks.splice(i, 1);
    };
  }

  /** Asks the screen, newest handler first, whether a back action may close it. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks].reverse()) {
      if (!(await callback())) return false;
    }
    return true;
  }
}
