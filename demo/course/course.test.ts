/*
 * Checks the demo course as plain data: the shape of its category tree, then the ids, dates,
 * titles and HTML of its lessons. Categories hang together by `parent`, and posts join them by
 * `categoryId`; two small helpers follow those links for most of the tree's tests. The tests only
 * read the one shared `course` object, so they can run in any order. Pictures are the exception to
 * working in memory: they are looked up on disk.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { STORED_HOME } from './html.ts';
import { course } from './index.ts';
import { FAQ_CATEGORY_ID, GROUP_IDS } from './tree.ts';

/** The lesson categories the app has compiled in. */
const LESSON_CATEGORIES = [327, 328, 329, 330, 331, 332, 333, 334, 335, 336, 337, 338, 339, 341, 342, 343, 344];
/**
 * Keeps its closing slash, because the picture check appends the file's path to it by plain
 * concatenation.
 */
const uploadsDir = fileURLToPath(new URL('../uploads/', import.meta.url));

/**
 * Direct children only; a section's own sections are not followed.
 */
const childrenOf = (id: number) => course.categories.filter((category) => category.parent === id).map((category) => category.id);
/**
 * Posts filed directly in the category: one that is split into sections gives an empty list,
 * though its sections hold lessons.
 */
const postsIn = (id: number) => course.posts.filter((post) => post.categoryId === id);

describe('the category tree', () => {
  it('has the ids the app carries, each lesson category under a group parent or itself one', () => {
    const groups = Object.values(GROUP_IDS) as number[];
    for (const id of LESSON_CATEGORIES) {
      const category = course.categories.find((each) => each.id === id);
      // Fails here with the id in its message, so the `!` on the next line is reached only with a
      // category found.
      expect(category, `category ${id}`).toBeDefined();
      expect(groups.includes(category!.parent) || groups.includes(id), `parent of ${id}`).toBe(true);
    }
  });

  it('fills the home groups: 3 or 4 in group 1, at least 4 in groups 2 and 3', () => {
    expect(childrenOf(GROUP_IDS.basics).length).toBeGreaterThanOrEqual(3);
    expect(childrenOf(GROUP_IDS.basics).length).toBeLessThanOrEqual(4);
    expect(childrenOf(GROUP_IDS.advanced).length).toBeGreaterThanOrEqual(4);
    expect(childrenOf(GROUP_IDS.production).length).toBeGreaterThanOrEqual(4);
  });

  it('has unique ids', () => {
    const ids = course.categories.map((category) => category.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('files no lesson in a group parent', () => {
    expect(Object.values(GROUP_IDS).flatMap(postsIn)).toEqual([]);
  });

  it('has the variety the app must cope with', () => {
    // Some ids in the list may be group parents themselves; these hold no lessons and would
    // distort the cases below.
    const lessonCategories = LESSON_CATEGORIES.filter((id) => !(Object.values(GROUP_IDS) as number[]).includes(id));
    const withSections = lessonCategories.filter((id) => childrenOf(id).length > 0);
    // `every` is true for an empty list, so the next check needs at least one category with
    // sections to mean anything.
    expect(withSections.length).toBeGreaterThan(0);
    expect(withSections.every((id) => postsIn(id).length === 0 && childrenOf(id).every((section) => postsIn(section).length > 0))).toBe(true);
    expect(lessonCategories.some((id) => postsIn(id).length === 12)).toBe(true);
    // A category with neither lessons nor sections, for the empty list.
    expect(lessonCategories.some((id) => postsIn(id).length === 0 && childrenOf(id).length === 0)).toBe(true);
    expect(lessonCategories.some((id) => postsIn(id).length > 100)).toBe(true);
    expect(course.categories.filter((category) => lessonCategories.includes(category.id) && !category.picture)).toHaveLength(1);
  });

  it('has twelve FAQ entries', () => {
    expect(postsIn(FAQ_CATEGORY_ID)).toHaveLength(12);
  });
});

describe('the lessons', () => {
  it('have unique ids and distinct publication dates', () => {
    const ids = course.posts.map((post) => post.id);
    const dates = course.posts.map((post) => post.date);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(dates).size).toBe(dates.length);
  });

  it('are published in their reading order within each category, except the FAQ, which is listed by id', () => {
    for (const category of course.categories.filter((each) => each.id !== FAQ_CATEGORY_ID)) {
      const dates = postsIn(category.id).map((post) => post.date);
      // `sort` without a comparer orders by text, so the dates must be written with the largest
      // unit first. It also sorts in place, hence the copy.
      expect(dates, `category ${category.id}`).toEqual([...dates].sort());
    }
  });

  it('point only at pictures that exist', () => {
    // Captured posts may name outside addresses on purpose (a frame the reader drops); their uploads are checked below.
    const addresses = course.posts.filter((post) => !post.source.rendered).flatMap((post) => [...post.source.body.matchAll(/src="([^"]+)"/g)].map((match) => match[1]!));
    // An address under the uploads folder loses its prefix and becomes a path in `uploadsDir`; one
    // from elsewhere stays whole and is reported as missing.
    const missing = addresses.filter((address) => !existsSync(uploadsDir + address.replace(`${STORED_HOME}/wp-content/uploads/`, '')));
    expect(addresses.every((address) => address.startsWith(`${STORED_HOME}/wp-content/uploads/`))).toBe(true);
    expect(missing).toEqual([]);
  });

  it('have a target for every in-page link', () => {
    for (const post of course.posts) {
      // Ids are gathered per post, as a link cannot reach into another lesson. The space before
      // `id` keeps attributes such as `data-id` out.
      const ids = new Set([...post.source.body.matchAll(/ id="([^"]+)"/g)].map((match) => match[1]));
      const targets = [...post.source.body.matchAll(/href="#([^"]+)"/g)].map((match) => match[1]);
      expect(targets.filter((target) => !ids.has(target)), post.source.title).toEqual([]);
    }
  });

  it('hold everything the reader draws: headings, tables, images, tab-indented code, a code holding a b, anchors, outside links', () => {
    // All bodies are searched as one text, so each feature has to occur in at least one lesson,
    // not in every one.
    const bodies = course.posts.map((post) => post.source.body).join('\n');
    expect(bodies).toMatch(/<h4[ >]/);
    expect(bodies).toContain('<table>');
    expect(bodies).toMatch(/<img [^>]*src=/);
    expect(bodies).toMatch(/<pre class="wp-block-code"><code>[^<]*\t/);
    expect(bodies).toMatch(/<code><b>/);
    expect(bodies).toMatch(/<pre>[^<]+<\/pre>/);
    expect(bodies).toContain('href="#sec-2"');
    expect(bodies).toMatch(/href="https:\/\//);
  });

  it('include one of about 100 KB for benchmarks', () => {
    // `length` counts UTF-16 units, not bytes, so text outside ASCII takes more room than this
    // number shows.
    expect(Math.max(...course.posts.map((post) => post.source.body.length))).toBeGreaterThan(95_000);
  });

  it('give their titles the characters WordPress turns into entities', () => {
    const titles = course.posts.map((post) => post.source.title);
    // The spaces matter: the `&` that begins `&hellip;` does not satisfy this check.
    expect(titles.some((title) => / & /.test(title))).toBe(true);
    expect(titles.some((title) => / - /.test(title))).toBe(true);
    expect(titles.some((title) => title.includes('&hellip;'))).toBe(true);
    expect(titles.some((title) => title.includes('<em>'))).toBe(true);
  });
});
