/*
 * Drives the reader's state without drawing a screen. Each test opens a `SinglePost` over a fake
 * platform and an in-memory bookmark table, calls the handlers the screen would call, and checks
 * the reader's fields, the stored flags, the table's rows, the snack bars or the debug lines.
 * Start-up goes on after the reader is opened, so tests that depend on stored values await
 * `started` before they act.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SinglePost } from './singlePostAppState';
import type { SinglePostAppProps } from './SinglePostAppScreen';
import { AllPostsModel } from '../../content/records';
import { fakePlatform } from '../../platform/platform.fake';
import type { StoredValue } from '../../platform/types';
import { captureDebugLines } from '../../platform/debugLog';
import { preferenceStoreProvider } from '../../stores/preferences/preferenceStore';
import type { BookmarkDatabase } from '../../stores/bookmarks/databaseModule';
import type { SnackBarRequest } from '../../widgets/snackBar';

/** Rows as the real table keeps them: nothing stops a second row for the same lesson. */
function fakeDatabase(rows: AllPostsModel[] = []) {
  let most = rows.length;
  let inserts = 0;
  // The step that is to throw; only `findImage` looks at it, and `fail` with undefined clears it.
  let failing: string | undefined;
  // Each answer comes on a later turn, as the data worker's do.
  const slow = () => Promise.resolve();
  const database: BookmarkDatabase = {
    async getBookmark() {
      return [...rows];
    },
    async findImage(id) {
      await slow();
      if (failing === 'findImage') throw new Error('database is locked');
      return rows.some((row) => row.id === id);
    },
    async insertBookmark(post) {
      await slow();
      rows.push(post);
      inserts++;
      most = Math.max(most, rows.length);
    },
    async deleteCar(id) {
      await slow();
      // Walks backwards because `splice` moves later rows down: going forwards, the second of two
      // adjacent rows with the same id would be skipped.
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i].id === id) rows.splice(i, 1);
    },
  };
  return { database, rows, most: () => most, inserts: () => inserts, fail: (step?: string) => (failing = step) };
}

const pumps = () => [new AllPostsModel({ id: 42, title: 'Pumps', content: '<p>Text</p>' })];

/**
 * Ids start at 100, so the lesson at index 2 has id 102 and number 3 in its title. The titles
 * carry tags, which tells a raw title from a cleaned one.
 */
const lessons = (count: number) =>
  Array.from({ length: count }, (_, i) => new AllPostsModel({ id: 100 + i, title: `Lesson <b>${i + 1}</b>`, content: `<p>Body ${i + 1}</p>` }));

/**
 * `extra` is spread last, so it wins over the values taken from the post and its index.
 */
function propsFor(posts: AllPostsModel[], index: number, extra: Partial<SinglePostAppProps> = {}): SinglePostAppProps {
  const post = posts[index];
  return {
    content: post.content ?? '',
    id: post.id ?? 0,
    title: post.title ?? '',
    initialIndex: index,
    lectureNumber: index + 1,
    darkMode: false,
    posts,
    ...extra,
  };
}

/** Resolves at the reader's next rebuild with the bookmark icon it draws then. */
const nextBookmarkIcon = (reader: SinglePost) =>
  new Promise<boolean>((resolve) => {
    // Must be subscribed before the change it waits for; it then stops at the first rebuild, so
    // one promise answers for one rebuild.
    const stop = reader.subscribe(() => {
      stop();
      resolve(reader.isBookmarked);
    });
  });

let log: ReturnType<typeof captureDebugLines>;
beforeEach(() => {
  log = captureDebugLines();
});
afterEach(() => log.stop());

/**
 * Each reader gets its own platform, table and snack bar list, while `htmlTags` and `acrossTabs`
 * keep their defaults. It returns without waiting for `started`, so a test can also look at the
 * state before the stored values arrive.
 */
function openReader(props: SinglePostAppProps, options: { stored?: Record<string, StoredValue>; rows?: AllPostsModel[] } = {}) {
  const platform = fakePlatform({ stored: options.stored });
  const db = fakeDatabase(options.rows);
  const snacks: SnackBarRequest[] = [];
  const keepStorageAsked: number[] = [];
  const reader = new SinglePost(
    props,
    { platform, preferences: preferenceStoreProvider(platform.preferences), database: db.database },
    { showSnackBar: (request) => snacks.push(request), askToKeepStorage: () => keepStorageAsked.push(db.rows.length) },
  ).start();
  // Stands in for the screen's page build, which takes the tags off the title; until then
  // `titleText` is unset and the heading has no title to work from.
  reader.buildPageTexts();
  return { reader, platform, db, snacks, keepStorageAsked };
}

