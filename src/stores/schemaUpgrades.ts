import type { Database } from '@sqlite.org/sqlite-wasm';

/**
 * One step of a file's schema: step n (counting from 0) takes a file at version n to version n + 1.
 * Steps are only ever added at the end: a step that installed copies have run is never changed, so a
 * change of a table (a column added, a table split) is a new step that carries the rows over.
 */
export type UpgradeStep = (db: Database) => void;

/** The file was written by a newer version of the app, whose steps this one does not know. */
export class NewerSchemaError extends Error {
  constructor(
    readonly file: string,
    readonly version: number,
    readonly known: number,
  ) {
    super(`${file} has schema version ${version}, newer than this app's ${known}: it is left untouched`);
    this.name = 'NewerSchemaError';
  }
}

/**
 * Brings a file to the version its steps reach, running the steps it has not run, in order; its
 * `user_version` says how many it has run. Called inside the transaction that opens the file, so a
 * failing step leaves the file as it was. A file from a newer version is not touched at all.
 */
export function upgradeSchema(db: Database, file: string, steps: readonly UpgradeStep[]): void {
  const version = Number(db.selectValue('PRAGMA user_version') ?? 0);
  if (version > steps.length) throw new NewerSchemaError(file, version, steps.length);
  if (version === steps.length) return;
  for (const step of steps.slice(version)) step(db);
  db.exec(`PRAGMA user_version = ${steps.length}`);
}
