import { useServices } from '../../app/services';
import { useReachable } from './useReachable';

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
  return <div className="banner-slot" data-testid="banner-slot" style={{ height: 0.5 }} />;
}
