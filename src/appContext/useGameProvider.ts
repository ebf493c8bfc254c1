import { createContext, useContext } from 'react';
import type { GameProvider } from '../GameProvider';

/** The app-wide holder of the one game state. */
export const GameProviderContext = createContext<GameProvider | null>(null);

export function useGameProvider(): GameProvider {
  const provider = useContext(GameProviderContext);
  if (!provider) throw new Error('No game state above this screen');
  return provider;
}
