import type { ReviewService } from './ReviewService';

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
