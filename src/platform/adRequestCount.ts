import type { AdsFacility } from './types';

export interface AdRequestCount {
  interstitialLoads: number;
  interstitialShows: number;
}

declare global {
  /** Written only when the page was opened with ?testHooks=1, for the browser tests. */
  var __adRequests: AdRequestCount | undefined;
}

/** Counts the interstitial requests into `window.__adRequests`; the learner sees nothing of it. */
export function countingAdRequests(ads: AdsFacility, count: AdRequestCount = (globalThis.__adRequests ??= { interstitialLoads: 0, interstitialShows: 0 })): AdsFacility {
  return {
    supportsAdViews: ads.supportsAdViews,
    showAdView: (request, listener) => ads.showAdView(request, listener),
    loadInterstitial(placementId, listener) {
      count.interstitialLoads++;
      return ads.loadInterstitial(placementId, listener);
    },
    showInterstitial(delayMs) {
      count.interstitialShows++;
      return ads.showInterstitial(delayMs);
    },
  };
}
