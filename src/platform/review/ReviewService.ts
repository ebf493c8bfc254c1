/** The platform's in-app review service. */
export interface ReviewService {
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}
