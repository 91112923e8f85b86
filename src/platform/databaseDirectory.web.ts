import type { DatabaseDirectoryFacility } from './types';

/** Database files live in the origin-private file system, under one directory of ours. */
export function webDatabaseDirectory(): DatabaseDirectoryFacility {
  return {
    async getDatabasesPath() {
      return '/databases';
    },
  };
}
