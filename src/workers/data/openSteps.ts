/*
 * Pairs each database kind with the function that prepares its newly opened file; the response
 * cache puts three schemas in one file, which lets a search join index rows to stored answers.
 */
import { applyCacheSchema } from './cache/cacheDatabase';
import { md5Hex } from './cache/cacheKeys';
import { applyLessonIndexSchema } from './cache/lessonIndex';
import { applyDownloadSchema } from './offline/downloadSchema';
import { indexedLessonsOf } from './search/indexedLessons';
import { applyBookmarkSchema } from '../../storage/bookmarks/bookmarkSchema';
import { applyPreferenceSchema } from '../../storage/preferences/preferenceSchema';
import type { OpenStep } from './sqlite/sqliteEngine';
import type { DatabaseKind } from '../../storage/sqlTypes';

/** What runs when the owning worker first opens each file. */
export const openSteps: Record<DatabaseKind, OpenStep> = {
  bookmarks: applyBookmarkSchema,
  responseCache: (db) => {
    applyCacheSchema(db);
    // `indexedLessonsOf` yields an empty list for a body that is no JSON array.
    applyLessonIndexSchema(db, indexedLessonsOf, md5Hex);
    applyDownloadSchema(db);
  },
  preferences: applyPreferenceSchema,
};
