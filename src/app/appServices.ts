import type { AppServices } from './services';
import type { Platform } from '../platform/types';
import { systemClock } from '../platform/clock';
import { debugPrint } from '../platform/debugLog';
import { preferenceStoreProvider } from '../stores/preferences/preferenceStore';
import { createDatabaseModule, type DatabaseModule } from '../stores/bookmarks/databaseModule';
import { createContentClientOver } from '../content/cachedContentClient';
import { dataWorkerHalf } from '../workers/data/connection';
import type { WebPlatformParts } from '../platform/web';
import { PREFERENCE_DATABASE_FILE } from '../stores/preferences/preferenceSchema';
import type { bookmarkHalf } from '../stores/bookmarks/bookmarkStore';
import type { preferenceHalf } from '../stores/preferences/preferenceRowStore';
import type { savedLessonHalf } from '../stores/responseCache/lessonIndex/savedLessonSearch';
import type { contentHalf } from '../workers/data/contentSessions';
import type { offlineLessonHalf } from '../workers/data/offlineLessons';
import type { storedFilesHalf, StoredFilesPort } from '../workers/data/storedFiles';

/** The services of the running app, with the bookmark database whose open the start-up begins. */
export interface RunningAppServices extends AppServices {
  database: DatabaseModule;
  storedFiles: StoredFilesPort;
}

const bookmarks = dataWorkerHalf<typeof bookmarkHalf>('bookmarks');
const content = dataWorkerHalf<typeof contentHalf>('content');

/**
 * The real services of the running app, over the platform facilities picked at start-up. The bookmark
 * database and every content fetch run their work in the data worker.
 */
export function createAppServices(platform: Platform): RunningAppServices {
  return {
    platform,
    clock: systemClock,
    preferences: preferenceStoreProvider(platform.preferences),
    database: createDatabaseModule({ store: () => bookmarks, directory: () => platform.databaseDirectory }),
    newContentClient: () => createContentClientOver(content, debugPrint),
    savedLessons: dataWorkerHalf<typeof savedLessonHalf>('savedLessons'),
    offlineLessons: dataWorkerHalf<typeof offlineLessonHalf>('offlineLessons'),
    storedFiles: dataWorkerHalf<typeof storedFilesHalf>('storedFiles'),
  };
}

const preferenceRows = dataWorkerHalf<typeof preferenceHalf>('preferences');

/** In a browser, preferences are kept in a SQLite file of their own, through the data worker. */
export const webPlatformParts: WebPlatformParts = { preferenceRows: () => preferenceRows, preferenceFileName: PREFERENCE_DATABASE_FILE };
