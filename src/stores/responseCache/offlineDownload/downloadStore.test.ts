/*
 * Checks the saved-lesson count that triggers keep in the lesson table against a full count over
 * lessons, pictures and addresses. storeOver builds a DownloadStore on an in-memory SQLite, and
 * savedOverTheRecord queries the same gateway directly, past what the store keeps back. One test
 * compares both counts after each of a chain of changes; the other fills a file using only the
 * first upgrade steps, then opens it with all of them.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlite } from '../../../workers/data/sqlite/memorySqlite.fake';
import { upgradeSchema } from '../../schemaUpgrades';
import { responseCacheUpgradeSteps } from '../responseCacheSchema';
import { DownloadStore } from './downloadStore';

const database = { kind: 'responseCache', path: '/databases/cache.db' } as const;
const steps = responseCacheUpgradeSteps(() => []);
const picture = (name: string) => `https://site.example/wp-content/uploads/${name}.png`;

/** Lessons whose pictures have all been tried, counted over the whole record as it stands. */
const SAVED_OVER_THE_RECORD =
  'SELECT COUNT(*) FROM offline_lesson l WHERE NOT EXISTS (SELECT 1 FROM offline_lesson_picture p ' +
  'JOIN offline_item i ON i.url = p.url WHERE p.lessonId = l.id AND i.state = 0)';

async function storeOver(openStep = (db: Parameters<typeof upgradeSchema>[0]) => upgradeSchema(db, 'cache.db', steps)) {
  const sqlite = await createMemorySqlite({ responseCache: openStep });
  const store = new DownloadStore(sqlite.gateway, async () => database);
  const savedOverTheRecord = async () => Number((await sqlite.gateway.run({ database, statements: [{ sql: SAVED_OVER_THE_RECORD }] }))[0][0]['COUNT(*)']);
  return { sqlite, store, savedOverTheRecord };
}

describe('the download record’s count of saved lessons', () => {
  it('follows every change of the record as counting over it would', async () => {
    const { store, savedOverTheRecord } = await storeOver();
    // Without the download's own row, progress() would answer NO_DOWNLOAD, with zeros whatever
    // lessons are recorded.
    await store.begin(1, 'https://site.example', []);
    // Each change builds on the record the earlier ones left, so their order matters. Saving a
    // completes lesson 1 only, since lesson 2 still waits for b: with lesson 3 that makes 2 saved.
    const changes: Array<[string, () => void | Promise<void>, number, number]> = [
      // [what, change, lessons, saved]
      ['two lessons share a picture, one has its own', () => store.add([], [{ url: picture('a'), lessonId: 1 }, { url: picture('a'), lessonId: 2 }, { url: picture('b'), lessonId: 2 }], [1, 2]), 2, 0],
      ['a lesson without pictures', () => store.add([], [], [3]), 3, 1],
      ['a picture of the FAQ, which is no lesson', () => store.add([], [{ url: picture('faq'), lessonId: 90 }], []), 3, 1],
      ['the shared picture saved', () => store.settle(picture('a'), true, 10), 3, 2],
      ['the other one fails twice', () => store.settle(picture('b'), false, 0), 3, 3],
      ['a later list lists the FAQ post as a lesson', () => store.add([], [], [90]), 4, 3],
      ['a saved picture found in one more lesson', () => store.add([], [{ url: picture('a'), lessonId: 3 }], []), 4, 3],
      ['the same picture of the same lesson again', () => store.add([], [{ url: picture('b'), lessonId: 2 }], [2]), 4, 3],
      ['"Retry": the failed picture waits again', () => store.retry(), 4, 2],
      ['the FAQ picture saved', () => store.settle(picture('faq'), true, 5), 4, 3],
      ['"Remove": the record forgotten', () => store.forget(), 0, 0],
    ];
    for (const [what, change, lessons, saved] of changes) {
      await change();
      // Has to run before the direct count below: it writes the statements that add and settle
      // kept back, which that count would otherwise miss.
      const progress = await store.progress();
      expect([what, progress.lessons, progress.lessonsSaved]).toEqual([what, lessons, saved]);
      expect([what, progress.lessonsSaved]).toEqual([what, await savedOverTheRecord()]);
    }
  });

  it('counts a download that was running in a file written before the count was kept', async () => {
    const { store, sqlite, savedOverTheRecord } = await storeOver((db) => upgradeSchema(db, 'cache.db', steps.slice(0, 3)));
    await store.begin(1, 'https://site.example', []);
    store.add([], [{ url: picture('a'), lessonId: 1 }, { url: picture('b'), lessonId: 2 }, { url: picture('c'), lessonId: 2 }], [1, 2, 3]);
    store.settle(picture('a'), true, 10);
    store.settle(picture('b'), true, 10);
    // The full count does not go through the store, so the kept-back statements must be in the
    // file first.
    await store.flush();
    const file = sqlite.files.get(database.path)!;
    const before = await savedOverTheRecord();
    // The next build opens the same file.
    const upgraded = await storeOver();
    // Must precede the progress() call, the upgraded store's first query.
    upgraded.sqlite.reuse.set(database.path, file);
    expect((await upgraded.store.progress()).lessonsSaved).toBe(before);
    expect(before).toBe(2);
    // Lesson 2 had one picture waiting, c; progress() writes this settle before it counts, so the
    // trigger brings that to zero.
    upgraded.store.settle(picture('c'), true, 10);
    expect((await upgraded.store.progress()).lessonsSaved).toBe(3);
  });
});
