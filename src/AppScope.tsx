/*
 * Nests the context providers that give the screens their platform, scheduler, configuration,
 * vector animation source and game state. The platform serves three ends: it is provided itself,
 * its vectorAnimations become the Flare source, and the default game state is built on it.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { AppConfig } from './appConfig';
import { GameProvider } from './GameProvider';
import { GameProviderHost } from './GameProviderHost';
import { PlatformContext } from './PlatformContext';
import type { Platform } from './platform/Platform';
import { SchedulerContext } from './toolkit/context';
import { FlareSourceContext } from './toolkit/flare/sourceContext';
import type { Scheduler } from './toolkit/scheduler';

/**
 * The empty default means useAppConfig never throws: outside an AppScope it returns an object with
 * no settings, so readers must cope with absent fields.
 */
const AppConfigContext = createContext<AppConfig>({});

export function useAppConfig(): AppConfig {
  return useContext(AppConfigContext);
}

export interface AppScopeProps {
  platform: Platform;
  scheduler: Scheduler;
  config?: AppConfig;
  /** the one game state; a fresh one on the given platform by default */
  createGameProvider?: () => GameProvider;
  children: ReactNode;
}

/** Hands the services of the composition root to every screen below it. */
export function AppScope({ platform, scheduler, config = {}, createGameProvider, children }: AppScopeProps) {
  // The game state's host is innermost, so whatever it renders can read the other four contexts.
  return (
    <PlatformContext.Provider value={platform}>
      <SchedulerContext.Provider value={scheduler}>
        <AppConfigContext.Provider value={config}>
          <FlareSourceContext.Provider value={platform.vectorAnimations}>
            <GameProviderHost create={createGameProvider ?? (() => new GameProvider(platform))}>
              {children}
            </GameProviderHost>
          </FlareSourceContext.Provider>
        </AppConfigContext.Provider>
      </SchedulerContext.Provider>
    </PlatformContext.Provider>
  );
}
