import { addCacheTimeIndexes, applyCacheSchema, CACHE_DATABASE_FILE } from '../../stores/responseCache/cacheDatabase';
import { md5Hex } from '../../stores/responseCache/cacheKeys';
import { applyFirstLessonIndexSchema, rebuildLessonIndex } from '../../stores/responseCache/lessonIndex/lessonIndex';
import { applyDownloadLedgerSchema, applyDownloadSchema } from '../../stores/offlineDownload/downloadSchema';
import { indexedLessonsOf } from './indexedLessons';
import { applyBookmarkSchema } from '../../stores/bookmarks/bookmarkSchema';
import { applyPreferenceSchema } from '../../stores/preferences/preferenceSchema';
import { upgradeSchema, type UpgradeStep } from '../../stores/schemaUpgrades';
import type { OpenStep } from './sqlite/sqliteEngine';
import type { DatabaseKind } from '../../stores/sqlTypes';

/**
 * The response cache's file holds three stores: the cached answers, the lesson index over them and
 * the whole-course download's bookkeeping. Its steps, in order; see `upgradeSchema`.
 */
export const RESPONSE_CACHE_UPGRADE_STEPS: readonly UpgradeStep[] = [
  // 0 → 1: files written before the file had a version hold these tables at version 0 already, so
  // they are made only where missing; the next step indexes the answers already stored.
  (db) => {
    applyCacheSchema(db);
    applyFirstLessonIndexSchema(db);
    applyDownloadSchema(db);
  },
  // 1 → 2: entries found by their times without reading their answers; the lesson index with its rows
  // apart from its words, which a search looks up instead of reading every saved lesson.
  (db) => {
    addCacheTimeIndexes(db);
    rebuildLessonIndex(db, indexedLessonsOf, md5Hex);
  },
  // 2 → 3: the download's ledger of expected lessons and of what the cache held before it.
  applyDownloadLedgerSchema,
];

/** What runs when the owning worker first opens each file, inside the opening transaction. */
export const openSteps: Record<DatabaseKind, OpenStep> = {
  bookmarks: applyBookmarkSchema,
  responseCache: (db) => upgradeSchema(db, CACHE_DATABASE_FILE, RESPONSE_CACHE_UPGRADE_STEPS),
  preferences: applyPreferenceSchema,
};
