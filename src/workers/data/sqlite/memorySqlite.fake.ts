import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './loadSqlite';
import { SqliteEngine } from './sqliteEngine';
import type { OpenStep } from '../../../stores/dataWorkerHalf';
import type { DatabaseKind, SqlGateway } from '../../../stores/sqlTypes';

/**
 * An engine whose files are in-memory databases, for Node tests. `files` holds every database the
 * engine opened, by path, so a test can look inside; `reuse` hands an existing database to the next
 * open of its path, standing in for a file kept from an earlier run, and like a file it outlives a close.
 */
export async function createMemorySqlite(openSteps: Partial<Record<DatabaseKind, OpenStep>>) {
  const sqlite3 = await loadSqlite();
  const files = new Map<string, Database>();
  const reuse = new Map<string, Database>();
  const noStep: OpenStep = () => {};
  const engine = new SqliteEngine({
    openFile(path) {
      const kept = reuse.get(path);
      reuse.delete(path);
      const db = kept ? Object.assign(kept, { close: () => {} }) : new sqlite3.oo1.DB(':memory:');
      files.set(path, db);
      return db;
    },
    openMemory: () => new sqlite3.oo1.DB(':memory:'),
    openSteps: {
      bookmarks: openSteps.bookmarks ?? noStep,
      responseCache: openSteps.responseCache ?? noStep,
      preferences: openSteps.preferences ?? noStep,
    },
  });
  const gateway: SqlGateway = { run: async (request) => engine.run(request) };
  const newDatabase = () => new sqlite3.oo1.DB(':memory:');
  /** A database in memory holding a copy of a file's bytes, as SQLite wrote them. */
  const fromBytes = (bytes: Uint8Array) => {
    const db = newDatabase();
    // A plain Uint8Array: the wasm side refuses subclasses such as a Node Buffer.
    const copy = sqlite3.wasm.allocFromTypedArray(new Uint8Array(bytes));
    const { capi } = sqlite3;
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    db.checkRc(capi.sqlite3_deserialize(db, 'main', copy, bytes.byteLength, bytes.byteLength, flags));
    return db;
  };
  return { engine, gateway, files, reuse, newDatabase, fromBytes };
}
