import type { ReviewService } from './ReviewService';

/** What a tap on a rating button says where no store listing is configured. */
export const RATING_IN_STORE_APP = 'Rating opens in the store app';

/**
 * On the web there is no rating prompt, and asking for one stays silent, as a missing service is in the
 * app. The listing opens the configured store page in a new tab; without one, a notice says where
 * rating is done.
 */
export class WebReviewService implements ReviewService {
  readonly hasRatingPrompt = false;

  constructor(
    private readonly storeUrl: string,
    private readonly notify: (text: string) => void,
    private readonly win: Pick<Window, 'open'> = window,
  ) {}

  async requestReview(): Promise<void> {}

  /** Opens the tab inside the tap's own turn, which the browser's pop-up rule asks for. */
  async openStoreListing(): Promise<void> {
    if (this.storeUrl) this.win.open(this.storeUrl, '_blank', 'noopener');
    else this.notify(RATING_IN_STORE_APP);
  }
}
