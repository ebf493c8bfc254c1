import { type ReactNode, useState } from 'react';
import { AppConfigContext } from '../appContext/AppConfigContext';
import type { AppConfig } from '../appContext/appConfig';
import { PlatformContext } from '../appContext/PlatformContext';
import { GameProvider } from '../GameProvider';
import type { Platform } from '../platform/Platform';
import { SchedulerContext } from '../toolkit/context';
import type { Controls } from '../toolkit/controls';
import { ControlsContext } from '../toolkit/controlsContext';
import { FlareSourceContext } from '../toolkit/flare/sourceContext';
import { ReducedMotionContext } from '../toolkit/motionContext';
import { Notices } from '../toolkit/notices';
import { FULL_MOTION, type ReducedMotion } from '../toolkit/reducedMotion';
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
  /** whether the player asked for reduced motion; full motion by default */
  motion?: ReducedMotion;
  /** the keyboard's and the gamepads' presses; none by default */
  controls?: Controls | null;
  children: ReactNode;
}

/** Hands the services of the composition root to every screen below it. */
export function AppScope({
  platform,
  scheduler,
  config = {},
  createGameProvider,
  notices: given,
  motion = FULL_MOTION,
  controls = null,
  children,
}: AppScopeProps) {
  const [notices] = useState(() => given ?? new Notices(scheduler));
  return (
    <PlatformContext.Provider value={platform}>
      <SchedulerContext.Provider value={scheduler}>
        <AppConfigContext.Provider value={config}>
          <FlareSourceContext.Provider value={platform.vectorAnimations}>
            <ReducedMotionContext.Provider value={motion}>
              <NoticeContext.Provider value={notices}>
                <ControlsContext.Provider value={controls}>
                  <GameProviderHost create={createGameProvider ?? (() => new GameProvider(platform))}>
                    {children}
                  </GameProviderHost>
                </ControlsContext.Provider>
                <NoticeView notices={notices} />
              </NoticeContext.Provider>
            </ReducedMotionContext.Provider>
          </FlareSourceContext.Provider>
        </AppConfigContext.Provider>
      </SchedulerContext.Provider>
    </PlatformContext.Provider>
  );
}
