import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useServices } from '../../app/services';
import { debugPrint } from '../../platform/debugLog';
import { settings } from '../../content/settings';
import type { AdEvent, AdViewRequest } from '../../platform/types';
import { useReachable } from './useReachable';
import { useAdView } from './useAdView';
import { nativeEventLine } from './adEventLog';
import { nativeAdColours, nativeAdHeight, nativeSlotHeight } from './adSlotLayout';
import { lookColour } from '../../app/colours';

/** The native ad slot of a lesson page: 96 % wide and centred, nothing offline. */
export function NativeAdSlot({ darkMode }: { darkMode: boolean }) {
  const { platform } = useServices();
  const reachable = useReachable();
  if (!reachable) return <div className="ad-slot-empty" data-testid="native-slot" />;
  if (!platform.ads.supportsAdViews) {
    return (
      <div className="native-slot unsupported" data-testid="native-slot" style={{ color: lookColour('text') }}>
        Native Ads for this platform is currently not supported
      </div>
    );
  }
  return <NativeAdView darkMode={darkMode} />;
}

/**
 * A sliver high until the ad has loaded, then 300 high (the growth is the slot's 300 ms height
 * transition). Mounted only while online, so every return online starts collapsed again.
 */
function NativeAdView({ darkMode }: { darkMode: boolean }) {
  const { platform } = useServices();
  const [loaded, setLoaded] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const slot = useRef<HTMLDivElement>(null);

  // The ad is laid out for the slot's width, known once the slot is on the page (96 % of the screen
  // where the page has not been laid out yet).
  useLayoutEffect(() => {
    const measured = slot.current?.getBoundingClientRect().width ?? 0;
    setWidth(Math.round(measured > 0 ? measured : window.innerWidth * 0.96));
  }, []);

  const request = useMemo<AdViewRequest | undefined>(
    () =>
      width
        ? {
            kind: 'native',
            format: 'nativeAd',
            mediaCover: false,
            placementId: settings.nativePlacementId,
            width,
            height: nativeAdHeight,
            colours: nativeAdColours(darkMode),
          }
        : undefined,
    [width, darkMode],
  );
  const onEvent = useCallback((event: AdEvent) => {
    debugPrint(nativeEventLine(event));
    if (event.kind === 'loaded') setLoaded(true);
  }, []);
  useAdView(platform.ads, slot, request, onEvent);

  return (
    <div
      ref={slot}
      className="native-slot"
      data-testid="native-slot"
      style={{ height: nativeSlotHeight(loaded, platform.kind), background: nativeAdColours(darkMode).background }}
    />
  );
}
