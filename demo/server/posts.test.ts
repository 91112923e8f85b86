/*
 * Runs the post endpoints of a live demo server over HTTP and checks order, filters, paging,
 * search and the fields of a post. One server serves all these tests, and its address is read
 * through demo.url() at the moment of each request. The posts helper sends a raw query string;
 * search builds on it with a fixed category list, 30 a page and newest first. The expected ids,
 * counts and titles belong to the demo course, so an edit to the course content can break them.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForTests, getJson, LESSON_CATEGORIES, type WpPost } from './testServer.ts';

const demo = demoServerForTests();
/**
 * The query goes into the address exactly as given, so a caller has to encode special characters
 * itself.
 */
const posts = (query: string) => getJson<WpPost[]>(`${demo.url()}/wp-json/wp/v2/posts?${query}`);
/**
 * Encoding keeps "&", "#", "=" and "+" inside the search value: "P&ID" goes out as "P%26ID", where
 * a bare "&" would start another parameter.
 */
const search = (text: string) => posts(`categories=${LESSON_CATEGORIES}&per_page=30&order=desc&search=${encodeURIComponent(text)}`);
const titles = (list: WpPost[]) => list.map((post) => post.title.rendered);

describe('GET /wp-json/wp/v2/posts ordering', () => {
  it('lists a category oldest first with order=asc (Q5), by publication date rather than id', async () => {
    const { body } = await posts('categories=327&order=asc&per_page=100');
    expect(body).toHaveLength(12);
    // Dates have a fixed width with the year first, so sorting them as text puts them in time
    // order.
    expect(body.map((post) => post.date)).toEqual([...body.map((post) => post.date)].sort());
    // The units lesson was written last but dated second.
    expect(body[1]!.id).toBe(Math.max(...body.map((post) => post.id)));
  });

  it('lists newest first without order', async () => {
    const { body } = await posts('categories=327&per_page=100');
    const dates = body.map((post) => post.date);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and pass in any order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('orders by id with orderby=id (Q6), which for the FAQ is not the date order', async () => {
    const byId = await posts('categories=345&order=asc&orderby=id&per_page=100');
    const byDate = await posts('categories=345&order=asc&per_page=100');
    expect(byId.body).toHaveLength(12);
    // Ids need the numeric comparison, as the default sort compares text and would put 10 before
    // 9.
    expect(byId.body.map((post) => post.id)).toEqual([...byId.body.map((post) => post.id)].sort((a, b) => a - b));
    // Proves that orderby has an effect: a server that ignored it would send the same list twice.
    expect(byDate.body.map((post) => post.id)).not.toEqual(byId.body.map((post) => post.id));
  });
});

describe('GET /wp-json/wp/v2/posts filters', () => {
  it('takes a list of categories and does not include their children', async () => {
    const [parent, sections, both] = await Promise.all([
      posts('categories=329&per_page=100'),
      posts('categories=401,402&per_page=100'),
      posts('categories=327,401&per_page=100'),
    ]);
    // Category 329 holds no posts of its own, so a single entry here would mean that a child's
    // posts had been added.
    expect(parent.body).toEqual([]);
    expect(sections.body).toHaveLength(5);
    expect(both.body.every((post) => [327, 401].includes(post.categories[0]!))).toBe(true);
    // Category 327 has 12 posts, as the ordering test shows, which leaves 3 for 401. The count
    // also guards the check above, since every() is true for an empty list.
    expect(both.body).toHaveLength(15);
  });

  it('sends an empty list for the empty category', async () => {
    const { status, body, headers } = await posts('categories=335&order=asc&per_page=100');
    // An empty category is a success with zero pages, not an error. Header values are text, hence
    // '0'.
    expect([status, body, headers.get('x-wp-total'), headers.get('x-wp-totalpages')]).toEqual([200, [], '0', '0']);
  });
});

describe('GET /wp-json/wp/v2/posts pages', () => {
  it('gives the first 100 of a category with more, with the totals and a link to page 2', async () => {
    const { body, headers } = await posts('categories=339&order=asc&per_page=100');
    expect(body).toHaveLength(100);
    expect(titles(body).slice(0, 1)).toEqual([expect.stringMatching(/^Worked example 1:/)]);
    expect(headers.get('x-wp-total')).toBe('120');
    // 120 posts at 100 a page round up to 2 pages.
    expect(headers.get('x-wp-totalpages')).toBe('2');
    // The link repeats the request's own query and adds the page, so following it keeps the filter
    // and order.
    expect(headers.get('link')).toContain(`<${demo.url()}/wp-json/wp/v2/posts?categories=339&order=asc&per_page=100&page=2>; rel="next"`);
  });

  it('gives the rest on page 2, linking back', async () => {
    const { body, headers } = await posts('categories=339&order=asc&per_page=100&page=2');
    // 120 posts less the 100 on page 1.
    expect(body).toHaveLength(20);
    expect(headers.get('link')).toContain('page=1>; rel="prev"');
    expect(headers.get('link')).not.toContain('rel="next"');
  });

  it('refuses a page past the last', async () => {
    // Page 3 is the first one past the end, as 120 posts at 100 a page fill only 2.
    const { status, body } = await posts('categories=339&per_page=100&page=3');
    expect(status).toBe(400);
    expect(body).toEqual({
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    });
  });

  // Each row pairs a query with the parameter the message must name. 101 and 0 lie just outside
  // the accepted range for per_page; other tests use 100 and 1.
  it.each([
    ['per_page=101', 'per_page'],
    ['per_page=0', 'per_page'],
    ['order=newest', 'order'],
    ['orderby=weight', 'orderby'],
    ['page=0', 'page'],
    ['categories=news', 'categories'],
  ])('refuses %s with rest_invalid_param', async (query, param) => {
    const { status, body } = await posts(query);
    expect(status).toBe(400);
    expect(body).toMatchObject({ code: 'rest_invalid_param', message: `Invalid parameter(s): ${param}`, data: { status: 400 } });
  });

  it('defaults to 10 a page', async () => {
    const { body, headers } = await posts('categories=339');
    // The same 120 posts make 12 pages of 10.
    expect([body.length, headers.get('x-wp-totalpages')]).toEqual([10, '12']);
  });
});

describe('GET /wp-json/wp/v2/posts search (Q7)', () => {
  it('needs every term, in any case, and keeps the newest first', async () => {
    const { body } = await search('PID controller');
    expect(titles(body)).toContain('A PID controller in C++');
    // Title and body are joined because a term may occur in either one.
    expect(body.every((post) => /pid/i.test(post.content.rendered + post.title.rendered))).toBe(true);
    const dates = body.map((post) => post.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('finds nothing when one term is nowhere', async () => {
    const { body } = await search('PID zeppelin');
    // "PID" alone does find posts, so the empty answer shows that one missing term rules a post
    // out.
    expect(body).toEqual([]);
  });

  it('does not find lessons filed in sections of the listed categories', async () => {
    const inList = await search('volute');
    // Asks the section directly to prove that the word exists; otherwise the empty list above
    // could just mean that no lesson uses it.
    const inSection = await posts(`categories=401&search=volute`);
    expect(inList.body).toEqual([]);
    expect(titles(inSection.body)).toEqual(['How a centrifugal pump works']);
  });

  // Expected titles are in rendered form, so "&" appears as "&#038;". The first two titles don't
  // contain the search text, so those matches come from elsewhere in the post. The plus row finds
  // a title where the two words stand apart, which a literal "fittings+losses" would miss.
  it.each([
    ['an ampersand', 'P&ID', 'Reading a process &#038; instrumentation diagram'],
    ['a number sign', '#sec-2', 'Course map: where to go next'],
    ['an equals sign', 'out > 0.0 =', 'A PID controller in C++'],
    ['a plus sign, which separates terms', 'fittings+losses', 'Fittings, bends &#038; their losses'],
  ])('takes %s in the text as part of the search', async (_case, text, expected) => {
    const { status, body } = await search(text);
    expect(status).toBe(200);
    expect(titles(body)).toContain(expected);
  });

  it('never answers more than 30', async () => {
    const { body, headers } = await search('the');
    expect(body).toHaveLength(30);
    // The total counts all matches, not just those sent, so it shows that the list really was cut
    // at 30.
    expect(Number(headers.get('x-wp-total'))).toBeGreaterThan(30);
  });
});

describe('post objects', () => {
  it('send titles as WordPress renders them', async () => {
    const [intro, pumps] = await Promise.all([posts('categories=327&order=asc&per_page=100'), posts('categories=403&order=asc')]);
    // arrayContaining accepts other titles and any order, so only these four renderings are
    // pinned.
    expect(titles(intro.body)).toEqual(
      expect.arrayContaining([
        'Units &#038; conventions used in this course',
        'Pressure classes &#8211; from VR-6 to VR-40',
        'Why pressure drops&hellip;',
        'A plant&#8217;s first sketch: block diagrams',
      ]),
    );
    expect(titles(pumps.body)).toContain('The <em>net positive suction head</em> explained');
  });

  it('carry the featured image address only where the lesson has one, on the request origin', async () => {
    const { body } = await posts('categories=401&order=asc');
    // Tests for the key itself, because a post without an image lacks the field rather than having
    // it empty.
    const withImage = body.filter((post) => 'jetpack_featured_media_url' in post);
    expect(withImage.length).toBeGreaterThan(0);
    // Together with the line above, this makes sure that the category has lessons of both kinds.
    expect(withImage.length).toBeLessThan(body.length);
    expect(withImage[0]!.jetpack_featured_media_url).toMatch(new RegExp(`^${demo.url()}/wp-content/uploads/`));
    expect(withImage[0]!.featured_media).toBeGreaterThan(0);
  });

  it('point lesson images at this server', async () => {
    const { body } = await posts('categories=327&order=asc&per_page=100');
    // Collects the src of each img tag across all bodies; [^>]* keeps the match within one tag.
    const sources = body.flatMap((post) => [...post.content.rendered.matchAll(/<img[^>]* src="([^"]+)"/g)].map((m) => m[1]!));
    // Without this, the every() below would also pass if no image were found.
    expect(sources.length).toBeGreaterThan(0);
    expect(sources.every((src) => src.startsWith(`${demo.url()}/wp-content/uploads/`))).toBe(true);
  });

  it('have the date in site time, one hour ahead of GMT', async () => {
    const { body } = await posts('categories=327&order=asc&per_page=1');
    expect(body[0]).toMatchObject({ date: '2023-01-09T08:30:00', date_gmt: '2023-01-09T07:30:00' });
  });

  it('gives one post by id, and rest_post_invalid_id for an unknown one', async () => {
    // Takes a real id from the list, so the lookup doesn't depend on how the course numbers its
    // posts.
    const [{ body: [first] }] = await Promise.all([posts('per_page=1')]);
    const found = await getJson<WpPost>(`${demo.url()}/wp-json/wp/v2/posts/${first!.id}`);
    const missing = await getJson<{ code: string }>(`${demo.url()}/wp-json/wp/v2/posts/1`);
    expect(found.body.id).toBe(first!.id);
    expect([missing.status, missing.body.code]).toEqual([404, 'rest_post_invalid_id']);
  });
});
