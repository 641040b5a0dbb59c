import type { StoreReviewPort } from '../store_review';
import { FakeStoreReview } from '../doubles/fake_store_review';

// The web build is a test target: it records instead of asking a store.
export const storeReview = new FakeStoreReview() satisfies StoreReviewPort;
