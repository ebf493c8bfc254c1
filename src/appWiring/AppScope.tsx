import { type ReactNode, useState } from 'react';
import { AppConfigContext } from '../appContext/AppConfigContext';
import type { AppConfig } from '../appContext/appConfig';
import { PlatformContext } from '../appContext/PlatformContext';
import { GameProvider } from '../GameProvider';
import type { Platform } from '../platform/Platform';
import { SchedulerContext } from '../toolkit/context';
import { FlareSourceContext } from '../toolkit/flare/sourceContext';
import { Notices } from '../toolkit/notices';
import type { Scheduler } from '../toolkit/scheduler';
import { NoticeContext } from '../widgets/notice/NoticeContext';
import { NoticeView } from '../widgets/notice/NoticeView';
import { GameProviderHost } from './GameProviderHost';

export interface AppScopeProps {
  platform: Platform;
  scheduler: Scheduler;
  config?: AppConfig;
  /** the one game state; a fresh one on the given platform by default */
  createGameProvider?: () => GameProvider;
  /** the app's notice line; one on the scheduler's timers by default */
  notices?: Notices;
  children: ReactNode;
}

/** Hands the services of the composition root to every screen below it. */
export function AppScope({
  platform,
  scheduler,
  config = {},
  createGameProvider,
  notices: given,
  children,
}: AppScopeProps) {
  const [notices] = useState(() => given ?? new Notices(scheduler));
  return (
    <PlatformContext.Provider value={platform}>
      <SchedulerContext.Provider value={scheduler}>
        <AppConfigContext.Provider value={config}>
          <FlareSourceContext.Provider value={platform.vectorAnimations}>
            <NoticeContext.Provider value={notices}>
              <GameProviderHost create={createGameProvider ?? (() => new GameProvider(platform))}>
                {children}
              </GameProviderHost>
              <NoticeView notices={notices} />
            </NoticeContext.Provider>
          </FlareSourceContext.Provider>
        </AppConfigContext.Provider>
      </SchedulerContext.Provider>
    </PlatformContext.Provider>
  );
}
