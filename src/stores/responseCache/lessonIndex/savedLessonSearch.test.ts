/*
 * Runs the saved-lesson search on an in-memory SQLite database: answers go in through the disk
 * tier, the indexer takes up their lessons, and the search reads both through the gateway. The
 * first group checks which lessons are found and in what order, the second how the index is read
 * and written, the last how the text is cut into terms. `searchSavedLessons` does not itself wait
 * for the index, so a test has to await `tier.indexed()` between a put and a search.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySqlite } from '../../../workers/data/sqlite/memorySqlite.fake';
import { CACHE_DATABASE_FILE } from '../cacheDatabase';
import { entryFromAnswer } from '../cacheEntry';
import { cacheKeysFor } from '../cacheKeys';
import { openSteps } from '../../../workers/data/dataWorkerHalves';
import { createSqlDiskTier } from '../sqlDiskTier';
import { indexedLessonsOf } from '../../../workers/data/indexedLessons';
import { searchSavedLessons } from './savedLessonSearch';
import { searchTerms } from './searchTerms';

/**
 * The path also finds the open database in `sqlite.files`, for the tests that query it directly.
 */
const database = { kind: 'responseCache', path: `/databases/${CACHE_DATABASE_FILE}` } as const;
const lessonsUrl = (category: number) => `https://content.test/wp-json/wp/v2/posts?categories=${category}&order=asc&per_page=100`;
/**
 * The default category, 327, is one the search accepts; 345, given to post 9 alone, is not.
 */
const post = (id: number, title: string, content: string, date: string, categories = [327]) => ({
  id,
  date,
  categories,
  title: { rendered: title },
  content: { rendered: content },
});

/**
 * The dates deliberately disagree with the ids: post 3 is older than post 2, so sorting by id
 * instead of date would show up in the results.
 */
const course = [
  post(1, 'Priming a <em>Centrifugal</em> Pump', '<p>Fill the casing before the first start.</p>', '2023-01-01T10:00:00'),
  post(2, 'Valve sizing &amp; Cv', '<p>The <b>flow coef</b>ficient of a valve.</p><pre class="cpp">double cv = q / sqrt(dp);</pre>', '2023-01-03T10:00:00'),
  post(3, 'Air binding', '<p>Air in the pump casing stops the flow.</p><script>steal("casing")</script><img src="https://content.test/x.png" alt="impeller">', '2023-01-02T10:00:00'),
  post(4, 'Größen und Einheiten', '<p>ÜBERDRUCK in bar.</p>', '2023-01-04T10:00:00'),
  post(9, 'What is a pump?', '<p>A question of the FAQ, about the pump.</p>', '2023-01-05T10:00:00', [345]),
];

/**
 * `now` is when the course is stored, and the default time of later stores and searches; a test
 * passes its own `at` to move the clock.
 */
async function savedCourse(posts: object[] = course, now = 1_000) {
  const sqlite = await createMemorySqlite({ responseCache: openSteps.responseCache });
  const tier = createSqlDiskTier(sqlite.gateway, database, indexedLessonsOf);
  const store = async (url: string, data: unknown, at = now) => {
    await tier.put(entryFromAnswer(cacheKeysFor(url, 'GET'), { data, status: 200, headers: {} }, at));
    await tier.indexed();
  };
  await store(lessonsUrl(327), posts);
  // Ids stay in result order, so comparing them with a list checks the sorting as well.
  const search = async (text: string, at = now) =>
    ((await searchSavedLessons(sqlite.gateway, database, text, at)) as Array<{ id: number }>).map((found) => found.id);
  return { sqlite, tier, store, search };
}

