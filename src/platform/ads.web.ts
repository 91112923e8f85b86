import type { AdsFacility } from './types';

/** The ad network offers no views for the web: slots show their "not supported" texts, interstitials never load. */
export function webAds(): AdsFacility {
  return {
    supportsAdViews: false,
    showAdView() {
      return { place() {}, remove() {} };
    },
    async loadInterstitial() {
      return false;
    },
    async showInterstitial() {
      return false;
    },
  };
}
