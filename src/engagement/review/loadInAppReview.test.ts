/*
 * Checks both halves of loadInAppReview on a fake platform: the delayed direct request, driven by
 * advancing a fake clock, and the reminder, observed through the launch count it stores.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/platform.fake';
import { fakeClock } from '../../platform/clock.fake';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';
import { loadInAppReview } from './loadInAppReview';
import { preferenceKeys } from '../../stores/preferences/preferenceKeys';

const { review } = preferenceKeys;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function firstStart(reviewAvailable: boolean) {
  const platform = fakePlatform();
  platform.reviewAvailable = reviewAvailable;
  const clock = fakeClock(Date.UTC(2026, 0, 10));
  await loadInAppReview({ platform, clock, preferences: preferenceStoreProvider(platform.preferences) });
  // The awaited call ends once the reminder has been started, not once its steps are done, so the
  // launch count is reliable only after this.
  await settle();
  const requests = () => platform.calls.filter((call) => call === 'review.request').length;
  return { platform, clock, requests };
}

describe('loadInAppReview', () => {
  // 58,999 ms is one short of the delay and the next millisecond completes 59,000. The further
  // hour shows that the timer does not repeat. The reminder adds no request of its own, since a
  // first start counts only 1.
  it('asks the store once, 59 s after the availability answer, when the service is there', async () => {
    const { clock, requests } = await firstStart(true);
    clock.advance(58_999);
    expect(requests()).toBe(0);
    clock.advance(1);
    expect(requests()).toBe(1);
    clock.advance(3_600_000);
    expect(requests()).toBe(1);
  });

  it('sets no timer on a device without the review service', async () => {
    const { clock, requests } = await firstStart(false);
    expect(clock.pending).toBe(0);
    clock.advance(3_600_000);
    expect(requests()).toBe(0);
  });

  it.each([true, false])('starts the reminder whether or not the service is there (%s)', async (available) => {
    const { platform } = await firstStart(available);
    expect(platform.stored[review.launchCount.name]).toBe(1);
    // A second count after resuming proves that the reminder also registered for returns to the
    // foreground.
    platform.resume();
    await settle();
    expect(platform.stored[review.launchCount.name]).toBe(2);
  });
});
