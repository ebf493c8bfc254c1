import type { ProcessExit } from './ProcessExit';

export interface AppPlugin {
  exitApp(): Promise<void>;
}

/** Android ends the process; should the call fail, the app closes its page instead. */
export class AndroidProcessExit implements ProcessExit {
  constructor(
    private readonly app: AppPlugin,
    private readonly fallback: ProcessExit,
  ) {}

  exit(): void {
    try {
      void this.app.exitApp().catch(() => this.fallback.exit(0));
    } catch {
      this.fallback.exit(0);
    }
  }
}
