import type { AppServices } from '../../app/services';

/** Arranges the store review prompt (filled in with the review reminder). */
export async function loadInAppReview(_services: AppServices): Promise<void> {}
