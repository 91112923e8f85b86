/// <reference types="vite-plugin-pwa/vanillajs" />
import { registerSW } from 'virtual:pwa-register';
import type { Platform } from './types';

/**
 * Installs the offline web app's service worker, which keeps the app shell and downloaded pictures so
 * that the app starts and shows what it has seen without a network. The Android and iOS shells carry
 * the app in their own package, so only the browser gets one. A newer build replaces it on its own.
 */
export function startOfflineApp(platform: Platform): void {
  if (platform.kind !== 'web' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // Only a page that was started from the worker's stored files runs an outdated build once a newer
  // worker takes over; a page that came from the network is as new as the files it got, so a worker
  // that another tab has just installed is no reason to reload it (and lose what the learner was doing).
  const startedFromStoredFiles = navigator.serviceWorker.controller !== null;
  registerSW({
    immediate: true,
    onNeedReload() {
      if (startedFromStoredFiles) window.location.reload();
    },
  });
}
