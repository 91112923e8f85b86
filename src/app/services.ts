import { createContext, useContext } from 'react';
import type { Platform } from '../platform/types';
import type { Clock } from '../platform/clock';
import type { PreferenceStoreProvider } from '../stores/preferences/preferenceStoreTypes';
import type { BookmarkDatabase } from '../stores/bookmarks/databaseModule';
import type { ContentClientFactory } from '../content/contentClient';
import type { SavedLessonSearchPort } from '../stores/responseCache/lessonIndex/savedLessonSearch';
import type { OfflineLessonsPort } from '../workers/data/offlineLessons';

/** What screens need from outside; real ones in the app, fakes in state tests. */
export interface AppServices {
  platform: Platform;
  clock: Clock;
  preferences: PreferenceStoreProvider;
  database: BookmarkDatabase;
  newContentClient: ContentClientFactory;
  /** The lessons kept on this device, searched when the search request fails. */
  savedLessons: SavedLessonSearchPort;
  /** The whole course saved for reading offline. */
  offlineLessons: OfflineLessonsPort;
}

export const ServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesContext provider');
  return services;
}
