import type { Database } from '@sqlite.org/sqlite-wasm';
import type { DatabaseKind } from './sqlTypes';

/** What runs when the owning worker first opens a file, inside the opening transaction: its schema steps. */
export type OpenStep = (db: Database) => void;

/**
 * One part of the data worker, declared in the folder of the code it runs: the name the UI thread
 * reaches it by, the open step of each file it keeps, and its methods, made once from the parts every
 * half shares (`Parts`: what this half takes of them). The worker's entry lists the halves; the UI
 * side reaches one through the data worker's connection, typed by this declaration.
 */
export interface DataWorkerHalf<Name extends string, Parts, Methods extends object> {
  name: Name;
  files?: Partial<Record<DatabaseKind, OpenStep>>;
  start(parts: Parts): Methods;
}

/** The methods a half offers, as the UI thread calls them. */
export type HalfMethods<Half> = Half extends DataWorkerHalf<string, never, infer Methods> ? Methods : never;
