import { applyCacheSchema } from '../../content/cache/cacheDatabase';
import { applyBookmarkSchema } from '../../storage/database/bookmarkSchema';
import { applyPreferenceSchema } from '../../storage/preferences/preferenceSchema';
import type { OpenStep } from '../../storage/sqlite/sqliteEngine';
import type { DatabaseKind } from '../../storage/sqlite/sqlTypes';

/** What runs when the owning worker first opens each file. */
export const openSteps: Record<DatabaseKind, OpenStep> = {
  bookmarks: applyBookmarkSchema,
  responseCache: applyCacheSchema,
  preferences: applyPreferenceSchema,
};
