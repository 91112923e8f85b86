import type { PushFacility } from './types';

/**
 * The browser has no OneSignal registration of ours; what it has is the notification permission,
 * which is what the app asks for at start.
 */
export function webPush(): PushFacility {
  return {
    async setLogLevel() {},
    async setAppId() {},
    async requestPermission() {
      if (typeof Notification === 'undefined') return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },
  };
}
