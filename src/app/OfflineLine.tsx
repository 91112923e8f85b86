import { useEffect, useState } from 'react';
import { useServices } from './services';

/**
 * A thin line over the top of whatever screen is shown while the browser is offline; it goes when
 * the network returns. The screens move down by its height (`data-offline` on the page) so it covers
 * nothing.
 */
export function OfflineLine() {
  const { platform } = useServices();
  const [offline, setOffline] = useState(false);
  useEffect(() => platform.connectivity.onReachabilityChanged((reachable) => setOffline(!reachable)), [platform]);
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
