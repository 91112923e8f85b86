import type { DatabaseDirectoryFacility } from './types';

/** Database files live in the origin-private file system, under one directory of ours, whose name never changes. */
export function webDatabaseDirectory(): DatabaseDirectoryFacility {
  return {
    async getDatabasesPath() {
      return '/databases';
    },
  };
}
