import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { webPlatform, type WebPlatformParts } from './web';
import { nativePlatform } from './native';
import { hideLaunchScreenAfterFirstFrame } from './splash.native';

/** What tells a Capacitor shell from a browser; Capacitor's own object in the app, a stand-in in tests. */
export interface ShellDetector {
  isNativePlatform(): boolean;
  getPlatform(): string;
}

/** The native facilities inside an Android or iOS shell, the web ones everywhere else. */
export function platformFor(detector: ShellDetector, web: WebPlatformParts): Platform {
  if (detector.isNativePlatform()) {
    const kind = detector.getPlatform();
    if (kind === 'android' || kind === 'ios') return nativePlatform(kind, web);
  }
  return webPlatform(web);
}

/**
 * The facilities inside a Capacitor shell, as Capacitor itself tells the shell apart. Loaded only
 * where the shell's bridge is there (see `startPlatform.ts`), so a browser never fetches Capacitor.
 */
export function shellPlatform(web: WebPlatformParts): Platform {
  const platform = platformFor(Capacitor, web);
  if (platform.kind !== 'web') hideLaunchScreenAfterFirstFrame();
  return platform;
}
