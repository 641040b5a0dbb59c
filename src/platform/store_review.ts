import { definePort } from './port';

/** The store's in-app review dialog. */
export interface StoreReviewPort {
  /** Asks the store for its review dialog; the store decides whether it shows. May reject. */
  requestReview(): Promise<void>;
}

export const storeReviewPort = definePort<StoreReviewPort>('store_review');
