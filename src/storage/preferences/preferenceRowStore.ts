/*
 * Offers load, read, write and remove for preferences, each sent through the gateway as one
 * statement against the file the caller names. Values pass through the codec in both directions,
 * and nothing is cached here.
 */
import { decodeStoredValue, encodeStoredValue } from '../../platform/storedValueCodec';
import type { StoredValue } from '../../platform/types';
import type { SqlGateway } from '../sqlite/sqlTypes';
import { PREFERENCE_TABLE } from './preferenceSchema';

/**
 * The preference file's statements, run in the data worker. Each value is kept as JSON text, so its
 * type (integer, boolean, text) survives a restart. Every call names the file, as for the bookmarks.
 */
export interface PreferenceRowStore {
  loadPreferences(path: string): Promise<Record<string, StoredValue>>;
  readPreference(path: string, key: string): Promise<StoredValue | undefined>;
  writePreference(path: string, key: string, value: StoredValue): Promise<void>;
  removePreference(path: string, key: string): Promise<void>;
}

export function createPreferenceRowStore(gateway: SqlGateway): PreferenceRowStore {
  // One statement is sent, so the first result holds its rows. Keys and values travel as bound
  // parameters; only the constant table name enters the SQL text.
  const run = async (path: string, sql: string, bind: (string | number)[] = []) => {
    const [rows] = await gateway.run({ database: { kind: 'preferences', path }, statements: [{ sql, bind }] });
    return rows;
  };
  return {
    async loadPreferences(path) {
      const all: Record<string, StoredValue> = {};
      for (const row of await run(path, `SELECT key, value FROM ${PREFERENCE_TABLE}`)) {
        const value = decodeStoredValue(row.value === null ? null : String(row.value));
        // A value that decodes to undefined is left out, so its key looks absent in the map.
        if (value !== undefined) all[String(row.key)] = value;
      }
      return all;
    },
    async readPreference(path, key) {
      const [row] = await run(path, `SELECT value FROM ${PREFERENCE_TABLE} WHERE key = ?`, [key]);
      // A missing row and an undecodable value both come back as undefined.
      return row ? decodeStoredValue(row.value === null ? null : String(row.value)) : undefined;
    },
    async writePreference(path, key, value) {
      // The key is the primary key, so writing 20 over 24 leaves one row.
      await run(path, `INSERT OR REPLACE INTO ${PREFERENCE_TABLE}(key, value) VALUES (?, ?)`, [key, encodeStoredValue(value)]);
    },
    async removePreference(path, key) {
      await run(path, `DELETE FROM ${PREFERENCE_TABLE} WHERE key = ?`, [key]);
    },
  };
}
