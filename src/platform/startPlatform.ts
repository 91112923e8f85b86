import type { Platform } from './types';
import { webPlatform, type WebPlatformParts } from './web';

/**
 * Whether the page runs inside a Capacitor shell. The shell puts its bridge on the page before any
 * of the page's scripts run; this is the test Capacitor makes, without loading Capacitor for it.
 */
function insideShell(): boolean {
  const page = globalThis as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  return Boolean(page.androidBridge || page.webkit?.messageHandlers?.bridge);
}

let chosen: Platform | undefined;

/**
 * Picks the platform facilities once, at start-up: in a browser the web ones at once; inside a shell
 * the Capacitor ones, whose code (with Capacitor's plugins) is fetched only there.
 */
export async function choosePlatform(web: WebPlatformParts): Promise<Platform> {
  chosen ??= insideShell() ? (await import('./choosePlatform')).shellPlatform(web) : webPlatform(web);
  return chosen;
}
