import { App } from '@capacitor/app';
import type { SoundService } from './sounds';

/** Ends the application at once. */
export interface ProcessExit {
  exit(code: 0): void;
}

export class NativeProcessExit implements ProcessExit {
  exit(): void {
    void App.exitApp();
  }
}

/** A web page cannot end itself: silence it and leave an empty closed page. */
export class WebProcessExit implements ProcessExit {
  constructor(
    private readonly sounds: SoundService,
    private readonly doc: Document = document,
  ) {}

  exit(): void {
    this.sounds.stopAll();
    this.doc.title = 'Lunaveil';
    this.doc.body.replaceChildren();
    this.doc.body.dataset.closed = 'true';
  }
}