describe('search among the saved lessons', () => {
  it('runs on SQLite with FTS5 and its trigram tokenizer compiled in', async () => {
    const { sqlite } = await savedCourse([]);
    const options = sqlite.files.get(database.path)!.selectValues('SELECT * FROM pragma_compile_options');
    expect(options).toContain('ENABLE_FTS5');
  });

  // Expected ids are in result order: "casing" is in the bodies of 1 and 3 but in neither title,
  // so the newer, 3, leads. For "c%v", LIKE alone would accept post 2, whose title has a "c"
  // followed by a "v"; the `instr` check rejects it, as no lesson holds those three characters.
  it.each([
    ['one word of the body', 'casing', [3, 1]],
    ['several words, each anywhere', 'casing start', [1]],
    ['whatever the case', 'CENTRIFUGAL pUmP', [1]],
    ['words across title and body', 'priming casing', [1]],
    ['a part of a word, as the server matches', 'coef', [2]],
    ['a word split by markup in the body', 'coefficient', [2]],
    ['the words of a code block', 'sqrt', [2]],
    ['an entity as the character it stands for', 'sizing & cv', [2]],
    ['letters beyond ASCII in either case', 'überdruck GRÖßEN', [4]],
    ['a term that must be absent', 'casing -start', [3]],
    ['a quoted phrase kept whole', '"pump casing"', [3]],
    ['stop words and single letters dropped', 'what is the air in a casing', [3]],
    ['lessons only, never the FAQ', 'question', []],
    ['nothing for a word no lesson holds', 'turbocharger', []],
    ['nothing for markup that is not text', 'strong', []],
    ['nothing for a script or an attribute', 'steal impeller', []],
    ['wildcards of LIKE as plain characters', 'c%v', []],
  ])('finds %s', async (_case, text, expected) => {
    const { search } = await savedCourse();
    expect(await search(text)).toEqual(expected);
  });

  it('puts lessons with every word in the title first, then the newest', async () => {
    const { search } = await savedCourse();
    // Post 3 is newer, but only post 1 has the word in its title. Post 9 has it there too and is
    // left out by its category.
    expect(await search('pump')).toEqual([1, 3]);
    // No title holds "the", so the date alone decides.
    expect(await search('the')).toEqual([2, 3, 1]);
  });

  it('follows the cache: a replaced answer, an expired one and a purged one', async () => {
    const { store, search, tier } = await savedCourse(course, 1_000);
    await store(lessonsUrl(327), [post(5, 'Cavitation', '<p>Vapour bubbles in the pump.</p>', '2023-02-01T10:00:00')]);
    expect(await search('casing')).toEqual([]);
    expect(await search('vapour')).toEqual([5]);
    await store(lessonsUrl(328), [post(6, 'Water hammer', '<p>A vapour column collapses.</p>', '2023-03-01T10:00:00')], 5_000_000_000);
    // The first answer's 30 days have passed: it is not searched even before it is purged.
    const later = 1_000 + 2_592_000_000 + 1;
    // The first answer ran out one millisecond earlier, while the second, stored at 5,000,000,000,
    // is still fresh. Post 5 is still in the index here; the search's expiry condition hides it.
    expect(await search('vapour', later)).toEqual([6]);
    await tier.purgeExpired(later);
    // At time 0 no stored answer counts as expired, so post 5 can be missing only because the
    // purge removed it.
    expect(await search('vapour', 0)).toEqual([6]);
  });
});

