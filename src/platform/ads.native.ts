/*
 * Turns the plugin's promise calls and its two shared event streams into handles and callbacks for
 * the app. Ad view events find their listener by `viewId`, interstitial events go to the listener
 * of the latest load, and a failed call comes back as `false` or as an error event instead of a
 * rejection.
 */
import { registerPlugin } from '@capacitor/core';
import type { AdEvent, AdsFacility, AdViewFrame } from './types';
import type { FacebookAdsPlugin } from './facebookAdsPlugin';

/**
 * A view is created with no area and gets its real frame from the first `place`.
 */
const emptyFrame: AdViewFrame = { x: 0, y: 0, width: 0, height: 0 };

/** The Audience Network through the shells' "FacebookAds" plugin; every platform error answers false. */
export function nativeAds(plugin: FacebookAdsPlugin = registerPlugin<FacebookAdsPlugin>('FacebookAds')): AdsFacility {
  const viewListeners = new Map<string, (event: AdEvent) => void>();
  let interstitialListener: (event: AdEvent) => void = () => {};
  let nextViewId = 1;
  let subscribed = false;

  // Subscribed on first use so that a shell without the plugin costs nothing until an ad is asked for.
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    // Calling the plugin inside `then` turns a synchronous throw into a rejection too, so `catch`
    // covers both.
    void Promise.resolve()
      .then(() => plugin.addListener('interstitialEvent', (event) => interstitialListener(event)))
      .catch(() => undefined);
    void Promise.resolve()
      .then(() => plugin.addListener('adViewEvent', ({ viewId, kind, details }) => viewListeners.get(viewId)?.({ kind, details })))
      .catch(() => undefined);
  };

  return {
    supportsAdViews: true,
    showAdView(request, listener) {
      subscribe();
      const viewId = `ad-view-${nextViewId++}`;
      // Registered before creation starts, so that an early event already finds its listener.
      viewListeners.set(viewId, listener);
      // `created` resolves to true or false and never leaves the view's later calls waiting on a
      // rejection from the plugin.
      const created = plugin.createAdView({ ...request, viewId, frame: emptyFrame }).then(
        () => true,
        (error: unknown) => {
          listener({ kind: 'error', details: { message: error instanceof Error ? error.message : String(error) } });
          return false;
        },
      );
      return {
        place(frame) {
          void created.then((ok) => (ok ? plugin.placeAdView({ viewId, frame }) : undefined)).catch(() => undefined);
        },
        remove() {
          // Events stop at once, while the plugin's removal waits until creation has finished.
          viewListeners.delete(viewId);
          void created.then((ok) => (ok ? plugin.removeAdView({ viewId }) : undefined)).catch(() => undefined);
        },
      };
    },
    async loadInterstitial(placementId, listener) {
      subscribe();
      interstitialListener = listener;
      try {
        // The `await` keeps the rejection inside this `try`; returning the bare promise would let
        // it escape.
        return (await plugin.loadInterstitial({ placementId })).value;
      } catch {
        return false;
      }
    },
    async showInterstitial(delayMs) {
      try {
        return (await plugin.showInterstitial({ delay: delayMs })).value;
      } catch {
        return false;
      }
    },
  };
}
