import type { SqlRow, SqlStatement } from '../../sqlTypes';
import type { CacheEntry } from '../cacheEntry';
import { md5Hex, type CacheKeys } from '../cacheKeys';
import { indexedDigests, replaceIndexedLessons, unindexEntries, unindexPurged, type IndexedLesson } from './lessonIndex';

/** How the lesson index follows the disk tier's rows (see `createSqlDiskTier`). */
export interface LessonIndexer {
  /** What takes these entries' lessons out, for the transaction that deletes their rows. */
  unindexEntries(keys: readonly CacheKeys[]): SqlStatement[];
  /** What takes the purged entries' lessons out, for the transaction that purges them. */
  unindexPurged(now: number): SqlStatement[];
  /** The index's changes for these entries: only those whose answer it holds in another version. */
  changesFor(entries: readonly CacheEntry[]): Promise<SqlStatement[]>;
  /** Indexes an entry whose row has been written, with the others written meanwhile. */
  follow(entry: CacheEntry): void;
  /** Resolves once every entry followed so far is indexed. */
  indexed(): Promise<void>;
}

/**
 * The lesson index kept in step with the cache's rows, when there is `lessonsOf` to read the lessons
 * of an answer (without it, the index stays as it is). Answers followed while the index is busy are
 * indexed together, in one transaction, and one read of the stored versions tells which of them
 * changed.
 */
export function createLessonIndexer(
  run: (statements: SqlStatement[]) => Promise<SqlRow[][]>,
  lessonsOf: ((body: string) => IndexedLesson[]) | undefined,
  onIndexError: (error: unknown) => void,
): LessonIndexer {
  const indexing = (statements: SqlStatement[]) => (lessonsOf ? statements : []);
  let waiting: CacheEntry[] = [];
  let indexQueue = Promise.resolve();
  const changesFor = async (entries: readonly CacheEntry[]): Promise<SqlStatement[]> => {
    if (!lessonsOf || entries.length === 0) return [];
    const digests = await run(indexedDigests(entries));
    const latest = new Map<string, { entry: CacheEntry; digest: string; stored: unknown }>();
    // The same answer stored twice meanwhile: its last version is the one to index.
    entries.forEach((entry, i) => latest.set(`${entry.key}\n${entry.subKey}`, { entry, digest: md5Hex(entry.body), stored: digests[i][0]?.digest }));
    return replaceIndexedLessons(
      [...latest.values()]
        // The same answer stored again (every visit renews it): its lessons are in the index already.
        .filter(({ digest, stored }) => digest !== stored)
        .map(({ entry, digest }) => ({ keys: { key: entry.key, subKey: entry.subKey }, digest, lessons: lessonsOf(entry.body) })),
    );
  };
  const indexWaiting = async () => {
    const entries = waiting;
    waiting = [];
    const changes = await changesFor(entries);
    if (changes.length > 0) await run(changes);
  };
  return {
    unindexEntries: (keys) => indexing(unindexEntries(keys)),
    unindexPurged: (now) => indexing(unindexPurged(now)),
    changesFor,
    follow(entry) {
      if (!lessonsOf) return;
      waiting.push(entry);
      indexQueue = indexQueue.then(indexWaiting).then(() => undefined, onIndexError);
    },
    indexed: () => indexQueue,
  };
}
