import type { CSSProperties, ReactNode } from 'react';
import {
  DEFAULT_BARRIER_COLOR,
  DIALOG_TRANSITION_MS,
  DISMISS_LABEL,
  DialogRoute,
  type DialogRouteOptions,
} from './dialogRoute';
import { InkWell } from './InkWell';
import type { Navigator } from './navigator';
import { useWhileOnTop } from './RouteContext';

/** Opens a dialog route over the current page; completes with what the dialog pops with. */
export function showGeneralDialog<T>(
  navigator: Navigator,
  options: Partial<DialogRouteOptions> & { builder: () => ReactNode },
) {
  return navigator.push<T>(
    new DialogRoute<T>({
      barrierDismissible: true,
      barrierLabel: DISMISS_LABEL,
      barrierColor: DEFAULT_BARRIER_COLOR,
      transitionDurationMs: DIALOG_TRANSITION_MS,
      ...options,
    }),
  );
}

export interface AlertDialogProps {
  title: ReactNode;
  content: ReactNode;
  actions: ReactNode[];
  background?: string;
}

/** A modal alert: a title, a message and a row of actions on a card in the middle of the screen. */
export function AlertDialog({ title, content, actions, background = '#fff' }: AlertDialogProps) {
  const card: CSSProperties = { background };
  return (
    <div className="alert-layer">
      <div className="alert-card" style={card}>
        <div className="alert-title">{title}</div>
        <div className="alert-content">{content}</div>
        <div className="alert-actions">{actions}</div>
      </div>
    </div>
  );
}

/** Shows an alert dialog called `label`; a tap beside it dismisses it with no answer. */
export function showAlertDialog<T>(navigator: Navigator, build: () => ReactNode, label?: string) {
  return showGeneralDialog<T>(navigator, { builder: build, role: 'alertdialog', label });
}

export interface DialogActionProps {
  onPressed: () => void;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A dialog's button: it acts on its own tap, only while its dialog is the top route, so a double tap
 * acts once and the touch that opened the dialog never presses it.
 */
export function DialogAction({ onPressed, style, children }: DialogActionProps) {
  const whileOnTop = useWhileOnTop();
  return (
    <InkWell className="alert-action" style={style} onTap={whileOnTop(onPressed)} highlightColor={PRESSED}>
      {children}
    </InkWell>
  );
}

/** A light grey over the white card while pressed. */
const PRESSED = 'rgba(0, 0, 0, 0.08)';
