import { describe, expect, it } from 'vitest';
import { course } from '../../../../demo/course';
import { demoServerForTests } from '../../../../demo/server/testServer';
import { openSteps } from '../../../workers/data/dataWorkerHalves';
import { createMemorySqlite } from '../../../workers/data/sqlite/memorySqlite.fake';
import { cachedGet } from '../../../workers/data/cachedGet';
import { CacheManager } from '../cacheManager';
import { CACHE_DATABASE_FILE } from '../cacheDatabase';
import { createSqlDiskTier } from '../sqlDiskTier';
import { createHttpClient } from '../../../workers/data/http/httpClient';
import { HttpFailure } from '../../../workers/data/http/httpFailure';
import { categoryLessonsUrl, faqUrl, groupCategoriesUrl, sectionLessonsUrl, sectionsUrl } from '../../../content/queries';
import { DownloadStore } from './downloadStore';
import { DOWNLOAD_CONCURRENCY } from './offlineDownload';
import { createOfflineLessons } from '../../../workers/data/offlineLessons';
import type { PictureCache } from './pictureCache';
import { KeptAnswers } from './keptAnswers';

const demo = demoServerForTests();
const database = { kind: 'responseCache', path: `/databases/${CACHE_DATABASE_FILE}` } as const;
const lessonsInCourse = course.posts.filter((post) => post.categoryId !== 345).length;
const lessonsOf = (category: number) => course.posts.filter((post) => post.categoryId === category).length;

type Rule = (url: string) => 'hold' | 'fail' | 'full' | undefined;

/** Web Locks as one browser grants them: one holder per name, the others queued in order. */
function fakeLocks(): LockManager {
  const tails = new Map<string, Promise<unknown>>();
  return {
    request: (name: string, work: () => Promise<unknown>) => {
      const run = (tails.get(name) ?? Promise.resolve()).then(work);
      tails.set(name, run.catch(() => undefined));
      return run;
    },
  } as unknown as LockManager;
}

/**
 * The download as the data worker runs it, over an in-memory cache file and the demo server; `rule`
 * keeps chosen requests unanswered, fails them or finds storage full. `tab()` is one more tab's worker
 * over the same file and locks.
 */
async function downloadSetup() {
  const sqlite = await createMemorySqlite(openSteps);
  const disk = createSqlDiskTier(sqlite.gateway, database);
  let recordWrites = 0;
  /** The file takes no more writes once this many pictures are stored. */
  let fullAfterPictures = Infinity;
  const keptAnswers = new KeptAnswers(disk);
  const store = new DownloadStore(
    {
      run: (request) => {
        if (!request.statements.some(({ sql }) => /^(INSERT|UPDATE)/.test(sql))) return sqlite.gateway.run(request);
        if (pictureStore.size >= fullAfterPictures) return Promise.reject(new Error('sqlite3 result code 13: SQLITE_FULL: database or disk is full'));
        recordWrites++;
        return sqlite.gateway.run(request);
      },
    },
    async () => database,
    keptAnswers,
  );
  const requested: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  let rule: Rule = () => undefined;
  const held = new Set<string>();
  let time = 1_000;
  const now = () => time;
  const send = async (url: string, init?: RequestInit) => {
    requested.push(url);
    inFlight++;
    mostInFlight = Math.max(mostInFlight, inFlight);
    try {
      const before = rule(url);
      if (before === 'fail') return new Response('{}', { status: 500 });
      if (before === 'hold') {
        held.add(url);
        return await new Promise<never>(() => {});
      }
      const response = await fetch(url, init);
      // An answer arriving after the cut never reaches the page that asked for it.
      if (rule(url) === 'hold') {
        held.add(url);
        return await new Promise<never>(() => {});
      }
      return response;
    } finally {
      inFlight--;
    }
  };
  const http = createHttpClient({ fetch: send });
  // Node has no Cache API: a picture cache of the fetched sizes.
  const pictureStore = new Map<string, number>();
  const pictures: PictureCache = {
    async save(url) {
      const kept = pictureStore.get(url);
      if (kept !== undefined) return { bytes: kept, hadCopy: true };
      const response = await send(url);
      if (!response.ok) throw new Error(`request to ${url} failed: ${response.status}`);
      const bytes = (await response.arrayBuffer()).byteLength;
      if (rule(url) === 'full') throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      pictureStore.set(url, bytes);
      return { bytes };
    },
    async remove(urls) {
      for (const url of urls) pictureStore.delete(url);
    },
  };
  const locks = fakeLocks();
  /** `afterReload`: the tab before it is gone, and its locks with it. */
  const tab = (afterReload = false) =>
    createOfflineLessons({ store, http, disk, keptAnswers, pictures, locks: afterReload ? fakeLocks() : locks, now, base: demo.url() });
  /** Answers from the cache alone, as a screen offline gets them. */
  const offline = (url: string) =>
    cachedGet(url, { network: { get: () => Promise.reject(HttpFailure.connection(url)) }, cache: new CacheManager({ now, disk }), now });
  /** A screen's own request, as browsing stores it. */
  const browse = (url: string) => cachedGet(url, { network: http, cache: new CacheManager({ now, disk }), now });
  /** Resolves once the download has stopped running. */
  const settled = () => expect.poll(async () => (await store.progress()).state, { timeout: 30_000, interval: 250 }).not.toBe('running');
  return {
    store,
    tab,
    requested,
    pictureStore,
    mostInFlight: () => mostInFlight,
    recordWrites: () => recordWrites,
    /** Every request but the held ones has been answered, and what they brought stored. */
    onlyHeldLeft: async () => {
      await expect.poll(() => inFlight === held.size).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 200));
    },
    setRule: (next: Rule) => (rule = next),
    fillFileAfter: (pictures: number) => (fullAfterPictures = pictures),
    held,
    offline,
    browse,
    settled,
    passDays: (days: number) => (time += days * 86_400_000),
  };
}

