/** The platform's in-app review service. */
export interface ReviewService {
  /** false where no rating prompt exists, and a request for one does nothing (the web) */
  readonly hasRatingPrompt: boolean;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

/**
 * A rating asked for by the player's tap: the rating prompt, or where there is none the store listing,
 * so that the tap always answers.
 */
export function askForRating(review: ReviewService): Promise<void> {
  return review.hasRatingPrompt ? review.requestReview() : review.openStoreListing();
}
