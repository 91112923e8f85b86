import { decodeStoredValue, encodeStoredValue } from '../../platform/storedValueCodec';
import type { PreferenceRows, StoredValue } from '../../platform/types';
import type { SqlGateway } from '../sqlTypes';
import type { DataWorkerHalf } from '../dataWorkerHalf';
import { applyPreferenceSchema, PREFERENCE_TABLE } from './preferenceSchema';

export type PreferenceRowStore = PreferenceRows;

/** The preference file's half of the data worker (a browser keeps its preferences there): its statements and schema. */
export const preferenceHalf: DataWorkerHalf<'preferences', { storage: SqlGateway }, PreferenceRowStore> = {
  name: 'preferences',
  files: { preferences: applyPreferenceSchema },
  start: ({ storage }) => createPreferenceRowStore(storage),
};

/**
 * The preference file's statements over SQLite. Each value is kept as JSON text, so its type (integer,
 * boolean, text) survives a restart.
 */
export function createPreferenceRowStore(gateway: SqlGateway): PreferenceRowStore {
  const run = async (path: string, sql: string, bind: (string | number)[] = []) => {
    const [rows] = await gateway.run({ database: { kind: 'preferences', path }, statements: [{ sql, bind }] });
    return rows;
  };
  return {
    async loadPreferences(path) {
      const all: Record<string, StoredValue> = {};
      for (const row of await run(path, `SELECT key, value FROM ${PREFERENCE_TABLE}`)) {
        const value = decodeStoredValue(row.value === null ? null : String(row.value));
        if (value !== undefined) all[String(row.key)] = value;
      }
      return all;
    },
    async readPreference(path, key) {
      const [row] = await run(path, `SELECT value FROM ${PREFERENCE_TABLE} WHERE key = ?`, [key]);
      return row ? decodeStoredValue(row.value === null ? null : String(row.value)) : undefined;
    },
    async writePreference(path, key, value) {
      await run(path, `INSERT OR REPLACE INTO ${PREFERENCE_TABLE}(key, value) VALUES (?, ?)`, [key, encodeStoredValue(value)]);
    },
    async removePreference(path, key) {
      await run(path, `DELETE FROM ${PREFERENCE_TABLE} WHERE key = ?`, [key]);
    },
  };
}
