import { createContext, useContext } from 'react';
import type { AppConfig } from './appConfig';

/** The page-address settings read once at start-up, for the screens that honour them. */
export const AppConfigContext = createContext<AppConfig>({});

export function useAppConfig(): AppConfig {
  return useContext(AppConfigContext);
}