describe('header', () => {
  it.each<[string, SinglePostAppProps, number[], string[]]>([
    ['first of 12 with a count of 12', propsFor(lessons(12), 0, { itemcount: 12 }), [1], ['Lecture No: 1/12', 'Lecture No: 2/12']],
    ['position 4, then one page back', propsFor(lessons(12), 4, { itemcount: 12 }), [3], ['Lecture No: 5/12', 'Lecture No: 4/12']],
    ['a count of 120 over 100 lessons', propsFor(lessons(100), 99, { itemcount: 120 }), [], ['Lecture No: 100/120']],
    ['no count handed over (FAQ): the list length', propsFor(lessons(7), 2), [], ['Lecture No: 3/7']],
  ])('%s', (_name, props, pages, headers) => {
    const { reader } = openReader(props);
    // Before any page change the number is the opener's `lectureNumber`; afterwards it is the page
    // index plus 1, so page 3 reads 4. The total is `itemcount` when given, even above the number
    // of lessons held, as in 100/120.
    const seen = [reader.headerText];
    for (const page of pages) {
      reader.onPageChanged(page);
      seen.push(reader.headerText);
    }
    expect(seen).toEqual(headers);
  });
});

describe('start-up', () => {
  it('marks only the lesson it was opened on as read, and stores the default text size', async () => {
    const posts = lessons(3);
    const { reader, platform } = openReader(propsFor(posts, 0));
    await reader.started;
    // The store writes through to the platform at once, so a mark set by paging would show here.
    reader.onPageChanged(1);
    reader.onPageChanged(2);
    // Compares the whole store: a read mark for lesson 101 or 102 would fail here, and the 18 is
    // there because no size was stored at opening.
    expect(platform.stored).toEqual({ blog_100: true, fontSize: 18 });
    expect(log.lines).toEqual(expect.arrayContaining(['HO gaya samve', 'Methodd Loose']));
    expect(reader.textSize).toBe(18);
    expect(reader.packageName).toBe('com.example.fake');
  });

  it('logs the id of a lesson already read, the stored text size and a present bookmark flag', async () => {
    const posts = lessons(3);
    const { reader } = openReader(propsFor(posts, 1), { stored: { blog_101: true, fontSize: 22, '101': true } });
    // The defaults still hold here, as each start-up step first waits for the preference store.
    expect(reader.textSize).toBe(18);
    expect(reader.isBookmarked).toBe(false);
    await reader.started;
    expect(reader.textSize).toBe(22);
    expect(reader.isBookmarked).toBe(true);
    // Sorted because the start-up steps do not wait for one another, so the order of their lines
    // is no part of the check.
    expect([...log.lines].sort()).toEqual(['101', 'Font Size Found', 'Methodd Raaan']);
  });

  it('follows the current lesson on a page change: arguments, heading and bookmark flag', async () => {
    const posts = lessons(3);
    const { reader } = openReader(propsFor(posts, 0), { stored: { '102': true } });
    await reader.started;
    reader.onPageChanged(2);
    // A page change replaces `title` but not `titleText`; without this build the heading would
    // still read "Lesson 1".
    reader.buildPageTexts();
    expect([reader.id, reader.title, reader.content, reader.currentIndex]).toEqual([102, 'Lesson <b>3</b>', '<p>Body 3</p>', 2]);
    expect(reader.headingText).toBe('Lesson 3');
    expect(reader.bodyText).toBe('Body 3');
    expect(reader.isBookmarked).toBe(true);
    reader.onPageChanged(1);
    expect(reader.isBookmarked).toBe(false);
    expect(reader.widget.id).toBe(100);
  });

  it('rebuilds when its opener has a longer list, so it pages on to its lessons, and stops listening when closed', async () => {
    let posts = lessons(100);
    const listeners = new Set<() => void>();
    const subscribeToPosts = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const { reader } = openReader(propsFor(posts, 99, { itemcount: 120, subscribeToPosts, latestPosts: () => posts }));
    await reader.started;
    let rebuilds = 0;
    reader.subscribe(() => rebuilds++);
    // `latestPosts` reads this variable when called, so the new list has to be in place before the
    // listeners run.
    posts = lessons(120);
    for (const listener of listeners) listener();
    expect(rebuilds).toBe(1);
    expect(reader.posts).toHaveLength(120);
    // Index 119 exists only in the longer list; with the 100 lessons given at opening, the page
    // change would return without doing anything. The id is 100 + 119.
    reader.onPageChanged(119);
    expect([reader.id, reader.headerText]).toEqual([219, 'Lecture No: 120/120']);
    reader.dispose();
    expect(listeners.size).toBe(0);
  });

  it('decodes entities in the heading after removing the tags', () => {
    const posts = [new AllPostsModel({ id: 1, title: 'Valves &amp; <i>Actuators</i> &#8211; &amp;lt;b&amp;gt;', content: '' })];
    const { reader } = openReader(propsFor(posts, 0));
    // The last part is escaped twice and must come out as a b in angle brackets. Tags are taken
    // off before this decoding; the other way round, it would be removed as a tag.
    expect(reader.headingText).toBe('Valves & Actuators – <b>');
  });
});

