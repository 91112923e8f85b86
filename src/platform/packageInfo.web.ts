import type { PackageInfoFacility } from './types';
import { settings } from '../content/settings';
import { URLs } from '../content/urls';

/** A web app has no package identifier of its own: it reports the one the store builds carry. */
export function webPackageInfo(): PackageInfoFacility {
  return {
    async fromPlatform() {
      return { packageName: settings.fallbackPackageName, appName: URLs.appTitle, version: '1.0.0' };
    },
  };
}
