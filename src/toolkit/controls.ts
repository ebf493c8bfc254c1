import { keyMenuAction, laneOfKey, laneOfPadButton, type MenuAction, padMenuAction } from './controlKeys';

/** A screen that plays lanes: keys and the d-pad press them as fingers touch. */
export interface LaneTaker {
  /** Whether presses count now: the screen on top and taking touches. */
  isActive(): boolean;
  /** A key or button went down on `lane`; `finger` names it until its release, as a pointer id does. */
  press(finger: string, lane: number, timeStamp: number): void;
  /** Its lift: a completed tap. */
  release(finger: string): void;
  /** Let go of without a lift of its own (the page lost the keyboard): no tap. */
  cancel(finger: string): void;
}

/** A screen with tabs that ← and → step through. */
export interface TabTaker {
  isActive(): boolean;
  step(direction: -1 | 1): void;
}

/** What a key or button does outside the lanes; the composition root supplies the page's side of it. */
export interface ControlsDeps {
  /** the back key */
  back(): void;
  /** the focus to the next (1) or the previous (-1) control of the screen on top */
  moveFocus(step: -1 | 1): void;
  /** the focused control acts, as Enter would make it */
  act(): void;
}

/** What a held key or button took: the lanes its press went to, or nothing (a menu action). */
type Holder = LaneTaker | null;

/**
 * The keyboard's and the gamepads' presses, each on its own, routed to the lanes of the screen that
 * plays them or to the menus. A press is heard once: a key held down repeats nothing, and a key or
 * button already down is not pressed again until it is released.
 */
export class Controls {
  private readonly laneTakers: LaneTaker[] = [];
  private readonly tabTakers: TabTaker[] = [];
  private readonly held = new Map<string, Holder>();
  private padUsers = 0;
  private readonly padListeners = new Set<(wanted: boolean) => void>();

  constructor(private readonly deps: ControlsDeps) {}

  /** Lanes that take presses while they say they are active; returns the unbinding. */
  takeLanes(taker: LaneTaker): () => void {
    return this.hold(this.laneTakers, taker);
  }

  takeTabs(taker: TabTaker): () => void {
    return this.hold(this.tabTakers, taker);
  }

  /** A screen that reads the gamepad while it is shown; returns its letting go. */
  holdPad(): () => void {
    this.padUsers++;
    if (this.padUsers === 1) this.notifyPad(true);
    let used = true;
    return () => {
      if (!used) return;
      used = false;
      this.padUsers--;
      if (this.padUsers === 0) this.notifyPad(false);
    };
  }

  get padWanted(): boolean {
    return this.padUsers > 0;
  }

  /** Told each time the pad becomes wanted or stops being wanted. */
  onPadWanted(listener: (wanted: boolean) => void): () => void {
    this.padListeners.add(listener);
    return () => this.padListeners.delete(listener);
  }

  /** A key went down; true when the app used it, so the page does not (no scrolling by the arrows). */
  keyDown(code: string, repeat: boolean, timeStamp: number): boolean {
    const finger = `key:${code}`;
    if (repeat || this.held.has(finger)) return this.held.has(finger);
    const lane = laneOfKey(code);
    if (lane !== null && this.pressLane(finger, lane, timeStamp)) return true;
    const action = keyMenuAction(code);
    return action !== null && this.runAction(finger, action);
  }

  keyUp(code: string): boolean {
    return this.lift(`key:${code}`, false);
  }

  padDown(pad: number, button: number, timeStamp: number): void {
    const finger = `pad${pad}:${button}`;
    if (this.held.has(finger)) return;
    const lane = laneOfPadButton(button);
    if (lane !== null && this.pressLane(finger, lane, timeStamp)) return;
    const action = padMenuAction(button);
    if (action !== null) this.runAction(finger, action);
  }

  padUp(pad: number, button: number): void {
    this.lift(`pad${pad}:${button}`, false);
  }

  /** Everything held is let go of without a lift: the page lost the keyboard, or a pad left. */
  cancelAll(): void {
    for (const finger of [...this.held.keys()]) this.lift(finger, true);
  }

  /** What the pads hold is let go of without a lift: they are no longer read. */
  cancelPads(): void {
    for (const finger of [...this.held.keys()]) if (finger.startsWith('pad')) this.lift(finger, true);
  }

  private pressLane(finger: string, lane: number, timeStamp: number): boolean {
    const taker = active(this.laneTakers);
    if (!taker) return false;
    this.held.set(finger, taker);
    taker.press(finger, lane, timeStamp);
    return true;
  }

  private runAction(finger: string, action: MenuAction): boolean {
    switch (action) {
      case 'back':
        this.deps.back();
        break;
      case 'act':
        this.deps.act();
        break;
      case 'focusPrevious':
      case 'focusNext':
        this.deps.moveFocus(action === 'focusNext' ? 1 : -1);
        break;
      case 'tabPrevious':
      case 'tabNext': {
        const tabs = active(this.tabTakers);
        if (!tabs) return false;
        tabs.step(action === 'tabNext' ? 1 : -1);
        break;
      }
    }
    this.held.set(finger, null);
    return true;
  }

  private lift(finger: string, cancelled: boolean): boolean {
    if (!this.held.has(finger)) return false;
    const taker = this.held.get(finger);
    this.held.delete(finger);
    if (cancelled) taker?.cancel(finger);
    else taker?.release(finger);
    return true;
  }

  private hold<T>(list: T[], item: T): () => void {
    list.push(item);
    return () => {
      const i = list.indexOf(item);
      if (i >= 0) list.splice(i, 1);
    };
  }

  private notifyPad(wanted: boolean): void {
    for (const listener of [...this.padListeners]) listener(wanted);
  }
}

/** The newest taker that is active now. */
function active<T extends { isActive(): boolean }>(takers: readonly T[]): T | null {
  for (let i = takers.length - 1; i >= 0; i--) if (takers[i].isActive()) return takers[i];
  return null;
}
