import type { UpgradeStep } from '../schemaUpgrades';
import { addCacheTimeIndexes, applyCacheSchema } from './cacheDatabase';
import { md5Hex } from './cacheKeys';
import { applyFirstLessonIndexSchema, rebuildLessonIndex, type IndexedLesson } from './lessonIndex/lessonIndex';
import { applyDownloadLedgerSchema, applyDownloadSchema, applyDownloadTallySchema } from './offlineDownload/downloadSchema';

/**
 * The response cache's file holds three stores: the cached answers, the lesson index over them and
 * the whole-course download's bookkeeping. Its steps, in order; see `upgradeSchema`. `lessonsOf` is
 * what the lesson index keeps of a stored answer, by the reader's text rules, which the data worker has.
 */
export function responseCacheUpgradeSteps(lessonsOf: (body: string) => IndexedLesson[]): readonly UpgradeStep[] {
  return [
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
      rebuildLessonIndex(db, lessonsOf, md5Hex);
    },
    // 2 → 3: the download's ledger of expected lessons and of what the cache held before it.
    applyDownloadLedgerSchema,
    // 3 → 4: the download's progress kept up as it goes, so reading it does not take longer with the course.
    applyDownloadTallySchema,
  ];
}

