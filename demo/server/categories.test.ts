/*
 * Checks the demo server's answers for category lists and single categories: order, counts,
 * escaping, paging and errors. The tests send their queries through shared helpers and compare the
 * replies with ids, names and counts written out by hand, while the paging totals are computed
 * from the imported tree. Adding, moving or renaming a category can therefore break expectations
 * here.
 */
import { describe, expect, it } from 'vitest';
import { categories as tree } from '../course/tree.ts';
import { demoServerForTests, getJson, type WpCategory } from './testServer.ts';

const demo = demoServerForTests();
/**
 * demo.url() runs on each call, so the address isn't asked for until a test is running.
 */
const categories = (query: string) => getJson<WpCategory[]>(`${demo.url()}/wp-json/wp/v2/categories?${query}`);

describe('GET /wp-json/wp/v2/categories', () => {
  it('lists a group by id when asked (Q1), by name otherwise (Q2), ascending by default', async () => {
    const byId = await categories('parent=331&order=asc&orderby=id&per_page=100');
    // This query leaves out both order and orderby, so it covers the two defaults: sorted by name,
    // Valves & Actuators (332) moves from first place to last.
    const byName = await categories('parent=331&per_page=100');
    expect(byId.body.map((c) => c.id)).toEqual([332, 333, 334, 335]);
    expect(byName.body.map((c) => c.name)).toEqual(['Control Loops', 'Instrumentation &amp; Sensors', 'System Simulation', 'Valves &amp; Actuators']);
  });

  it('reverses the order with order=desc', async () => {
    const { body } = await categories('parent=326&orderby=id&order=desc');
    expect(body.map((c) => c.id)).toEqual([330, 329, 328, 327]);
  });

  it('fills the three home groups', async () => {
    // Direct children alone are counted: sections 404 and 405 under 337 don't add to the third
    // group's five (336 to 339 and 346).
    const sizes = await Promise.all([326, 331, 340].map(async (id) => (await categories(`parent=${id}&per_page=100`)).body.length));
    // The third group ends with the corpus of WordPress's own markup.
    expect(sizes).toEqual([4, 4, 5]);
  });

  it('counts only the posts filed directly in a category', async () => {
    const [group, withSections, sections] = await Promise.all([
      categories('include=326'),
      categories('include=329'),
      categories('parent=329&order=asc&orderby=id&per_page=100'),
    ]);
    expect(group.body[0]!.count).toBe(0);
    // The seven posts in the sections of 329 (3 + 2 + 2) aren't added up into their parent.
    expect(withSections.body[0]!.count).toBe(0);
    expect(sections.body.map((c) => [c.id, c.count])).toEqual([
      [401, 3],
      [402, 2],
      [403, 2],
    ]);
  });

  it('sends names HTML-escaped and keeps the picture address, on this origin, in the description', async () => {
    const { body } = await categories('parent=326&orderby=id');
    const fluids = body.find((c) => c.id === 328)!;
    expect(fluids.name).toBe('Fluids &amp; Pressure');
    expect(fluids.description).toBe(`${demo.url()}/wp-content/uploads/2023/01/cat-fluids-pressure.png`);
    expect(body.find((c) => c.id === 330)!.description).toBe('');
  });

  it('sends the totals of the whole list and links to the next and previous pages', async () => {
    const first = await categories('per_page=10');
    // Page 2 has a neighbour on both sides, because 29 categories make three pages of 10. The
    // links expected below need the tree to stay above 20 entries.
    const second = await categories('per_page=10&page=2');
    expect(first.headers.get('x-wp-total')).toBe(String(tree.length));
    expect(first.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(tree.length / 10)));
    expect(first.headers.get('link')).toContain(`<${demo.url()}/wp-json/wp/v2/categories?per_page=10&page=2>; rel="next"`);
    expect(second.headers.get('link')).toContain('page=1>; rel="prev"');
    expect(second.headers.get('link')).toContain('page=3>; rel="next"');
  });

  it('answers a page past the last with an empty list, as WordPress does for terms', async () => {
    // Page 1 holds the whole tree as long as it has at most 100 entries, so page 2 is the first
    // past the end, and the status is still 200.
    const { status, body } = await categories('per_page=100&page=2');
    expect([status, body]).toEqual([200, []]);
  });

  it('refuses per_page above 100 with WordPress error object', async () => {
    // 101 is the first value over the limit; the 100 used in other tests is the largest allowed.
    const { status, body } = await categories('parent=326&per_page=101');
    expect(status).toBe(400);
    expect(body).toEqual({
      code: 'rest_invalid_param',
      message: 'Invalid parameter(s): per_page',
      data: {
        status: 400,
        params: { per_page: 'per_page must be between 1 (inclusive) and 100 (inclusive)' },
        details: {
          per_page: { code: 'rest_out_of_bounds', message: 'per_page must be between 1 (inclusive) and 100 (inclusive)', data: null },
        },
      },
    });
  });

  it('gives one category by id, and rest_term_invalid for an unknown one', async () => {
    const found = await getJson<WpCategory>(`${demo.url()}/wp-json/wp/v2/categories/345`);
    const missing = await getJson<{ code: string }>(`${demo.url()}/wp-json/wp/v2/categories/9999`);
    expect([found.status, found.body.name]).toEqual([200, 'FAQ']);
    expect([missing.status, missing.body.code]).toEqual([404, 'rest_term_invalid']);
  });
});
