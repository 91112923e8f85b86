import { applyCacheSchema } from '../../content/cache/cacheDatabase';
import { md5Hex } from '../../content/cache/cacheKeys';
import { applyLessonIndexSchema } from '../../content/cache/lessonIndex';
import { applyDownloadSchema } from '../../content/offline/downloadSchema';
import { indexedLessonsOf } from '../../content/search/indexedLessons';
import { applyBookmarkSchema } from '../../storage/database/bookmarkSchema';
import { applyPreferenceSchema } from '../../storage/preferences/preferenceSchema';
import type { OpenStep } from '../../storage/sqlite/sqliteEngine';
import type { DatabaseKind } from '../../storage/sqlite/sqlTypes';

/** What runs when the owning worker first opens each file. */
export const openSteps: Record<DatabaseKind, OpenStep> = {
  bookmarks: applyBookmarkSchema,
  responseCache: (db) => {
    applyCacheSchema(db);
    applyLessonIndexSchema(db, indexedLessonsOf, md5Hex);
    applyDownloadSchema(db);
  },
  preferences: applyPreferenceSchema,
};
