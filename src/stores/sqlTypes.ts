/** The values the app binds and reads back: SQLite's INTEGER, REAL, TEXT and NULL. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  /** Every outside value goes here, never into `sql`. */
  bind?: SqlValue[];
}

export type DatabaseKind = 'bookmarks' | 'responseCache' | 'preferences';

/** Which file a batch runs on; the kind decides the step that runs when the file is first opened. */
export interface DatabaseRef {
  kind: DatabaseKind;
  path: string;
}

/** Statements that run together in one transaction; `rows` has one list per statement. */
export interface SqlRequest {
  database: DatabaseRef;
  statements: SqlStatement[];
}

/** The one way the data worker reaches SQLite, whether the file is held here or by another tab. */
export interface SqlGateway {
  run(request: SqlRequest): Promise<SqlRow[][]>;
}

/** The device gives us no persistent storage (no OPFS, quota, private mode). */
export class StorageUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageUnavailableError';
  }

  static because(reason: string): StorageUnavailableError {
    return new StorageUnavailableError(`local storage is unavailable: ${reason}`);
  }
}

/** True for that failure also once it has crossed from the data worker, which keeps only its name. */
export function isStorageUnavailable(error: unknown): boolean {
  return error instanceof Error && error.name === 'StorageUnavailableError';
}
