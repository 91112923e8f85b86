import { BOOKMARK_DATABASE_FILE } from '../../stores/bookmarks/bookmarkSchema';
import { PREFERENCE_DATABASE_FILE } from '../../stores/preferences/preferenceSchema';
import { joinPath, type DatabaseDirectoryFacility } from '../../platform/types';
import type { DatabaseKind, DatabaseRef, SqlGateway } from '../../stores/sqlTypes';
import { CACHE_DATABASE_FILE } from '../../stores/responseCache/cacheDatabase';
import { KEPT_IN_MEMORY_TABLE } from './sqlite/sqliteEngine';

/** Every SQLite file the app keeps, by kind. */
export const STORED_FILES: Record<DatabaseKind, string> = {
  bookmarks: BOOKMARK_DATABASE_FILE,
  responseCache: CACHE_DATABASE_FILE,
  preferences: PREFERENCE_DATABASE_FILE,
};

export async function storedFileRef(kind: DatabaseKind, directory: DatabaseDirectoryFacility): Promise<DatabaseRef> {
  return { kind, path: joinPath(await directory.getDatabasesPath(), STORED_FILES[kind]) };
}

/**
 * The files a newer version of the app wrote, which this session leaves untouched and works on from
 * memory. Asked of whichever tab holds the files; a file that cannot be opened at all is not counted
 * (its own failure says so).
 */
export async function filesKeptInMemory(gateway: SqlGateway, directory: DatabaseDirectoryFacility): Promise<DatabaseKind[]> {
  const sql = `SELECT count(*) AS kept FROM temp.sqlite_master WHERE name = '${KEPT_IN_MEMORY_TABLE}'`;
  const kinds = Object.keys(STORED_FILES) as DatabaseKind[];
  const kept = await Promise.all(
    kinds.map(async (kind) => {
      try {
        const [[row]] = await gateway.run({ database: await storedFileRef(kind, directory), statements: [{ sql }] });
        return Number(row.kept) > 0;
      } catch {
        return false;
      }
    }),
  );
  return kinds.filter((_, index) => kept[index]);
}
