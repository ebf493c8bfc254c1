import { createContext, useContext, useEffect } from 'react';
import type { Controls, LaneTaker, TabTaker } from './controls';

/** The app's keyboard and gamepad presses; absent, a screen simply takes none. */
export const ControlsContext = createContext<Controls | null>(null);

/** The screen's lanes take key and d-pad presses while it is shown and `taker` says it is active. */
export function useLaneKeys(taker: LaneTaker): void {
  const controls = useContext(ControlsContext);
  useEffect(() => controls?.takeLanes(taker), [controls, taker]);
}

/** ← and → step through the screen's tabs while `taker` says it is active. */
export function useTabKeys(taker: TabTaker): void {
  const controls = useContext(ControlsContext);
  useEffect(() => controls?.takeTabs(taker), [controls, taker]);
}

/** The gamepad is read while this screen is shown (and a pad is connected). */
export function useGamepad(): void {
  const controls = useContext(ControlsContext);
  useEffect(() => controls?.holdPad(), [controls]);
}
