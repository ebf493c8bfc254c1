import type { SoundService } from '../sounds/SoundService';
import type { ProcessExit } from './ProcessExit';

/** Where the app cannot end itself (a web page, iOS): silence it and leave an empty closed page. */
export class ClosedPageExit implements ProcessExit {
  constructor(
    private readonly sounds: SoundService,
    private readonly doc: Document = document,
  ) {}

  exit(): void {
    this.sounds.stopAll();
    this.doc.body.replaceChildren();
    this.doc.body.dataset.closed = 'true';
  }
}
