import type { AppServices } from './services';
import { choosePlatform } from '../platform/choosePlatform';
import { systemClock } from '../platform/clock';
import { preferenceStoreProvider } from '../storage/preferenceStore';
import { bookmarkDatabase } from '../storage/database';
import { createContentClient } from '../content/cachedContentClient';

/** The real services of the running app. */
export function createAppServices(): AppServices {
  const platform = choosePlatform();
  return {
    platform,
    clock: systemClock,
    preferences: preferenceStoreProvider(platform.preferences),
    database: bookmarkDatabase,
    newContentClient: createContentClient,
  };
}
