import type { Clock } from '../../platform/clock';
import type { LifecycleFacility, StoreReviewFacility } from '../../platform/types';
import type { PreferenceStore, PreferenceStoreProvider } from '../../stores/preferences/preferenceStoreTypes';
import { debugPrint, describeError } from '../../platform/debugLog';
import { preferenceKeys, readPreference, removePreference, storedPreference, writePreference } from '../../stores/preferences/preferenceKeys';
import { requestStoreReview, reviewAvailable } from './requestStoreReview';
import { dayMs } from '../../timing/reviewPrompt';

const { installTime, launchCount, lastRequestTime } = preferenceKeys.review;

export interface ReviewReminderServices {
  preferences: PreferenceStoreProvider;
  clock: Clock;
  lifecycle: LifecycleFacility;
  storeReview: StoreReviewFacility;
}

export interface ReviewThresholds {
  minLaunchCount: number;
  minDaysAfterInstall: number;
  minDaysBeforeRemind: number;
}

/**
 * Counts starts and returns to the foreground and asks the store for a review once the learner has
 * used the app often enough, long enough after the first start, and long enough after its last ask.
 */
export class ReviewReminder {
  private readonly services: ReviewReminderServices;
  readonly thresholds: ReviewThresholds;

  constructor(services: ReviewReminderServices, thresholds: ReviewThresholds) {
    this.services = services;
    this.thresholds = thresholds;
  }

  /** Records the first start (not waited for), stays registered for the life of the process, counts this start. */
  start(): void {
    void this.step('record the install time', (store) => this.recordInstallTime(store));
    this.services.lifecycle.onResumed(() => void this.onLaunch());
    void this.onLaunch();
  }

  /**
   * The count and the evaluation start one after the other without waiting for each other; with the
   * in-memory store the evaluation sees this launch's own increment.
   */
  onLaunch(): Promise<void> {
    const counted = this.step('count the launch', (store) => this.incrementLaunchCount(store));
    const evaluated = this.step('evaluate the review conditions', (store) => this.remindWhenDue(store));
    return Promise.all([counted, evaluated]).then(() => undefined);
  }

  private async recordInstallTime(store: PreferenceStore): Promise<void> {
    if (storedPreference(store, installTime) === undefined) {
      await writePreference(store, installTime, this.services.clock.now());
    }
  }

  private async incrementLaunchCount(store: PreferenceStore): Promise<void> {
    const count = readPreference(store, launchCount);
    await writePreference(store, launchCount, count + 1);
  }

  private async remindWhenDue(store: PreferenceStore): Promise<void> {
    if (!this.isDue(store)) return;
    if (await reviewAvailable(this.services.storeReview)) requestStoreReview(this.services.storeReview);
    // Written whether or not the service was there, so a device without it stays silent for the same days.
    await removePreference(store, lastRequestTime);
    await writePreference(store, lastRequestTime, this.services.clock.now());
  }

  private isDue(store: PreferenceStore): boolean {
    const { minLaunchCount, minDaysAfterInstall, minDaysBeforeRemind } = this.thresholds;
    const now = this.services.clock.now();
    if (readPreference(store, launchCount) < minLaunchCount) return false;
    if (now - readPreference(store, installTime) < minDaysAfterInstall * dayMs) return false;
    return now - readPreference(store, lastRequestTime) >= minDaysBeforeRemind * dayMs;
  }

  /** A failing preference read or write ends that step only; the stored values stay as last written. */
  private async step(name: string, run: (store: PreferenceStore) => Promise<void>): Promise<void> {
    try {
      await run(await this.services.preferences());
    } catch (error) {
      debugPrint(`Review reminder could not ${name}: ${describeError(error)}`);
    }
  }
}
