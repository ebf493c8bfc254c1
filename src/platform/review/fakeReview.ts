/*
 * Logs both review requests; `hasRatingPrompt` can be changed, so a test can send `askForRating`
 * down either path.
 */
import type { CallLog } from '../callLog';
import type { ReviewService } from './ReviewService';

export class FakeReview implements ReviewService {
  hasRatingPrompt = true;

  constructor(private readonly log: CallLog) {}

  async requestReview(): Promise<void> {
    this.log.record('review.requestReview');
  }

  async openStoreListing(): Promise<void> {
    this.log.record('review.openStoreListing');
  }
}
