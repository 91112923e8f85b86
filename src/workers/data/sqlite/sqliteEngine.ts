import type { Database } from '@sqlite.org/sqlite-wasm';
import type { DatabaseKind, DatabaseRef, SqlRequest, SqlRow, SqlValue } from '../../../storage/sqlTypes';

/** Runs once per file when it is opened, inside the opening transaction. */
export type OpenStep = (db: Database) => void;

export interface SqliteEngineOptions {
  openFile: (path: string) => Database;
  openSteps: Record<DatabaseKind, OpenStep>;
}

/**
 * The SQLite files held by this worker. A file opens on its first request and stays open for the
 * life of the worker; every request runs as one transaction, so a failing batch leaves nothing half
 * written.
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
      throw error;
    }
    this.files.set(ref.path, db);
    return db;
  }
}
