/*
 * Colours the browser's bar through one meta element, created on first use and then reused.
 */
import type { StatusBarFacility } from './types';

/** The browser's bar colour follows the theme-color meta element. */
export function webStatusBar(): StatusBarFacility {
  return {
    async setStyle({ color }) {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      // Drops alpha and pads: 0xFF00A0B4 gives `#00a0b4`.
      meta.content = `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
    },
  };
}
