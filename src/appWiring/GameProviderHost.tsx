import { type ReactNode, useEffect, useState } from 'react';
import { GameProviderContext } from '../appContext/useGameProvider';
import type { GameProvider } from '../GameProvider';

/** Owns the one game state for as long as the application is shown. */
export function GameProviderHost({ children, create }: { children: ReactNode; create: () => GameProvider }) {
  const [provider] = useState(create);
  useEffect(() => () => provider.dispose(), [provider]);
  return <GameProviderContext.Provider value={provider}>{children}</GameProviderContext.Provider>;
}
