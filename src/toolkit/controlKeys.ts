/**
 * What each key and each gamepad button means. Lane keys go by `KeyboardEvent.code`, the key's place
 * on the board, so every keyboard layout puts the four lanes under the same fingers.
 */

/** Lanes 0..3, left to right: the home row's D F J K, and the arrows ← ↓ ↑ → as a second set. */
const LANE_OF_CODE: Readonly<Record<string, number>> = {
  KeyD: 0,
  KeyF: 1,
  KeyJ: 2,
  KeyK: 3,
  ArrowLeft: 0,
  ArrowDown: 1,
  ArrowUp: 2,
  ArrowRight: 3,
};

/** The lane a key plays, or null for a key that plays none. */
export function laneOfKey(code: string): number | null {
  return Object.hasOwn(LANE_OF_CODE, code) ? LANE_OF_CODE[code] : null;
}

/** Buttons of the standard gamepad mapping that the app reads. */
export const PadButton = {
  /** the bottom face button (A on most pads, cross on others) */
  bottom: 0,
  /** the right face button (B, circle) */
  right: 1,
  up: 12,
  down: 13,
  left: 14,
  rightPad: 15,
} as const;

/** The d-pad in the arrow keys' order: left, down, up, right are lanes 0..3. */
const LANE_OF_BUTTON: Readonly<Record<number, number>> = {
  [PadButton.left]: 0,
  [PadButton.down]: 1,
  [PadButton.up]: 2,
  [PadButton.rightPad]: 3,
};

/** The lane a d-pad button plays in the game, or null. */
export function laneOfPadButton(button: number): number | null {
  return Object.hasOwn(LANE_OF_BUTTON, button) ? LANE_OF_BUTTON[button] : null;
}

/** What a control does outside the board. */
export type MenuAction = 'act' | 'back' | 'focusPrevious' | 'focusNext' | 'tabPrevious' | 'tabNext';

/** A pad's button in menus and dialogs: the d-pad moves the focus, the bottom face acts, the right one goes back. */
export function padMenuAction(button: number): MenuAction | null {
  switch (button) {
    case PadButton.bottom:
      return 'act';
    case PadButton.right:
      return 'back';
    case PadButton.up:
    case PadButton.left:
      return 'focusPrevious';
    case PadButton.down:
    case PadButton.rightPad:
      return 'focusNext';
    default:
      return null;
  }
}

/** A key outside the board: Escape goes back, ← and → change the menu's tab. Enter and Space belong to the focused control. */
export function keyMenuAction(code: string): MenuAction | null {
  switch (code) {
    case 'Escape':
      return 'back';
    case 'ArrowLeft':
      return 'tabPrevious';
    case 'ArrowRight':
      return 'tabNext';
    default:
      return null;
  }
}
