/*
 * Runs ReviewReminder against a fake platform that records calls and stored values, with a clock
 * that moves only when a test advances it. Each test starts a reminder through startReminder,
 * waits with settle, then compares the stored preferences, the recorded calls and the captured
 * debug lines. The wait is essential: start returns before its asynchronous steps have finished,
 * so assertions made straight after it would see incomplete state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/platform.fake';
import { fakeClock } from '../../platform/clock.fake';
import { captureDebugLines } from '../../platform/debugLog';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';
import type { StoredValue } from '../../platform/types';
import { ReviewReminder } from './ReviewReminder';
import { dayMs } from '../../timing/reviewPrompt';
import { preferenceKeys } from '../../stores/preferences/preferenceKeys';

const { review } = preferenceKeys;

/**
 * Date.UTC counts months from 0. A fixed instant lets each case state its time as a whole number
 * of days after the install.
 */
const installedAt = Date.UTC(2026, 0, 10, 9, 0);
/**
 * The same limits that loadInAppReview passes to the reminder.
 */
const thresholds = { minLaunchCount: 2, minDaysAfterInstall: 2, minDaysBeforeRemind: 7 };

/** Lets every pending promise of the reminder settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a reminder on a device with these stored values; `prepare` may break the device first. */
function startReminder(stored: Record<string, StoredValue>, nowMs: number, prepare: (platform: FakePlatform) => void = () => {}) {
  const platform = fakePlatform({ stored });
  platform.reviewAvailable = true;
  // Runs before the reminder is built and started, so an overridden facility is already in place
  // when the first step reads the preferences.
  prepare(platform);
  const clock = fakeClock(nowMs);
  const reminder = new ReviewReminder(
    { preferences: preferenceStoreProvider(platform.preferences), clock, lifecycle: platform.lifecycle, storeReview: platform.storeReview },
    thresholds,
  );
  reminder.start();
  return { platform, clock };
}

/**
 * The exact match leaves out the availability queries, which are recorded under a different name.
 */
const requests = (platform: FakePlatform) => platform.calls.filter((call) => call === 'review.request').length;

