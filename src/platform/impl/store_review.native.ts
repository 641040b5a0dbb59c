import * as StoreReview from 'expo-store-review';

import type { StoreReviewPort } from '../store_review';

export const storeReview = {
  async requestReview() {
    // Without the in-app flow the library would send the user to the store page instead.
    if (!(await StoreReview.isAvailableAsync())) return;
    await StoreReview.requestReview();
  },
} satisfies StoreReviewPort;
