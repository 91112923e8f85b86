import { describe, expect, it } from 'vitest';
import { course } from '../../../../demo/course';
import { demoServerForTests } from '../../../../demo/server/testServer';
import { openSteps } from '../openSteps';
import { lessonPictures } from '../lessonOutline';
import { createMemorySqlite } from '../sqlite/memorySqlite.fake';
import { checkAnswerShape } from '../../../content/answerShapes';
import { cachedGet } from '../cache/cachedGet';
import { CacheManager } from '../cache/cacheManager';
import { CACHE_DATABASE_FILE } from '../cache/cacheDatabase';
import { createSqlDiskTier } from '../cache/sqlDiskTier';
import { createHttpClient } from '../http/httpClient';
import { HttpFailure } from '../http/httpFailure';
import { categoryLessonsUrl, faqUrl, groupCategoriesUrl, sectionLessonsUrl, sectionsUrl } from '../../../content/queries';
import type { SqlGateway } from '../../../storage/sqlTypes';
import { indexedLessonsOf } from '../search/indexedLessons';
import { searchSavedLessons } from '../search/savedLessonSearch';
import { DownloadStore } from './downloadStore';
import { KeptAnswers } from './keptAnswers';
import { DOWNLOAD_CONCURRENCY, OfflineDownload } from './offlineDownload';

const demo = demoServerForTests();
const database = { kind: 'responseCache', path: `/databases/${CACHE_DATABASE_FILE}` } as const;
const lessonsInCourse = course.posts.filter((post) => post.categoryId !== 345).length;

/** The download over an in-memory cache file and the demo server; `hold` keeps chosen requests unanswered. */
async function downloadSetup() {
  const sqlite = await createMemorySqlite(openSteps);
  let writes = 0;
  const gateway: SqlGateway = {
    run: (request) => {
      // A purge finds nothing to delete during the download, and writes nothing.
      if (request.statements.some(({ sql }) => /^(INSERT|UPDATE)/.test(sql))) writes++;
      return sqlite.gateway.run(request);
    },
  };
  const disk = createSqlDiskTier(gateway, database, indexedLessonsOf);
  const keptAnswers = new KeptAnswers(disk);
  const store = new DownloadStore(gateway, async () => database, keptAnswers);
  const requested: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let hold: (url: string) => boolean = () => false;
  const held = new Set<string>();
  const http = createHttpClient({
    fetch: async (url, init) => {
      requested.push(url);
      inFlight++;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        if (hold(url)) {
          held.add(url);
          return await new Promise<never>(() => {});
        }
        const response = await fetch(url, init);
        // An answer arriving after the cut never reaches the page that asked for it.
        if (hold(url)) {
          held.add(url);
          return await new Promise<never>(() => {});
        }
        return response;
      } finally {
        inFlight--;
      }
    },
  });
  const now = () => 1_000;
  /** Addresses being fetched or stored, held ones included. */
  let handling = 0;
  const counted = async <T>(work: () => Promise<T>): Promise<T> => {
    handling++;
    try {
      return await work();
    } finally {
      handling--;
    }
  };
  const newDownload = () =>
    new OfflineDownload({
      store,
      base: demo.url(),
      now,
      fetchList: (url, shape) =>
        counted(() => cachedGet(url, { network: http, cache: new CacheManager({ now, disk: keptAnswers }), now, check: (data) => checkAnswerShape(shape, data) })),
      // Node has no Cache API: the picture is fetched from the demo server and only its size kept.
      fetchPicture: (url) => counted(async () => {
        requested.push(url);
        if (hold(url)) {
          held.add(url);
          return new Promise<never>(() => {});
        }
        const response = await fetch(url);
        if (hold(url)) {
          held.add(url);
          return new Promise<never>(() => {});
        }
        if (!response.ok) throw new Error(`request to ${url} failed: ${response.status}`);
        return (await response.arrayBuffer()).byteLength;
      }),
      picturesOf: lessonPictures,
    });
  /** Answers from the cache alone, as a screen offline gets them. */
  const offline = (url: string) =>
    cachedGet(url, {
      network: { get: () => Promise.reject(HttpFailure.connection(url)) },
      cache: new CacheManager({ now, disk }),
      now,
    });
  return {
    store,
    newDownload,
    requested,
    mostInFlight: () => mostInFlight,
    writes: () => writes,
    gateway,
    handling: () => handling,
    holdWhile: (rule: typeof hold) => (hold = rule),
    held,
    offline,
  };
}

