import type { ReactNode } from 'react';
import { Route } from './route';

export interface DialogRouteOptions {
  builder: () => ReactNode;
  barrierDismissible: boolean;
  barrierLabel?: string;
  /** CSS colour of the barrier. */
  barrierColor: string;
  transitionDurationMs: number;
  /** what assistive technology calls the dialog */
  label?: string;
  /** an alert dialog asks for an answer before anything else */
  role?: 'dialog' | 'alertdialog';
}

/** A route shown over the current page behind a barrier, fading in linearly. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  override readonly transitionDurationMs: number;

  constructor(readonly options: DialogRouteOptions) {
    super(null);
    this.transitionDurationMs = options.transitionDurationMs;
  }

  buildPage(): ReactNode {
    return this.options.builder();
  }

  applyTransition(element: HTMLElement, t: number): void {
    element.style.opacity = String(t);
  }
}

/** The standard label of a barrier that dismisses its dialog. */
export const DISMISS_LABEL = 'Dismiss';
/** Black at 54 %, the standard dim behind a dialog. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
export const DIALOG_TRANSITION_MS = 150;
