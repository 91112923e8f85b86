import { StatusBar, Style } from '@capacitor/status-bar';
import type { PlatformKind, StatusBarFacility, StatusBarStyle } from './types';

export function cssColourOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Capacitor names the style after the background: "Light" means dark icons on a light bar. */
export function barStyleOf(style: StatusBarStyle): Style {
  return style.darkIcons ? Style.Light : Style.Dark;
}

/** Only Android lets an app colour the bar; iOS draws the app's own background under it. */
export function nativeStatusBar(kind: PlatformKind): StatusBarFacility {
  return {
    async setStyle(style) {
      await StatusBar.setStyle({ style: barStyleOf(style) });
      if (kind === 'android') await StatusBar.setBackgroundColor({ color: cssColourOf(style.color) });
    },
  };
}
