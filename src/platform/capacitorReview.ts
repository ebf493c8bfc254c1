import { AppReview } from '@capawesome/capacitor-app-review';
import type { ReviewService } from './review';

/** The store's own rating prompt and listing, in the native app. */
export class NativeReviewService implements ReviewService {
  constructor(private readonly appId: string) {}

  requestReview(): Promise<void> {
    return AppReview.requestReview();
  }

  openStoreListing(): Promise<void> {
    return AppReview.openAppStore({ appId: this.appId });
  }
}

/** On the web there is no rating prompt; the listing opens the store page in a new tab. */
export class WebReviewService implements ReviewService {
  constructor(
    private readonly storeUrl: string,
    private readonly win: Window = window,
  ) {}

  async requestReview(): Promise<void> {}

  async openStoreListing(): Promise<void> {
    if (this.storeUrl) this.win.open(this.storeUrl, '_blank', 'noopener');
  }
}
