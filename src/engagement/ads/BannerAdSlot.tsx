import { useCallback, useRef, useState } from 'react';
import { useServices } from '../../app/services';
import { debugPrint } from '../../platform/debugLog';
import { settings } from '../../content/settings';
import type { AdEvent, AdViewRequest } from '../../platform/types';
import { useReachable } from './useReachable';
import { useAdView } from './useAdView';
import { bannerEventLine } from './adEventLog';
import { bannerSize, bannerSlotHeight } from './adSlotLayout';

const bannerRequest: AdViewRequest = { kind: 'banner', placementId: settings.bannerPlacementId, ...bannerSize };

/**
 * A banner slot (320 by 50). Offline, or before connectivity has reported, it is an empty box of
 * zero size; where the ad network has no banner view (the web) it says so in a 50-high area.
 */
export function BannerAdSlot() {
  const { platform } = useServices();
  const reachable = useReachable();
  if (!reachable) return <div className="ad-slot-empty" data-testid="banner-slot" />;
  if (!platform.ads.supportsAdViews) {
    return (
      <div className="banner-slot unsupported" data-testid="banner-slot">
        Banner Ads for this platform is currently not supported
      </div>
    );
  }
  return <BannerAdView />;
}

/** Mounted only while online, so every return online asks for a fresh banner and starts collapsed. */
function BannerAdView() {
  const { platform } = useServices();
  const [loaded, setLoaded] = useState(false);
  const banner = useRef<HTMLDivElement>(null);
  const onEvent = useCallback((event: AdEvent) => {
    const line = bannerEventLine(event);
    if (line !== undefined) debugPrint(line);
    if (event.kind === 'loaded') setLoaded(true);
  }, []);
  useAdView(platform.ads, banner, bannerRequest, onEvent);
  return (
    <div className="banner-slot" data-testid="banner-slot" style={{ height: bannerSlotHeight(loaded) }}>
      <div ref={banner} style={{ width: bannerSize.width, maxWidth: '100%', height: '100%' }} />
    </div>
  );
}
