import type { ConnectivityFacility } from './types';

/** The browser knows only online or offline; online is reported as Wi-Fi. */
export function webConnectivity(): ConnectivityFacility {
  return {
    async checkConnectivity() {
      return navigator.onLine ? 'wifi' : 'none';
    },
    onReachabilityChanged(listener) {
      // Each event says what it reports: a page busy when the network dropped and came back gets both
      // events only after `navigator.onLine` is true again, and reading it would lose the drop.
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      queueMicrotask(() => listener(navigator.onLine));
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
