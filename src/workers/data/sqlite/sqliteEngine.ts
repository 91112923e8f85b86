import type { Database } from '@sqlite.org/sqlite-wasm';
import { NewerSchemaError } from '../../../stores/schemaUpgrades';
import type { DatabaseKind, DatabaseRef, SqlRequest, SqlRow, SqlValue } from '../../../stores/sqlTypes';
import type { OpenStep } from '../../../stores/dataWorkerHalf';

/** Present (as a temporary table) only in a database that stands in for a file a newer version wrote. */
export const KEPT_IN_MEMORY_TABLE = 'kept_in_memory';

export interface SqliteEngineOptions {
  openFile: (path: string) => Database;
  /** A database in memory, standing in for a file that a newer version of the app wrote. */
  openMemory: () => Database;
  openSteps: Record<DatabaseKind, OpenStep>;
}

/**
 * The SQLite files held by this worker. A file opens on its first request and stays open for the
 * life of the worker; every request runs as one transaction, so a failing batch leaves nothing half
 * written. A file from a newer version of the app is closed untouched, and a database in memory takes
 * its place for the life of the worker, marked by the temporary table `KEPT_IN_MEMORY_TABLE`.
 */
export class SqliteEngine {
  private readonly files = new Map<string, Database>();

  constructor(private readonly options: SqliteEngineOptions) {}

  run(request: SqlRequest): SqlRow[][] {
    const db = this.fileFor(request.database);
    if (request.statements.length === 0) return [];
    return db.transaction((tx) =>
      request.statements.map(({ sql, bind }) => tx.selectObjects(sql, bind ?? []) as Record<string, SqlValue>[]),
    );
  }

  close(): void {
    for (const db of this.files.values()) db.close();
    this.files.clear();
  }

  private fileFor(ref: DatabaseRef): Database {
    const open = this.files.get(ref.path);
    if (open) return open;
    const db = this.options.openFile(ref.path);
    try {
      db.transaction((tx) => this.options.openSteps[ref.kind](tx));
    } catch (error) {
      db.close();
      if (!(error instanceof NewerSchemaError)) throw error;
      return this.keepInMemory(ref);
    }
    this.files.set(ref.path, db);
    return db;
  }

  private keepInMemory(ref: DatabaseRef): Database {
    const memory = this.options.openMemory();
    memory.transaction((tx) => {
      this.options.openSteps[ref.kind](tx);
      tx.exec(`CREATE TEMP TABLE ${KEPT_IN_MEMORY_TABLE}(reason TEXT)`);
    });
    this.files.set(ref.path, memory);
    return memory;
  }
}
