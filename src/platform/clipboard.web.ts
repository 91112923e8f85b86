/*
 * Uses the browser's asynchronous clipboard, whose rejections reach the caller.
 */
import type { ClipboardFacility } from './types';

export function webClipboard(): ClipboardFacility {
  return {
    setText: (text) => navigator.clipboard.writeText(text),
    getText: () => navigator.clipboard.readText(),
  };
}
