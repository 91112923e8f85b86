import type { StoreReviewFacility } from '../../platform/types';
import { debugPrint, describeError } from '../../platform/debugLog';

/** Any failure of the availability query counts as a device without the review service. */
export async function reviewAvailable(storeReview: StoreReviewFacility): Promise<boolean> {
  try {
    return await storeReview.isAvailable();
  } catch {
    return false;
  }
}

/** Sends one request and forgets it: the store decides whether its sheet shows, and a failure is only logged. */
export function requestStoreReview(storeReview: StoreReviewFacility): void {
  storeReview.requestReview().catch((error: unknown) => debugPrint(`In-app review request failed: ${describeError(error)}`));
}
