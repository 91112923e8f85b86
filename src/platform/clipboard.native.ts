/*
 * Passes plain text to and from the system clipboard through Capacitor; failures reach the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardFacility } from './types';

export function nativeClipboard(): ClipboardFacility {
  return {
    async setText(text) {
      await Clipboard.write({ string: text });
    },
    async getText() {
      return (await Clipboard.read()).value;
    },
  };
}
