import type { ConnectivityFacility } from './types';

/** The browser knows only online or offline; online is reported as Wi-Fi. */
export function webConnectivity(): ConnectivityFacility {
  return {
    async checkConnectivity() {
      return navigator.onLine ? 'wifi' : 'none';
    },
    onReachabilityChanged(listener) {
      const report = () => listener(navigator.onLine);
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      queueMicrotask(report);
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
  };
}
