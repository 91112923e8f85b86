import type { StoreReviewFacility } from './types';

/** A browser has no store review sheet: it answers as a device without the service does. */
export function webStoreReview(): StoreReviewFacility {
  return {
    async isAvailable() {
      return false;
    },
    async requestReview() {
      throw new Error('in-app review is not available in the browser');
    },
  };
}
