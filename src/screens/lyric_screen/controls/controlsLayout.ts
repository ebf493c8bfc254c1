/** The control bar's height: an icon of 24 with 10 of padding above and below. */
export const CONTROL_BAR_HEIGHT = 44;
/** The seek bar never gets narrower than this, so a finger can place it. */
export const SEEK_BAR_MIN_WIDTH = 120;
/**
 * Play, mute, speed and full screen (44 each) beside the seek bar and the whole time display (94):
 * a bar narrower than this keeps play, the seek bar and the time, and gives the rest to a sheet.
 */
export const FULL_BAR_MIN_WIDTH = 4 * 44 + SEEK_BAR_MIN_WIDTH + 94;
/** The height of one rate of the speed menu, and the menu's own padding above and below them. */
export const RATE_ITEM_HEIGHT = 32;
export const RATE_MENU_PADDING = 16;

export interface ControlsLayout {
  /** 'compact': mute, speed and full screen wait in the sheet behind a "more" button */
  bar: 'full' | 'compact';
  /** where the speed menu opens: above the control bar inside the video, or as a sheet over the screen */
  speedMenu: 'frame' | 'sheet';
}

/** How the controls fit a video `width` × `height` showing `rates` speeds. */
export function controlsLayout(width: number, height: number, rates: number): ControlsLayout {
  const bar = width < FULL_BAR_MIN_WIDTH ? 'compact' : 'full';
  const menuHeight = rates * RATE_ITEM_HEIGHT + RATE_MENU_PADDING;
  const fitsAbove = height - CONTROL_BAR_HEIGHT >= menuHeight;
  return { bar, speedMenu: bar === 'full' && fitsAbove ? 'frame' : 'sheet' };
}
