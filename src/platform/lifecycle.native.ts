import { App } from '@capacitor/app';
import type { LifecycleFacility } from './types';

/** The path and query of an app link: the same address the web app is opened at. */
export function pathOfAppLink(link: string): string | undefined {
  try {
    const url = new URL(link);
    return `${url.pathname}${url.search}`;
  } catch {
    return undefined;
  }
}

/** "Resumed": the app comes back to the foreground; app links open the screens they name. */
export function nativeLifecycle(): LifecycleFacility {
  return {
    onResumed(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    },
    async openedAddress() {
      const launch = await App.getLaunchUrl();
      return launch?.url ? pathOfAppLink(launch.url) : undefined;
    },
    onAddressOpened(listener) {
      const handle = App.addListener('appUrlOpen', ({ url }) => {
        const path = pathOfAppLink(url);
        if (path) listener(path);
      });
      return () => void handle.then((h) => h.remove());
    },
  };
}
