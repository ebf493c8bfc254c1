import type { FrameSource } from './scheduler';

/** What the poller reads of a pad: the shape of the Gamepad API's `Gamepad`. */
export interface PadReading {
  readonly index: number;
  readonly connected: boolean;
  readonly buttons: readonly { readonly pressed: boolean }[];
}

export interface GamepadPollerDeps {
  frames: FrameSource;
  /** `navigator.getGamepads()`, or a stand-in */
  getGamepads: () => readonly (PadReading | null)[];
  /** a button went down or up, seen in the frame at `timeStamp` */
  onButton: (pad: number, button: number, pressed: boolean, timeStamp: number) => void;
  /** the pads are no longer read (every pad left, or no screen wants them): what they held is let go of */
  onLetGo?: () => void;
}

/**
 * Reads the gamepads once a frame, but only while a pad is connected and a screen wants them: no
 * frame is asked for otherwise. A pad's buttons are told as presses and releases, each once.
 */
export class GamepadPoller {
  private wanted = false;
  private connected = false;
  private frame: number | null = null;
  /** each pad's buttons as the last frame saw them */
  private readonly seen = new Map<number, boolean[]>();
  /** the first frame after a start only learns what is held: a button held across a pause is no new press */
  private learning = false;

  constructor(private readonly deps: GamepadPollerDeps) {}

  /** Whether a frame is asked for now. */
  get polling(): boolean {
    return this.frame !== null;
  }

  setWanted(wanted: boolean): void {
    this.wanted = wanted;
    if (wanted) this.connected = this.anyConnected();
    this.update();
  }

  /** A pad came or went (the window's `gamepadconnected` and `gamepaddisconnected`). */
  padsChanged(): void {
    this.connected = this.anyConnected();
    this.update();
  }

  dispose(): void {
    this.wanted = false;
    this.update();
  }

  private update(): void {
    const run = this.wanted && this.connected;
    if (run && this.frame === null) {
      this.learning = true;
      this.frame = this.deps.frames.requestFrame(this.poll);
    } else if (!run && this.frame !== null) {
      this.deps.frames.cancelFrame(this.frame);
      this.frame = null;
      this.seen.clear();
      this.deps.onLetGo?.();
    }
  }

  private readonly poll = (timeMs: number): void => {
    this.frame = null;
    let any = false;
    for (const pad of this.deps.getGamepads()) {
      if (!pad?.connected) continue;
      any = true;
      this.read(pad, timeMs);
    }
    this.learning = false;
    if (!any) {
      this.connected = false;
      this.seen.clear();
      this.deps.onLetGo?.();
      return;
    }
    if (this.wanted) this.frame = this.deps.frames.requestFrame(this.poll);
  };

  private read(pad: PadReading, timeMs: number): void {
    let last = this.seen.get(pad.index);
    if (!last) {
      last = [];
      this.seen.set(pad.index, last);
    }
    const buttons = pad.buttons;
    for (let b = 0; b < buttons.length; b++) {
      const pressed = buttons[b].pressed;
      if (pressed === (last[b] ?? false)) continue;
      last[b] = pressed;
      if (!this.learning) this.deps.onButton(pad.index, b, pressed, timeMs);
    }
  }

  private anyConnected(): boolean {
    for (const pad of this.deps.getGamepads()) if (pad?.connected) return true;
    return false;
  }
}
