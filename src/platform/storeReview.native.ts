import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { StoreReviewFacility } from './types';

/**
 * Google Play's in-app review flow on Android, StoreKit's review request on iOS. The plugin has no
 * availability query of its own: the service is there when the shell carries the plugin.
 */
export function nativeStoreReview(): StoreReviewFacility {
  return {
    async isAvailable() {
      return Capacitor.isPluginAvailable('InAppReview');
    },
    async requestReview() {
      await InAppReview.requestReview();
    },
  };
}
