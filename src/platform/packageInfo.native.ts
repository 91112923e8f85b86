/*
 * Reads the app's identity from the installed shell through Capacitor's App plugin, whose `id`
 * becomes `packageName`.
 */
import { App } from '@capacitor/app';
import type { PackageInfoFacility } from './types';

export function nativePackageInfo(): PackageInfoFacility {
  return {
    async fromPlatform() {
      const info = await App.getInfo();
      return { packageName: info.id, appName: info.name, version: info.version };
    },
  };
}
