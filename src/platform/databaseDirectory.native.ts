import type { DatabaseDirectoryFacility } from './types';
import { webDatabaseDirectory } from './databaseDirectory.web';

/**
 * The shells run the same SQLite build inside their web view, whose origin-private file system lies in
 * the app's own data directory; so the database directory is the web one there too.
 */
export function nativeDatabaseDirectory(): DatabaseDirectoryFacility {
  return webDatabaseDirectory();
}