// The whole demo course over loopback: a few seconds on a busy machine.
describe('the whole-course download', { timeout: 60_000 }, () => {
  it('stores every answer the screens ask for and every picture, four requests at a time', async () => {
    const setup = await downloadSetup();
    const download = setup.newDownload();
    await download.start();
    await download.run();

    const base = demo.url();
    const stored = await setup.store.savedAddresses();
    expect(stored.lists).toEqual(
      expect.arrayContaining([
        ...[326, 331, 340, 292, 296].map((parent) => groupCategoriesUrl(parent, base)),
        faqUrl(base),
        // Pumps has sections: their lessons, and each section's own page, which finds no sections and lists the same lessons.
        sectionsUrl(329, base),
        ...[401, 402, 403].flatMap((section) => [sectionLessonsUrl(section, base), sectionsUrl(section, base)]),
        // Introduction has none: its lessons directly.
        categoryLessonsUrl(327, base),
        // Worked Examples holds 120 lessons: the second page too.
        `${categoryLessonsUrl(339, base)}&page=2`,
      ]),
    );
    const progress = await setup.store.progress();
    expect(progress).toMatchObject({ state: 'done', lessons: lessonsInCourse, lessonsSaved: lessonsInCourse });
    // One picture of the course is missing on the server: tried twice, then counted.
    expect(progress.failed).toBe(1);
    const missing = setup.requested.filter((url) => url.includes('field-gauge'));
    expect(missing).toHaveLength(2);
    expect(progress.pictures).toBeGreaterThan(10);
    expect(setup.mostInFlight()).toBeLessThanOrEqual(DOWNLOAD_CONCURRENCY);
    expect(new Set(setup.requested).size).toBe(setup.requested.length - 1);
    // Its answers, their lessons' index and its record are written for many addresses at a time, not once or more for each.
    expect(setup.writes()).toBeLessThan(setup.requested.length / 10);
    expect(await searchSavedLessons(setup.gateway, database, 'valve', 1_000)).not.toEqual([]);

    // Offline, each of those answers comes from the cache.
    for (const url of stored.lists) await expect(setup.offline(url)).resolves.toMatchObject({ status: 200 });
  });

  it('goes on where it stopped when it is run again after a reload, fetching nothing twice', async () => {
    const setup = await downloadSetup();
    // The first run is cut off, the way a reload cuts it off, while the lessons of Worked Examples come in:
    // from then on no request of it is answered.
    let cut = false;
    setup.holdWhile((url) => (cut ||= url.includes('categories=339')));
    await setup.newDownload().start();
    void setup.newDownload().run();
    await expect.poll(() => cut, { timeout: 5_000 }).toBe(true);
    // What had come in before the cut is stored by the time the page goes.
    await expect.poll(() => setup.handling() === setup.held.size).toBe(true);
    const before = [...setup.requested];

    setup.holdWhile(() => false);
    await setup.newDownload().run();
    const progress = await setup.store.progress();
    expect(progress).toMatchObject({ state: 'done', lessons: lessonsInCourse, lessonsSaved: lessonsInCourse });
    // Only what was in flight at the cut is asked for again (and the missing picture's second try).
    const again = setup.requested.slice(before.length).filter((url) => before.includes(url) && !setup.held.has(url) && !url.includes('field-gauge'));
    expect(again).toEqual([]);
    expect(before.length).toBeGreaterThan(10);
  });

  it('stops when it is cancelled, from this tab or another, and leaves the rest unfetched', async () => {
    const setup = await downloadSetup();
    const download = setup.newDownload();
    await download.start();
    let cancelling: Promise<void> | undefined;
    setup.holdWhile((url) => {
      if (url.includes('/posts')) cancelling ??= setup.store.setState('cancelled', 2_000);
      return false;
    });
    await download.run();
    expect((await setup.store.progress()).state).toBe('cancelled');
    expect(setup.requested.filter((url) => url.includes('/uploads/'))).toEqual([]);
    expect(setup.requested.filter((url) => url.includes('/posts')).length).toBeLessThanOrEqual(DOWNLOAD_CONCURRENCY);
  });
});
