import type { Platform } from './types';
import { webPlatform } from './web';

let chosen: Platform | undefined;

/** Picks the platform facilities once: the web ones in a browser. */
export function choosePlatform(): Platform {
  chosen ??= webPlatform();
  return chosen;
}