describe('ReviewReminder', () => {
  let capture: ReturnType<typeof captureDebugLines>;
  beforeEach(() => {
    capture = captureDebugLines();
  });
  afterEach(() => capture.stop());

  // The empty store gets its install time and a count of 1, which is below the minimum of 2, so
  // isDue ends before the store is queried. The exact comparison also shows that no last request
  // time was written.
  it('on the first start writes the install time, counts 1 and asks for nothing', async () => {
    const { platform } = startReminder({}, installedAt);
    await settle();
    expect(platform.stored).toEqual({ [review.installTime.name]: installedAt, [review.launchCount.name]: 1 });
    expect(platform.calls).not.toContain('review.isAvailable');
  });

  type Case = [name: string, stored: Record<string, StoredValue>, now: number, requested: boolean];
  // Stored counts are those before this start, and the reminder adds 1 before it evaluates: a
  // stored 1 becomes 2 and meets the minimum, a missing count becomes 1 and does not. Both day
  // limits are inclusive. Exactly 2 days after install passes; with a last request on day 3, day 9
  // is 6 days later and too early, while day 10 is 7 days later and due.
  const cases: Case[] = [
    ['3 days after install, second launch, never asked', { [review.installTime.name]: installedAt, [review.launchCount.name]: 1 }, installedAt + 3 * dayMs, true],
    ['3 days after install, first counted launch', { [review.installTime.name]: installedAt }, installedAt + 3 * dayMs, false],
    ['1 day after install, many launches', { [review.installTime.name]: installedAt, [review.launchCount.name]: 9 }, installedAt + dayMs, false],
    ['exactly 2 days after install', { [review.installTime.name]: installedAt, [review.launchCount.name]: 1 }, installedAt + 2 * dayMs, true],
    [
      '6 days after the last request',
      { [review.installTime.name]: installedAt, [review.launchCount.name]: 4, [review.lastRequestTime.name]: installedAt + 3 * dayMs },
      installedAt + 9 * dayMs,
      false,
    ],
    [
      '7 days after the last request',
      { [review.installTime.name]: installedAt, [review.launchCount.name]: 4, [review.lastRequestTime.name]: installedAt + 3 * dayMs },
      installedAt + 10 * dayMs,
      true,
    ],
  ];

  it.each(cases)('%s: requested %s', async (_name, stored, now, requested) => {
    const { platform } = startReminder(stored, now);
    await settle();
    expect(platform.stored[review.launchCount.name]).toBe(((stored[review.launchCount.name] as number | undefined) ?? 0) + 1);
    expect(platform.stored[review.installTime.name]).toBe(installedAt);
    expect(requests(platform)).toBe(requested ? 1 : 0);
    // Without a request the old value must survive untouched, including the case where none was
    // stored.
    expect(platform.stored[review.lastRequestTime.name]).toBe(requested ? now : stored[review.lastRequestTime.name]);
  });

  it('removes the last request time before writing the new one', async () => {
    const last = installedAt + 3 * dayMs;
    const { platform } = startReminder({ [review.installTime.name]: installedAt, [review.launchCount.name]: 4, [review.lastRequestTime.name]: last }, last + 8 * dayMs);
    await settle();
    // Filtering on the key's name drops the launch count write, so the comparison checks just the
    // order of the removal and the write for this one key.
    const writes = platform.calls.filter((call) => call.includes(review.lastRequestTime.name));
    expect(writes).toEqual([`preferences.remove ${review.lastRequestTime.name}`, `preferences.set ${review.lastRequestTime.name}=${last + 8 * dayMs}`]);
  });

  // The start on day 5 after the last request raises the count from 4 to 5. The return on day 6
  // makes it 6 and is still too early; the return on day 7 makes it 7 and triggers the request,
  // which moves the last request time to that moment.
  it('counts every return to the foreground and asks again only 7 days after its last request', async () => {
    const last = installedAt + 3 * dayMs;
    const { platform, clock } = startReminder({ [review.installTime.name]: installedAt, [review.launchCount.name]: 4, [review.lastRequestTime.name]: last }, last + 5 * dayMs);
    await settle();
    clock.advance(dayMs);
    platform.resume();
    await settle();
    expect(platform.stored[review.launchCount.name]).toBe(6);
    expect(requests(platform)).toBe(0);
    clock.advance(dayMs);
    platform.resume();
    await settle();
    expect(platform.stored[review.launchCount.name]).toBe(7);
    expect(requests(platform)).toBe(1);
    expect(platform.stored[review.lastRequestTime.name]).toBe(last + 7 * dayMs);
  });

  // The recorded query proves that the conditions were met and evaluation got as far as the store.
  // The time is advanced even though nothing was requested, so such a device is not queried again
  // for another 7 days.
  it('on a device without the review service still advances the last request time', async () => {
    const now = installedAt + 30 * dayMs;
    const { platform } = startReminder({ [review.installTime.name]: installedAt, [review.launchCount.name]: 3 }, now, (p) => {
      p.reviewAvailable = false;
    });
    await settle();
    expect(platform.calls).toContain('review.isAvailable');
    expect(requests(platform)).toBe(0);
    expect(platform.stored[review.lastRequestTime.name]).toBe(now);
  });

  // The two failures are handled in different places: reviewAvailable turns a rejected query into
  // false without logging, while requestStoreReview logs a rejected request and does not make its
  // caller wait. Neither stops remindWhenDue from reaching its write.
  it.each([
    ['a failing availability query', (p: FakePlatform) => (p.storeReview.isAvailable = () => Promise.reject(new Error('no store'))), []],
    [
      'a failing review request',
      (p: FakePlatform) => (p.storeReview.requestReview = () => Promise.reject(new Error('sheet refused'))),
      ['In-app review request failed: sheet refused'],
    ],
  ])('after %s still writes the last request time', async (_name, breakIt, lines) => {
    const now = installedAt + 30 * dayMs;
    const { platform } = startReminder({ [review.installTime.name]: installedAt, [review.launchCount.name]: 3 }, now, breakIt);
    await settle();
    expect(platform.stored[review.lastRequestTime.name]).toBe(now);
    expect(capture.lines).toEqual(lines);
  });

  it('logs a failing preference write and keeps the value last written', async () => {
    // The values are chosen so that only one write is attempted: the install time is already
    // present, and 1 day after install is too early for a request. That is why exactly one line is
    // expected.
    const { platform } = startReminder({ [review.installTime.name]: installedAt, [review.launchCount.name]: 1 }, installedAt + dayMs, (p) => {
      p.preferences.set = () => Promise.reject(new Error('disk full'));
    });
    await settle();
    expect(capture.lines).toEqual(['Review reminder could not count the launch: disk full']);
    expect(platform.stored[review.launchCount.name]).toBe(1);
  });

  // The stored values alone would be due, with a count of 5 and an install 9 days back. As they
  // cannot be read, the reminder begins from an empty store, counts 1 and asks for nothing. Its
  // writes still reach the platform and replace the old values, and the failure is logged once
  // although several steps ask for the store.
  it('goes on from memory, as on a first start, when the stored preferences cannot be read', async () => {
    const { platform } = startReminder({ [review.installTime.name]: installedAt - 9 * dayMs, [review.launchCount.name]: 5 }, installedAt, (p) => {
      p.preferences.loadAll = () => Promise.reject(new Error('storage locked'));
    });
    await settle();
    expect(capture.lines).toEqual(['Preferences are kept for this session only: storage locked']);
    expect(platform.stored).toMatchObject({ [review.installTime.name]: installedAt, [review.launchCount.name]: 1 });
    expect(requests(platform)).toBe(0);
  });
});
