import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherFacility } from './types';

/** The system opens the address with its default handler (browser, mail app, store app). */
export function nativeUrlLauncher(): UrlLauncherFacility {
  return {
    async canLaunch(url) {
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
    async launch(url) {
      return (await AppLauncher.openUrl({ url })).completed;
    },
  };
}
