/*
 * Waits for the availability answer, schedules a single delayed request if it is positive, and
 * then starts the recurring reminder in either case.
 */
import type { AppServices } from '../../app/services';
import { ReviewReminder } from './ReviewReminder';
import { requestStoreReview, reviewAvailable } from './requestStoreReview';
import { directRequestDelayMs } from '../../timing/reviewPrompt';

/** Arranges the store review prompt: the direct request where the service exists, and the reminder. */
export async function loadInAppReview(services: Pick<AppServices, 'platform' | 'clock' | 'preferences'>): Promise<void> {
  const { platform, clock, preferences } = services;
  if (await reviewAvailable(platform.storeReview)) {
    // The delay runs from the availability answer, not from the call, and this request leaves the
    // reminder's last request time unchanged.
    clock.setTimeout(() => requestStoreReview(platform.storeReview), directRequestDelayMs);
  }
  const reminder = new ReviewReminder(
    { preferences, clock, lifecycle: platform.lifecycle, storeReview: platform.storeReview },
    { minDaysBeforeRemind: 7, minDaysAfterInstall: 2, minLaunchCount: 2 },
  );
  reminder.start();
}
