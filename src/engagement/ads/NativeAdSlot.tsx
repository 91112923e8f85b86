import { useServices } from '../../app/services';
import { useReachable } from './useReachable';

/** The native ad slot of a lesson page: 96 % wide, 300 high once loaded, nothing offline. */
export function NativeAdSlot({ darkMode }: { darkMode: boolean }) {
  const { platform } = useServices();
  const reachable = useReachable();
  if (!reachable) return <div className="ad-slot-empty" data-testid="native-slot" />;
  if (!platform.ads.supportsAdViews) {
    return (
      <div className="native-slot unsupported" data-testid="native-slot" style={{ color: darkMode ? '#ffffff' : '#16213E' }}>
        Native Ads for this platform is currently not supported
      </div>
    );
  }
  return <div className="native-slot" data-testid="native-slot" style={{ height: 0.1 }} />;
}
