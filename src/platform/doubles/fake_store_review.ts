import type { StoreReviewPort } from '../store_review';

/** Counts the review requests; each answers what the test scripts. */
export class FakeStoreReview implements StoreReviewPort {
  requests = 0;
  result: () => Promise<void> = async () => {};

  requestReview() {
    this.requests += 1;
    return this.result();
  }
}
