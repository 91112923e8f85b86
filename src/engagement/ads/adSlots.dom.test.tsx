// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ReactElement } from 'react';
import { ServicesContext, type AppServices } from '../../app/services';
import { unavailableOfflineLessons } from '../../app/services.fake';
import type { BookmarkDatabase } from '../../stores/bookmarks/databaseModule';
import { fakePlatform, type FakePlatform } from '../../platform/platform.fake';
import { systemClock } from '../../platform/clock';
import { captureDebugLines } from '../../platform/debugLog';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';
import { BannerAdSlot } from './BannerAdSlot';
import { NativeAdSlot } from './NativeAdSlot';

/**
 * React reads this global to learn whether it runs under a test that wraps updates in act; the
 * declaration is what lets the assignment below type-check.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/** A platform whose ad network draws views, as the Android and iOS shells do. */
function shellPlatform(kind: 'android' | 'ios'): FakePlatform {
  // Replaces the ads object with a copy that differs in one flag, so the slots get past their "not
  // supported" branch and mount the component that requests a view.
  const platform = fakePlatform({ kind });
  platform.ads = { ...platform.ads, supportsAdViews: true };
  return platform;
}

function servicesFor(platform: FakePlatform): AppServices {
  return {
    platform,
    clock: systemClock,
    preferences: preferenceStoreProvider(platform.preferences),
    database: {} as BookmarkDatabase, // the ad slots never touch the bookmarks
    // Throwing turns an unexpected content request into a test failure instead of letting it pass
    // unnoticed.
    newContentClient: () => {
      throw new Error('the ad slots fetch no content');
    },
    savedLessons: { searchSavedLessons: async () => [] },
    offlineLessons: unavailableOfflineLessons,
  };
}

describe('ad slots with platform ad views', () => {
  let root: Root;
  let host: HTMLDivElement;
  let capture: ReturnType<typeof captureDebugLines>;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    capture = captureDebugLines();
  });
  // Unmounting inside act runs the cleanup of useAdView, which cancels its animation frame loop
  // and removes the view while the host is still in the document.
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    capture.stop();
  });

  // The async act flushes effects and settled promises, so a reachability report made on
  // subscribing, and the ad view mounted because of it, are already rendered when this returns.
  async function show(platform: FakePlatform, slot: ReactElement) {
    await act(async () => root.render(<ServicesContext.Provider value={servicesFor(platform)}>{slot}</ServicesContext.Provider>));
  }
  // Reads the inline style rather than a measured size, because jsdom performs no layout. React
  // appends the unit, so a height of 0.5 reads back as "0.5px".
  const slotHeight = (testId: string) => (host.querySelector(`[data-testid="${testId}"]`) as HTMLElement).style.height;

  it.each([
    ['banner', <BannerAdSlot key="banner" />],
    ['native', <NativeAdSlot key="native" darkMode={false} />],
  ])('leaves the %s slot empty and asks for no ad before connectivity has reported', async (kind, slot) => {
    const platform = shellPlatform('android');
    // This source never reports, so useReachable stays undefined and the slot takes the same
    // branch as offline. The inner function is needed because the hook returns it to React as the
    // effect's cleanup.
    platform.connectivity.onReachabilityChanged = () => () => {};
    await show(platform, slot);
    const box = host.querySelector(`[data-testid="${kind}-slot"]`);
    expect(box?.className).toBe('ad-slot-empty');
    expect(platform.calls.filter((call) => call.startsWith('ads.showAdView'))).toEqual([]);
  });

  it('keeps a banner at 0.5 until it loads, then 50, and logs each event', async () => {
    const platform = shellPlatform('android');
    await show(platform, <BannerAdSlot />);
    expect(slotHeight('banner-slot')).toBe('0.5px');
    // An impression has a log prefix but does not set the loaded state, so the line is written
    // while the height stays at the collapsed value.
    await act(async () => platform.adViewListeners[0]!({ kind: 'loggingImpression', details: { id: 1 } }));
    expect(slotHeight('banner-slot')).toBe('0.5px');
    await act(async () => platform.adViewListeners[0]!({ kind: 'loaded', details: { id: 1 } }));
    expect(slotHeight('banner-slot')).toBe('50px');
    expect(capture.lines).toEqual(['Logging Impression: {"id":1}', 'Loaded 1: {"id":1}']);
  });

  it('leaves a failed banner collapsed', async () => {
    const platform = shellPlatform('ios');
    await show(platform, <BannerAdSlot />);
    // The error is logged like other banner events, yet only "loaded" changes the height, so the
    // slot keeps its sliver.
    await act(async () => platform.adViewListeners[0]!({ kind: 'error', details: { error_code: 1001 } }));
    expect(slotHeight('banner-slot')).toBe('0.5px');
    expect(capture.lines).toEqual(['Error: {"error_code":1001}']);
  });

  it.each([
    ['android', '1px'],
    ['ios', '0.1px'],
  ] as const)('grows a native ad on %s from %s to 300 when it loads', async (kind, collapsed) => {
    const platform = shellPlatform(kind);
    await show(platform, <NativeAdSlot darkMode />);
    expect(slotHeight('native-slot')).toBe(collapsed);
    await act(async () => platform.adViewListeners[0]!({ kind: 'loaded', details: {} }));
    expect(slotHeight('native-slot')).toBe('300px');
    expect(capture.lines).toEqual(['Native Ad: loaded --> {}']);
  });

  // The list must hold exactly one request: on the first render the width is still unknown, so no
  // view is asked for until the layout effect has set it. Width is left out of the expectation
  // because jsdom measures 0 and the slot falls back to 96 % of the window, for example 1024 *
  // 0.96 rounded to 983.
  it('asks for a full native ad without its media cover, 300 high, in the reader\'s colours', async () => {
    const platform = shellPlatform('android');
    await show(platform, <NativeAdSlot darkMode />);
    expect(platform.adViewRequests).toEqual([
      expect.objectContaining({ kind: 'native', format: 'nativeAd', mediaCover: false, height: 300, colours: expect.objectContaining({ background: expect.any(String) }) }),
    ]);
  });

  // Going offline unmounts BannerAdView, whose cleanup removes the view and whose loaded state is
  // lost. Coming back mounts a new one, which gives two showAdView calls in total and a height of
  // 0.5 although the first banner had loaded.
  it('removes the ad view offline and asks for a fresh, collapsed one when back online', async () => {
    const platform = shellPlatform('android');
    await show(platform, <BannerAdSlot />);
    await act(async () => platform.adViewListeners[0]!({ kind: 'loaded', details: {} }));
    await act(async () => platform.setReachable(false));
    expect(platform.calls).toContain('ads.removeAdView');
    expect(host.querySelector('.ad-slot-empty')).not.toBeNull();
    await act(async () => platform.setReachable(true));
    expect(platform.calls.filter((call) => call.startsWith('ads.showAdView'))).toHaveLength(2);
    expect(slotHeight('banner-slot')).toBe('0.5px');
  });
});
