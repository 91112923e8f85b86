import { mdiContentCopy } from '@mdi/js';
import { snackColours } from '../app/colours';
import type { ShareFacility } from '../platform/types';
import { showSnackBar, type SnackBarRequest } from './snackBar';
import { snackBarStandMs } from '../timing/snackBars';

/** The word shown where the text went to the clipboard because there was no share sheet to take it. */
export function sharedByCopySnack(darkMode: boolean): SnackBarRequest {
  return {
    title: 'Copied to Clipboard',
    // Two lines at most on the narrowest phones.
    message: 'No share sheet here: paste it where you want to share it',
    icon: mdiContentCopy,
    position: 'bottom',
    durationMs: snackBarStandMs.confirmation,
    ...(darkMode ? snackColours.dark : snackColours.light),
  };
}

/** Shares `text` (with `url` where the sheet takes a link), and says so where it was copied instead. */
export async function shareAndSay(share: ShareFacility, text: string, darkMode: boolean, show = showSnackBar, url?: string): Promise<void> {
  if ((await share.share(text, undefined, url)) === 'copied') show(sharedByCopySnack(darkMode));
}
