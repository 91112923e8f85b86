import type { SqlGateway, SqlRow, SqlValue } from '../sqlTypes';
import type { DataWorkerHalf } from '../dataWorkerHalf';
import { applyBookmarkSchema } from './bookmarkSchema';

/**
 * The bookmark file's statements, run in the data worker. Stateless: every call names the file, which
 * the UI side learns when the database is loaded.
 */
export interface BookmarkStore {
  openBookmarks(path: string): Promise<void>;
  selectBookmarks(path: string): Promise<SqlRow[]>;
  insertBookmarkRow(path: string, values: Record<string, SqlValue>): Promise<void>;
  deleteBookmarkRows(path: string, blogId: number): Promise<void>;
  hasBookmarkRow(path: string, blogId: number): Promise<boolean>;
}

/** The bookmark file's half of the data worker: its statements, and its schema when the file is opened. */
export const bookmarkHalf: DataWorkerHalf<'bookmarks', { storage: SqlGateway }, BookmarkStore> = {
  name: 'bookmarks',
  files: { bookmarks: applyBookmarkSchema },
  start: ({ storage }) => createBookmarkStore(storage),
};

/** Column names come from the row map's keys, so they are checked before they enter the statement. */
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export function createBookmarkStore(gateway: SqlGateway): BookmarkStore {
  const run = async (path: string, sql: string, bind: SqlValue[] = []) => {
    const [rows] = await gateway.run({ database: { kind: 'bookmarks', path }, statements: [{ sql, bind }] });
    return rows;
  };

  return {
    async openBookmarks(path) {
      await gateway.run({ database: { kind: 'bookmarks', path }, statements: [] });
    },
    selectBookmarks: (path) => run(path, 'SELECT * FROM bookmarks'),
    async insertBookmarkRow(path, values) {
      const columns = Object.keys(values);
      const bad = columns.find((column) => !COLUMN_NAME.test(column));
      if (bad !== undefined) throw new Error(`bookmark insert: "${bad}" is not a column name`);
      if (columns.length === 0) throw new Error('bookmark insert: the row has no values');
      const placeholders = columns.map(() => '?').join(', ');
      await run(
        path,
        `INSERT OR REPLACE INTO bookmarks (${columns.join(', ')}) VALUES (${placeholders})`,
        columns.map((column) => values[column]),
      );
    },
    async deleteBookmarkRows(path, blogId) {
      await run(path, 'DELETE FROM bookmarks WHERE blogID = ?', [blogId]);
    },
    async hasBookmarkRow(path, blogId) {
      return (await run(path, 'SELECT * FROM bookmarks WHERE blogID = ?', [blogId])).length > 0;
    },
  };
}
