import { Share } from '@capacitor/share';
import type { ShareFacility } from './types';

/** Closing the sheet without picking a target is a finished share, not a failure. */
export function isShareCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

export function nativeShare(): ShareFacility {
  return {
    async share(text, subject, url) {
      try {
        await Share.share({ text, ...(subject === undefined ? {} : { title: subject }), ...(url ? { url } : {}) });
      } catch (error) {
        if (!isShareCancel(error)) throw error;
      }
      return 'shared';
    },
  };
}
