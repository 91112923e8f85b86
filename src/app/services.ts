import { createContext, useContext } from 'react';
import type { Platform } from '../platform/types';
import type { Clock } from '../platform/clock';
import type { PreferenceStoreProvider } from '../storage/preferenceStoreTypes';
import type { BookmarkDatabase } from '../storage/bookmarkDatabaseTypes';
import type { ContentClientFactory } from '../content/contentClient';

/** What screens need from outside; real ones in the app, fakes in state tests. */
export interface AppServices {
  platform: Platform;
  clock: Clock;
  preferences: PreferenceStoreProvider;
  database: BookmarkDatabase;
  newContentClient: ContentClientFactory;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider');
  return services;
}
