import { CACHE_DATABASE_FILE } from '../../stores/responseCache/cacheDatabase';
import { responseCacheUpgradeSteps } from '../../stores/responseCache/responseCacheSchema';
import { indexedLessonsOf } from './indexedLessons';
import { applyBookmarkSchema } from '../../stores/bookmarks/bookmarkSchema';
import { applyPreferenceSchema } from '../../stores/preferences/preferenceSchema';
import { upgradeSchema } from '../../stores/schemaUpgrades';
import type { OpenStep } from './sqlite/sqliteEngine';
import type { DatabaseKind } from '../../stores/sqlTypes';

/** The response cache file's steps, its lesson index reading each stored answer as the reader shows it. */
export const RESPONSE_CACHE_UPGRADE_STEPS = responseCacheUpgradeSteps(indexedLessonsOf);

/** What runs when the owning worker first opens each file, inside the opening transaction. */
export const openSteps: Record<DatabaseKind, OpenStep> = {
  bookmarks: applyBookmarkSchema,
  responseCache: (db) => upgradeSchema(db, CACHE_DATABASE_FILE, RESPONSE_CACHE_UPGRADE_STEPS),
  preferences: applyPreferenceSchema,
};
