import { BOOKMARK_DATABASE_FILE } from '../../stores/bookmarks/bookmarkSchema';
import { PREFERENCE_DATABASE_FILE } from '../../stores/preferences/preferenceSchema';
import { joinPath, type DatabaseDirectoryFacility } from '../../platform/types';
import type { DatabaseKind, DatabaseRef, SqlGateway, SqlRow, SqlStatement } from '../../stores/sqlTypes';
import type { DataWorkerHalf } from '../../stores/dataWorkerHalf';
import { CACHE_DATABASE_FILE } from '../../stores/responseCache/cacheDatabase';
import { KEPT_IN_MEMORY_TABLE } from './sqlite/sqliteEngine';

export interface StoredFilesPort {
  /** The files a newer version of the app wrote: left untouched, this session works on them from memory. */
  filesKeptInMemory(): Promise<DatabaseKind[]>;
}

/** Only in the builds with the test hooks: statements on one of the app's files, as one transaction. */
export interface TestSqlPort {
  runSqlForTests(kind: DatabaseKind, statements: SqlStatement[]): Promise<SqlRow[][]>;
}

interface StoredFilesParts {
  storage: SqlGateway;
  directory: DatabaseDirectoryFacility;
}

/** The stored files' half of the data worker: which of them this session keeps in memory. */
export const storedFilesHalf: DataWorkerHalf<'storedFiles', StoredFilesParts, StoredFilesPort> = {
  name: 'storedFiles',
  start: ({ storage, directory }) => ({ filesKeptInMemory: () => filesKeptInMemory(storage, directory) }),
};

/** The browser tests' way to any of the files, listed only in the builds with the test hooks. */
export const testSqlHalf: DataWorkerHalf<'testSql', StoredFilesParts, TestSqlPort> = {
  name: 'testSql',
  start: ({ storage, directory }) => ({
    runSqlForTests: async (kind, statements) => storage.run({ database: await storedFileRef(kind, directory), statements }),
  }),
};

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
