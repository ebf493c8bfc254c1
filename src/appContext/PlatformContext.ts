import { createContext, useContext } from 'react';
import type { Platform } from '../platform/Platform';

/** The services chosen at start-up, for every screen. */
export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('No platform above this component');
  return platform;
}