describe('the saved lessons’ index', () => {
  it('looks a word up through the trigram index and the entries through theirs, reading no saved lesson in full', async () => {
    const { sqlite } = await savedCourse();
    const db = sqlite.files.get(database.path)!;
    const asked: Array<{ sql: string; bind: unknown[] }> = [];
    // Records each statement on its way to the real gateway, so that the plan is asked for the
    // very SQL and values the search used.
    const gateway = {
      run: (request: Parameters<typeof sqlite.gateway.run>[0]) => {
        asked.push(...request.statements.map(({ sql, bind }) => ({ sql, bind: bind ?? [] })));
        return sqlite.gateway.run(request);
      },
    };
    expect(await searchSavedLessons(gateway, database, 'casing -start', 1_000)).toHaveLength(1);
    const plan = db.selectObjects(`EXPLAIN QUERY PLAN ${asked[0].sql}`, asked[0].bind as never).map((step) => String(step.detail));
    // The `L` shows that FTS5 itself handles the LIKE. That comes from "casing": the excluded
    // "start" has only an `instr` condition, which cannot use the index.
    expect(plan).toContainEqual(expect.stringMatching(/^SCAN w VIRTUAL TABLE INDEX \d+:L/));
    // The `json_each` calls are virtual tables as well and may be scanned; an ordinary table must
    // be reached by a SEARCH step.
    expect(plan.filter((step) => step.startsWith('SCAN') && !step.includes('VIRTUAL TABLE'))).toEqual([]);
  });

  it('reads each answer stored meanwhile once, in one write, and an answer stored again unchanged not at all', async () => {
    const sqlite = await createMemorySqlite({ responseCache: openSteps.responseCache });
    const read: string[] = [];
    let writes = 0;
    const gateway = {
      run: (request: Parameters<typeof sqlite.gateway.run>[0]) => {
        // The prefix fits all three index tables, and a request counts once however many such
        // inserts it carries.
        if (request.statements.some(({ sql }) => sql.startsWith('INSERT INTO cache_lesson'))) writes++;
        return sqlite.gateway.run(request);
      },
    };
    const tier = createSqlDiskTier(gateway, database, (body) => (read.push(body), indexedLessonsOf(body)));
    const put = (category: number, posts: object[]) =>
      tier.put(entryFromAnswer(cacheKeysFor(lessonsUrl(category), 'GET'), { data: posts, status: 200, headers: {} }, 1_000));
    await Promise.all([put(327, course.slice(0, 2)), put(328, course.slice(2, 4))]);
    await tier.indexed();
    // The indexer takes its whole waiting list in one pass, so two bodies are read but written
    // together.
    expect([read.length, writes]).toEqual([2, 1]);
    await put(327, course.slice(0, 2));
    await tier.indexed();
    // The digest of the renewed answer equals the stored one, so its body is not parsed again and
    // nothing is written.
    expect([read.length, writes]).toEqual([2, 1]);
    expect(await searchSavedLessons(sqlite.gateway, database, 'casing', 1_000)).toHaveLength(2);
  });

  it('takes every replaced answer’s old lessons out before it puts any new one in, in a write of several answers', async () => {
    const { sqlite, tier, search } = await savedCourse(course.slice(0, 2));
    const batch = [
      entryFromAnswer(cacheKeysFor(lessonsUrl(327), 'GET'), { data: course.slice(2, 3), status: 200, headers: {} }, 1_000),
      entryFromAnswer(cacheKeysFor(lessonsUrl(328), 'GET'), { data: course.slice(3, 4), status: 200, headers: {} }, 1_000),
    ];
    // This only builds the statements; nothing changes until the gateway runs them. Category 327
    // replaces posts 1 and 2 with 3, and 328 is new with post 4, yet it gets its deletes too.
    const statements = await tier.storeStatements(batch);
    await sqlite.gateway.run({ database, statements });
    const sql = statements.map((statement) => statement.sql);
    // A delete from the trigram index between its inserts writes out what they added so far, each time.
    expect(sql.findLastIndex((line) => line.startsWith('DELETE FROM cache_lesson_text'))).toBeLessThan(
      sql.findIndex((line) => line.startsWith('INSERT INTO cache_lesson_text')),
    );
    // Post 1 also held "casing" and post 2 "valve", so these results show that both old lessons
    // are gone.
    expect([await search('casing'), await search('valve'), await search('überdruck')]).toEqual([[3], [], [4]]);
  });
});

describe('search terms', () => {
  // Stop words go only while something else remains: "The PUMP" keeps "PUMP", but "the" alone is
  // searched as it stands, and four single letters become one term. Case is kept here, since the
  // search lowers it later.
  it.each([
    ['pump curve', ['pump', 'curve']],
    ['pump+curve,valve', ['pump', 'curve', 'valve']],
    ['"pump curve" valve', ['pump curve', 'valve']],
    ['The PUMP', ['PUMP']],
    ['the', ['the']],
    ['a b c d', ['a b c d']],
  ])('cuts %j into %j', (text, expected) => {
    expect(searchTerms(text).map((term) => term.text)).toEqual(expected);
  });
});
