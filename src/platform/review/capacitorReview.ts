import { AppReview } from '@capawesome/capacitor-app-review';
import type { ReviewService } from './ReviewService';

type ReviewPlugin = Pick<typeof AppReview, 'requestReview' | 'openAppStore'>;

/** The build settings a store listing comes from: `VITE_STORE_APP_ID`, `VITE_IOS_APP_STORE_ID`. */
export type StoreSettings = Readonly<Record<string, string | undefined>>;

/**
 * The listing's id on each store: Google Play knows the app by its package name, the App Store by a
 * number of its own that only App Store Connect gives out; empty until it is set.
 */
export function storeAppIdFor(system: string, settings: StoreSettings): string {
  if (system === 'ios') return settings.VITE_IOS_APP_STORE_ID ?? '';
  return settings.VITE_STORE_APP_ID ?? 'app.lunaveil.game';
}

/** The store's own rating prompt and listing, in the native app. */
export class NativeReviewService implements ReviewService {
  readonly hasRatingPrompt = true;

  constructor(
    private readonly appId: string,
    private readonly plugin: ReviewPlugin = AppReview,
  ) {}

  requestReview(): Promise<void> {
    return this.plugin.requestReview();
  }

  /** Without the listing's id there is nothing to open: the App Store would show a wrong page. */
  async openStoreListing(): Promise<void> {
    if (this.appId) await this.plugin.openAppStore({ appId: this.appId });
  }
}