// The whole demo course over loopback: a few seconds on a busy machine.
describe('the whole-course download', { timeout: 60_000 }, () => {
  it('stores every answer the screens ask for and every picture, four requests at a time, and says all is saved', async () => {
    const setup = await downloadSetup();
    await setup.tab().startOfflineDownload();
    await setup.settled();

    const base = demo.url();
    const stored = (await setup.store.savedAddresses()).lists.map((list) => list.url);
    expect(stored).toEqual(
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
    expect(progress).toMatchObject({
      state: 'done',
      finding: false,
      lessons: lessonsInCourse,
      lessonsSaved: lessonsInCourse,
      lessonsMissing: 0,
      listsFailed: 0,
      picturesFailed: 0,
    });
    expect(progress.pictures).toBeGreaterThan(10);
    expect(setup.mostInFlight()).toBeLessThanOrEqual(DOWNLOAD_CONCURRENCY);
    expect(new Set(setup.requested).size).toBe(setup.requested.length);
    // Its record is written for many addresses at a time, not once or twice for each.
    expect(setup.recordWrites()).toBeLessThan(setup.requested.length / 10);

    // Offline, each of those answers comes from the cache.
    for (const url of stored) await expect(setup.offline(url)).resolves.toMatchObject({ status: 200 });
  });

  it('counts the lessons of a list the server refuses, and "Retry" fetches only what is missing', async () => {
    const setup = await downloadSetup();
    const safety = categoryLessonsUrl(338, demo.url());
    setup.setRule((url) => (url === safety || url.includes('bathtub-curve') ? 'fail' : undefined));
    const tab = setup.tab();
    await tab.startOfflineDownload();
    await setup.settled();
    expect(await setup.store.progress()).toMatchObject({
      state: 'done',
      lessons: lessonsInCourse - lessonsOf(338),
      lessonsMissing: lessonsOf(338),
      listsFailed: 1,
      picturesFailed: 1,
    });
    // Tried twice each, then counted.
    expect(setup.requested.filter((url) => url === safety)).toHaveLength(2);
    await expect(setup.offline(safety)).rejects.toThrow();

    setup.setRule(() => undefined);
    const before = setup.requested.length;
    await tab.retryOfflineDownload();
    await setup.settled();
    expect(await setup.store.progress()).toMatchObject({ state: 'done', lessons: lessonsInCourse, lessonsMissing: 0, listsFailed: 0, picturesFailed: 0 });
    const again = setup.requested.slice(before);
    expect(again).toContain(safety);
    expect(again.filter((url) => url.includes('/wp-json/')).every((url) => url.startsWith(safety))).toBe(true);
    await expect(setup.offline(safety)).resolves.toMatchObject({ status: 200 });
  });

  it('goes on where it stopped after a reload, fetching nothing twice', async () => {
    const setup = await downloadSetup();
    // The first run is cut off, the way a reload cuts it off, while the lessons of Worked Examples come in:
    // from then on no request of it is answered.
    let cut = false;
    setup.setRule((url) => {
      cut ||= url.includes('categories=339');
      return cut ? 'hold' : undefined;
    });
    await setup.tab().startOfflineDownload();
    await expect.poll(() => cut, { timeout: 5_000 }).toBe(true);
    // What had come in before the cut is stored by the time the page goes.
    await setup.onlyHeldLeft();
    const before = [...setup.requested];

    setup.setRule(() => undefined);
    await setup.tab(true).resume();
    const progress = await setup.store.progress();
    expect(progress).toMatchObject({ state: 'done', lessons: lessonsInCourse, lessonsSaved: lessonsInCourse });
    // Only what was in flight at the cut is asked for again.
    const again = setup.requested.slice(before.length).filter((url) => before.includes(url) && !setup.held.has(url));
    expect(again).toEqual([]);
    expect(before.length).toBeGreaterThan(10);
  });

  it('joins the download running in another tab instead of starting a second', async () => {
    const setup = await downloadSetup();
    const [first, second] = [setup.tab(), setup.tab()];
    await Promise.all([first.startOfflineDownload(), second.startOfflineDownload()]);
    await setup.settled();
    expect(await setup.store.progress()).toMatchObject({ state: 'done', lessons: lessonsInCourse });
    expect(new Set(setup.requested).size).toBe(setup.requested.length);
  });

  it('stops on "Cancel", from this tab or another, and counts what it saved', async () => {
    const setup = await downloadSetup();
    const tab = setup.tab();
    let cancelling: Promise<void> | undefined;
    setup.setRule((url) => {
      if (url.includes('/uploads/')) cancelling ??= setup.tab().cancelOfflineDownload();
      return undefined;
    });
    await tab.startOfflineDownload();
    await setup.settled();
    const progress = await setup.store.progress();
    expect(progress.state).toBe('cancelled');
    expect(progress.lessons).toBeGreaterThan(0);
    expect(progress.pictures).toBeLessThanOrEqual(DOWNLOAD_CONCURRENCY);
    expect(setup.requested.filter((url) => url.includes('/uploads/')).length).toBeLessThanOrEqual(DOWNLOAD_CONCURRENCY);
  });

  it('stops when storage is full and says so', async () => {
    const setup = await downloadSetup();
    setup.setRule((url) => (url.includes('/uploads/') ? 'full' : undefined));
    const tab = setup.tab();
    await tab.startOfflineDownload();
    await setup.settled();
    expect(await tab.offlineDownloadProgress()).toMatchObject({ state: 'full', pictures: 0 });
    expect(setup.requested.filter((url) => url.includes('/uploads/')).length).toBeLessThanOrEqual(DOWNLOAD_CONCURRENCY);
  });

  it('when the file refuses its record, takes away the pictures it could not record, so what stays is counted and "Remove" takes it and the word that storage is full', async () => {
    const setup = await downloadSetup();
    setup.fillFileAfter(3);
    const tab = setup.tab();
    await tab.startOfflineDownload();
    await expect.poll(() => tab.offlineDownloadEnded(), { timeout: 30_000 }).toBe(true);
    const recorded = (await setup.store.savedAddresses()).pictures.map((picture) => picture.url);
    expect([...setup.pictureStore.keys()].sort()).toEqual(recorded.sort());
    expect(await tab.offlineDownloadProgress()).toMatchObject({ state: 'full', pictures: recorded.length });

    await tab.removeOfflineLessons([]);
    expect(setup.pictureStore.size).toBe(0);
    expect((await tab.offlineDownloadProgress()).state).toBe('idle');
  });

  it('"Remove" takes away only what the download alone stored: browsed answers and pictures keep their copy', async () => {
    const setup = await downloadSetup();
    const base = demo.url();
    const browsed = groupCategoriesUrl(326, base);
    const renewedLater = categoryLessonsUrl(327, base);
    await setup.browse(browsed);
    const browsedPicture = `${base}/wp-content/uploads/2023/01/cat-introduction.png`;
    const bookmarkedPicture = `${base}/wp-content/uploads/2023/02/pump-curve.png`;
    setup.pictureStore.set(browsedPicture, 1);
    setup.passDays(2);

    const tab = setup.tab();
    await tab.startOfflineDownload();
    await setup.settled();
    setup.passDays(1);
    // A screen asks again after the download: that copy is browsing's now.
    await setup.browse(renewedLater);
    await tab.removeOfflineLessons([{ content: `<p><img src="${bookmarkedPicture}"></p>` }]);

    await expect(setup.offline(browsed)).resolves.toMatchObject({ status: 200 });
    await expect(setup.offline(renewedLater)).resolves.toMatchObject({ status: 200 });
    await expect(setup.offline(groupCategoriesUrl(331, base))).rejects.toThrow();
    await expect(setup.offline(faqUrl(base))).rejects.toThrow();
    expect([...setup.pictureStore.keys()].sort()).toEqual([browsedPicture, bookmarkedPicture].sort());
    // The browsed answer keeps its own 30 days, not the download's: 29 days after browsing it is there, at 31 gone.
    setup.passDays(26);
    await expect(setup.offline(browsed)).resolves.toMatchObject({ status: 200 });
    setup.passDays(2);
    await expect(setup.offline(browsed)).rejects.toThrow();
    expect(await setup.store.progress()).toMatchObject({ state: 'idle' });
  });
});
