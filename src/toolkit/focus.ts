/** Keyboard focus within a screen: which controls take it, in order, and how it moves between them. */

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls inside `root` that Tab reaches, in document order: none that is inert, hidden or taken out. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (const element of root.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    if (element.tabIndex < 0 || element.closest('[inert]')) continue;
    if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) continue;
    found.push(element);
  }
  return found;
}

/** Moves the focus by `step` among `root`'s controls, round from the last to the first; from outside, to an end. */
export function moveFocusWithin(root: HTMLElement, step: -1 | 1): void {
  const controls = focusablesIn(root);
  if (controls.length === 0) return;
  const at = controls.indexOf(root.ownerDocument.activeElement as HTMLElement);
  const next =
    at < 0 ? (step > 0 ? 0 : controls.length - 1) : (at + step + controls.length) % controls.length;
  controls[next].focus();
}

/**
 * Keeps Tab and Shift+Tab inside `root`: from its last control to its first and back, and into it
 * from anywhere outside. Returns whether it moved the focus itself.
 */
export function keepTabWithin(root: HTMLElement, backwards: boolean): boolean {
  const controls = focusablesIn(root);
  const active = root.ownerDocument.activeElement;
  if (controls.length === 0) {
    root.focus({ preventScroll: true });
    return true;
  }
  const first = controls[0];
  const last = controls[controls.length - 1];
  const inside = active instanceof HTMLElement && active !== root && root.contains(active);
  if (!inside || controls.indexOf(active) < 0) {
    (backwards ? last : first).focus();
    return true;
  }
  if (backwards && active === first) {
    last.focus();
    return true;
  }
  if (!backwards && active === last) {
    first.focus();
    return true;
  }
  return false;
}

/** The focused control acts as on Enter: its own key handler runs, so the same on-top rule holds. */
export function actOnFocused(doc: Document): void {
  const target = doc.activeElement;
  if (!(target instanceof HTMLElement) || target === doc.body) return;
  const init = { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true };
  target.dispatchEvent(new KeyboardEvent('keydown', init));
  target.dispatchEvent(new KeyboardEvent('keyup', init));
}
