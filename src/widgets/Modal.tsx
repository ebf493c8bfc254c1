import type { ReactNode, SyntheticEvent } from 'react';
import { DEFAULT_BARRIER_COLOR, DIALOG_TRANSITION_MS, DISMISS_LABEL } from '../toolkit/dialogRoute';
import { showGeneralDialog } from '../toolkit/dialogs';
import type { Navigator } from '../toolkit/navigator';
import './scoring.css';

/** What assistive technology calls the finish dialog, which has no title of its own. */
export const FINISH_LABEL = 'Game over';

const keep = (event: SyntheticEvent) => event.stopPropagation();

/** Does nothing with a touch but keep it: nothing under the content reacts to it. */
function TapCatcher({ children }: { children: ReactNode }) {
  return (
    <div className="modal-tap-catcher" onPointerDown={keep} onPointerUp={keep}>
      {children}
    </div>
  );
}

/** The game's dialogs: a full-screen page over a dismissible barrier, fading in and out linearly. */
export class Modal {
  /** The finish dialog; completes with what it was closed with. */
  static showGameDialog<T = unknown>(navigator: Navigator, content: ReactNode): Promise<T | undefined> {
    return Modal.showDialog<T>(() => <TapCatcher>{content}</TapCatcher>, navigator, FINISH_LABEL);
  }

  /** Opens the page built by `builder` on the navigator, kept clear of system bars and cut-outs. */
  static showDialog<T = unknown>(
    builder: () => ReactNode,
    navigator: Navigator,
    label?: string,
  ): Promise<T | undefined> {
    return showGeneralDialog<T>(navigator, {
      label,
      builder: () => <div className="modal-safe-area">{builder()}</div>,
      barrierDismissible: true,
      barrierLabel: DISMISS_LABEL,
      barrierColor: DEFAULT_BARRIER_COLOR,
      transitionDurationMs: DIALOG_TRANSITION_MS,
    });
  }
}
