/*
 * Mounts a test's UI in strict mode inside the app's scope, wired to the platform and scheduler
 * the test supplies. One wrapper serves the first render and each rerender, so React updates the
 * mounted tree in place and state held under the scope survives.
 */
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import type { AppConfig } from '../appContext/appConfig';
import { AppScope } from '../appWiring/AppScope';
import type { GameProvider } from '../GameProvider';
import type { Platform } from '../platform/Platform';
import type { ReducedMotion } from '../toolkit/reducedMotion';
import type { Scheduler } from '../toolkit/scheduler';

export interface AppRig {
  platform: Platform;
  scheduler: Scheduler;
  config?: AppConfig;
  gameProvider?: GameProvider;
  motion?: ReducedMotion;
}

/** Renders a screen as the development app does: in strict mode, under the composition root's scope. */
export function renderApp(ui: ReactNode, rig: AppRig) {
  const view = (node: ReactNode) => (
    <StrictMode>
      <AppScope
        platform={rig.platform}
        scheduler={rig.scheduler}
        config={rig.config}
        motion={rig.motion}
        createGameProvider={rig.gameProvider ? () => rig.gameProvider as GameProvider : undefined}
      >
        {node}
      </AppScope>
    </StrictMode>
  );
  const result = render(view(ui));
  // Overrides the library's `rerender`, which would put the bare node at the root and so unmount
  // the scope.
  return { ...result, rerender: (next: ReactNode) => result.rerender(view(next)) };
}
