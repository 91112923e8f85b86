import type { UrlLauncherFacility } from './types';

const launchable = /^(https?:|mailto:|tel:|sms:)/i;

/** Web addresses open in a new tab; mail, phone and message links go to the system's handler. */
export function webUrlLauncher(): UrlLauncherFacility {
  return {
    async canLaunch(url) {
      return launchable.test(url);
    },
    async launch(url) {
      if (!launchable.test(url)) return false;
      if (/^https?:/i.test(url)) {
        window.open(url, '_blank', 'noopener,noreferrer');
      } else {
        window.location.href = url;
      }
      return true;
    },
  };
}
