import { chosenPlatform } from '../platform/startPlatform';
import { dataWorker } from '../workers/data/connection';
import type { BookmarkDatabase } from './bookmarkDatabaseTypes';
import { createDatabaseModule } from './database/databaseModule';

/** The bookmark database of the run; its statements run in the data worker. */
const database = createDatabaseModule({
  store: dataWorker,
  directory: () => chosenPlatform().databaseDirectory,
});

export const loadDatabase = database.loadDatabase;
export const getBookmark = database.getBookmark;
export const insertBookmark = database.insertBookmark;
export const deleteCar = database.deleteCar;
export const findImage = database.findImage;

/** The same operations as one object, for screens that take a `BookmarkDatabase`. */
export const bookmarkDatabase: BookmarkDatabase = { getBookmark, insertBookmark, deleteCar, findImage };
