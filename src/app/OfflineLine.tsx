import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { ConnectivityFacility } from '../platform/types';

/**
 * A thin line over the top of whatever screen is shown while the browser is offline; it goes when
 * the network returns. The screens move down by its height (`data-offline` on the page) so it covers
 * nothing.
 */
export function OfflineLine({ connectivity }: { connectivity: ConnectivityFacility }) {
  const [offline, setOffline] = useState(false);
  useEffect(() => connectivity.onReachabilityChanged((reachable) => setOffline(!reachable)), [connectivity]);
  useEffect(() => {
    if (offline) document.documentElement.dataset.offline = '';
    else delete document.documentElement.dataset.offline;
  }, [offline]);
  if (!offline) return null;
  return (
    <div className="offline-line" role="status">
      Offline: saved lessons can still be read
    </div>
  );
}

let mounted = false;

/**
 * Puts the line on the page once, beside the app's screens (the root screen does, so its code comes
 * with the root screen's, not before the splash).
 */
export function mountOfflineLine(connectivity: ConnectivityFacility): void {
  if (mounted) return;
  mounted = true;
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<OfflineLine connectivity={connectivity} />);
}
