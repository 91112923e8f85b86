import type { Platform } from '../../platform/types';
import { settings } from '../../content/settings';
import { interstitialDelayMs } from '../../timing/adPlacements';

/** Asked on every category or section tap, online or not; its events are received and not acted on. */
export function loadInterstitialAd(platform: Platform): void {
  void platform.ads.loadInterstitial(settings.interstitialPlacementId, () => {}).catch(() => false);
}

/** Asked when the user is back from the category page; shows one only if it has loaded. */
export function showInterstitialAd(platform: Platform): void {
  void platform.ads.showInterstitial(interstitialDelayMs).catch(() => false);
}
