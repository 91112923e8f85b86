import type { AppServices } from './services';
import type { Platform } from '../platform/types';
import { systemClock } from '../platform/clock';
import { preferenceStoreProvider } from '../storage/preferenceStore';
import { bookmarkDatabase } from '../storage/database';
import { createContentClient } from '../content/cachedContentClient';

/** The real services of the running app, over the platform facilities picked at start-up. */
export function createAppServices(platform: Platform): AppServices {
  return {
    platform,
    clock: systemClock,
    preferences: preferenceStoreProvider(platform.preferences),
    database: bookmarkDatabase,
    newContentClient: createContentClient,
  };
}
