/** The screen's orientation as the game wants it: upright, except while a video plays full screen. */
export interface GameOrientation {
  /** The board and the dialogs are laid out for an upright phone. */
  holdPortrait(): Promise<void>;
  /** A full-screen video may turn with the phone. */
  allowTurning(): Promise<void>;
}