describe('bookmark toggle from the reader', () => {
  it('stores the current lesson with the category and image given at opening, and whether it is behind a password', async () => {
    const posts = lessons(3);
    posts[1].isProtected = true;
    const { reader, db } = openReader(propsFor(posts, 0, { categoryName: 'Pumps', catID: 329, image: 'https://site.example/a.png' }));
    await reader.started;
    reader.onPageChanged(1);
    reader.buildPageTexts();
    // The lesson's own fields come from the page now shown, 101, and `isProtected` from its post
    // in the list, while image and category are still those of the opening arguments.
    await reader.onLikeButtonTapped();
    expect(db.rows.map((row) => row.toMap())).toEqual([
      { blogID: 101, title: 'Lesson <b>2</b>', content: '<p>Body 2</p>', img: 'https://site.example/a.png', CatID: 329, categoryName: 'Pumps', isProtected: 1 },
    ]);
  });

  it('gives one row for two quick taps: the second tap comes while the first is running and is ignored', async () => {
    const { reader, db, snacks, platform } = openReader(propsFor(pumps(), 0));
    await reader.started;
    const first = reader.onLikeButtonTapped();
    // Made with no await in between, so the first toggle is still running and this call gets its
    // promise back instead of starting another.
    const second = reader.onLikeButtonTapped();
    await Promise.all([first, second]);
    expect(db.rows).toHaveLength(1);
    expect(db.inserts()).toBe(1);
    expect(snacks.map((s) => s.title)).toEqual(['Added Bookmark']);
    expect(platform.stored['42']).toBe(true);
    expect(reader.isBookmarked).toBe(true);
    // The first toggle has cleared `toggleRunning` by now, so this tap runs a toggle of its own
    // and removes the row.
    await reader.onLikeButtonTapped();
    expect(db.rows).toHaveLength(0);
  });

  it('stops at a failing database step, logs it, says so, and still runs the next tap', async () => {
    const { reader, db, snacks } = openReader(propsFor(pumps(), 0));
    await reader.started;
    db.fail('findImage');
    await reader.onLikeButtonTapped();
    expect(log.lines.at(-1)).toBe('Unhandled Exception: database is locked');
    expect(snacks.map((s) => [s.title, s.message])).toEqual([['Bookmarks Unavailable', "The bookmark couldn't be stored just now. Please try again."]]);
    expect(reader.isBookmarked).toBe(false);
    // The failed toggle must also have released `toggleRunning`, or the next tap would only get
    // the old promise back and store nothing.
    db.fail(undefined);
    await reader.onLikeButtonTapped();
    expect(db.rows).toHaveLength(1);
    expect(reader.isBookmarked).toBe(true);
  });

  it('says in a snack bar that bookmarks cannot be saved when the browser refuses storage', async () => {
    const { reader, db, snacks } = openReader(propsFor(pumps(), 0, { darkMode: true }));
    await reader.started;
    // As it arrives from the data worker: a plain Error that kept its name.
    db.database.findImage = () => Promise.reject(Object.assign(new Error('local storage is unavailable: SecurityError'), { name: 'StorageUnavailableError' }));
    // Unlike the locked database above, this error gets the message about refused storage, with no
    // advice to try again.
    await reader.onLikeButtonTapped();
    expect(snacks.map((s) => [s.title, s.message, s.background])).toEqual([
      ['Bookmarks Unavailable', "This browser refuses to store site data, so bookmarks can't be saved here.", '#424242'],
    ]);
    expect(reader.isBookmarked).toBe(false);
  });
});

describe('bookmark flag changed in another tab', () => {
  it('fills and empties the icon of the lesson on screen, and leaves it alone for other lessons', async () => {
    const { reader, platform } = openReader(propsFor(pumps(), 0));
    // The reader listens for flag changes only once start-up has the preference store; a change
    // made earlier could go unnoticed.
    await reader.started;
    const filled = nextBookmarkIcon(reader);
    platform.changeElsewhere('42', true);
    expect(await filled).toBe(true);
    // Had the other lesson's flag rebuilt the reader, the next icon would still be filled.
    const emptied = nextBookmarkIcon(reader);
    platform.changeElsewhere('7', true);
    platform.changeElsewhere('42', undefined);
    expect(await emptied).toBe(false);
  });
});
