import { createContext, useContext } from 'react';
import type { Scheduler } from './scheduler';
import type { ScreenTickers } from './ticker';
import { TickerMode } from './tickerMode';

export const SchedulerContext = createContext<Scheduler | null>(null);
const alwaysOn = new TickerMode();
export const TickerModeContext = createContext<TickerMode>(alwaysOn);

export function useScheduler(): Scheduler {
  const scheduler = useContext(SchedulerContext);
  if (!scheduler) throw new Error('No scheduler above this component');
  return scheduler;
}

export function useTickerMode(): TickerMode {
  return useContext(TickerModeContext);
}

/** Ties a set of tickers to the screen's ticker mode: muted with it, kept in step when it changes. */
export function bindTickerMode(tickers: ScreenTickers, mode: TickerMode): () => void {
  const sync = () => tickers.setMuted(mode.muted);
  sync();
  mode.addListener(sync);
  return () => mode.removeListener(sync);
}
