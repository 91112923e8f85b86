import type { NativeAdColours, PlatformKind } from '../../platform/types';
import { coloursFor } from '../../app/colours';

/** The standard banner of the ad network. */
export const bannerSize = { width: 320, height: 50 } as const;

/** A banner that has not reported "loaded" (or failed) keeps this sliver of height. */
export const bannerCollapsedHeight = 0.5;

export function bannerSlotHeight(loaded: boolean): number {
  return loaded ? bannerSize.height : bannerCollapsedHeight;
}

export const nativeAdHeight = 300;

/** Android lays out a 1-high view where other platforms need less to keep the ad view alive. */
export function nativeSlotHeight(loaded: boolean, kind: PlatformKind): number {
  if (loaded) return nativeAdHeight;
  return kind === 'android' ? 1 : 0.1;
}

/** The reader's colour set: its background behind the ad and around the button. */
export function nativeAdColours(darkMode: boolean): NativeAdColours {
  const { background, text, accent, onAccent } = coloursFor(darkMode);
  return { background, title: text, description: text, button: accent, buttonTitle: onAccent, buttonBorder: background };
}
