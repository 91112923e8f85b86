import type { AllPostsModel } from '../../content/records';
import { joinPath, type DatabaseDirectoryFacility } from '../../platform/types';
import { BOOKMARK_DATABASE_FILE } from './bookmarkSchema';
import type { BookmarkStore } from './bookmarkStore';

/** The bookmark operations of the local database, as the screens use them. */
export interface BookmarkDatabase {
  getBookmark(): Promise<AllPostsModel[]>;
  insertBookmark(post: AllPostsModel): Promise<void>;
  deleteCar(id: number): Promise<void>;
  findImage(id: number): Promise<boolean>;
}

export interface DatabaseModule extends BookmarkDatabase {
  /** Starts opening the file and returns at once; the operations wait for the open. */
  loadDatabase(directory?: DatabaseDirectoryFacility): void;
}

export interface DatabaseModuleOptions {
  store: () => BookmarkStore;
  directory: () => DatabaseDirectoryFacility;
}

export class DatabaseNotLoadedError extends Error {
  constructor(operation: string) {
    super(`${operation}: the bookmark database has not been loaded`);
    this.name = 'DatabaseNotLoadedError';
  }
}

/**
 * The one bookmark database of the run. The open is started once; every operation waits for it and
 * for the operations started before it, so they run in the order they were called.
 */
export function createDatabaseModule(options: DatabaseModuleOptions): DatabaseModule {
  let store: BookmarkStore | undefined;
  let opening: Promise<string> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  function enqueue<T>(operation: string, work: (db: BookmarkStore, path: string) => Promise<T>): Promise<T> {
    const open = opening;
    if (!open || !store) return Promise.reject(new DatabaseNotLoadedError(operation));
    const db = store;
    const result = queue.then(() => open).then((path) => work(db, path));
    queue = result.catch(() => undefined);
    return result;
  }

  return {
    loadDatabase(directory) {
      if (opening) return;
      const db = (store = options.store());
      opening = (async () => {
        const base = await (directory ?? options.directory()).getDatabasesPath();
        const path = joinPath(base, BOOKMARK_DATABASE_FILE);
        await db.openBookmarks(path);
        return path;
      })();
      // A failed open is reported to each operation that waits for it, not here.
      opening.catch(() => undefined);
    },
    getBookmark: () =>
      enqueue('getBookmark', async (db, path) => {
        // Read back only when a list of bookmarks is shown, so the start script need not carry it.
        const [rows, { bookmarkFromRow }] = await Promise.all([db.selectBookmarks(path), import('./bookmarkRow')]);
        return rows.map(bookmarkFromRow);
      }),
    insertBookmark: (post: AllPostsModel) =>
      enqueue('insertBookmark', (db, path) => db.insertBookmarkRow(path, post.toMap())),
    deleteCar: (id: number) => enqueue('deleteCar', (db, path) => db.deleteBookmarkRows(path, id)),
    findImage: (id: number) => enqueue('findImage', (db, path) => db.hasBookmarkRow(path, id)),
  };
}
