import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type { PushFacility } from './types';

/**
 * OneSignal's plugin, loaded on first use so that the web bundle never carries it. Every call waits
 * for the same load, so the calls reach the service in the order they were made.
 */
export function nativePush(load: () => Promise<OneSignalPlugin> = loadOneSignal): PushFacility {
  let loaded: Promise<OneSignalPlugin> | undefined;
  const oneSignal = () => (loaded ??= load());
  return {
    async setLogLevel(logLevel, visualLevel) {
      const service = await oneSignal();
      service.Debug.setLogLevel(logLevel);
      service.Debug.setAlertLevel(visualLevel);
    },
    async setAppId(appId) {
      (await oneSignal()).initialize(appId);
    },
    async requestPermission(fallbackToSettings) {
      return (await oneSignal()).Notifications.requestPermission(fallbackToSettings);
    },
  };
}

/**
 * The package is CommonJS inside a "type": "module" package, so the bundler hands over its whole
 * exports object as the default (Node's rule) where other tools hand over its default export.
 */
export function oneSignalFrom(module: { default: unknown }): OneSignalPlugin {
  const candidates = [module.default, (module.default as { default?: unknown } | undefined)?.default];
  const plugin = candidates.find((candidate): candidate is OneSignalPlugin => typeof (candidate as OneSignalPlugin | undefined)?.initialize === 'function');
  if (!plugin) throw new Error('onesignal-cordova-plugin has no OneSignal object');
  return plugin;
}

async function loadOneSignal(): Promise<OneSignalPlugin> {
  return oneSignalFrom(await import('onesignal-cordova-plugin'));
}
