import type { PluginListenerHandle } from '@capacitor/core';
import type { AdEvent, AdViewFrame, AdViewRequest } from './types';

/**
 * The contract of the shells' "FacebookAds" plugin, which wraps the Audience Network SDK on Android
 * and iOS. The shells must add its native side (see README, "Native shells"); without it every call
 * rejects as unimplemented and the app behaves as a device on which no ad loads.
 */
export interface FacebookAdsPlugin {
  loadInterstitial(options: { placementId: string }): Promise<{ value: boolean }>;
  /** Shows the loaded interstitial after `delay` ms; false when none has loaded. */
  showInterstitial(options: { delay: number }): Promise<{ value: boolean }>;
  /**
   * Creates a banner or native ad view drawn over the web view, clipped to `frame`. A native request
   * names its `format` ("nativeAd": the full native ad; "nativeBannerAd": the native banner) and
   * whether it shows the `mediaCover`; the reader asks for the full native ad without its media cover.
   */
  createAdView(options: AdViewRequest & { viewId: string; frame: AdViewFrame }): Promise<void>;
  /** Moves and clips the view again when its slot has moved or changed size. */
  placeAdView(options: { viewId: string; frame: AdViewFrame }): Promise<void>;
  removeAdView(options: { viewId: string }): Promise<void>;
  addListener(eventName: 'interstitialEvent', listener: (event: AdEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'adViewEvent', listener: (event: AdEvent & { viewId: string }) => void): Promise<PluginListenerHandle>;
}
