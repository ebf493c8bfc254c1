import { AppReview } from '@capawesome/capacitor-app-review';
import type { ReviewService } from './ReviewService';

/** The store's own rating prompt and listing, in the native app. */
export class NativeReviewService implements ReviewService {
  readonly hasRatingPrompt = true;

  constructor(private readonly appId: string) {}

  requestReview(): Promise<void> {
    return AppReview.requestReview();
  }

  openStoreListing(): Promise<void> {
    return AppReview.openAppStore({ appId: this.appId });
  }
}
