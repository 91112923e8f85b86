/*
 * Checks the enlarged course first as plain data, at scales 1 and 10, then through the demo
 * server's REST answer, where category counts must show the split made by scaledCourse.
 */
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../demo/server/main.ts';
import { FAQ_CATEGORY_ID } from '../demo/course/tree.ts';
import { MOST_LESSONS_PER_CATEGORY, RARE_WORD, scaledCourse } from './scaleCourse.ts';

describe('the generated course', () => {
  it.each([1, 10])('at %ix holds every demo lesson that many times, each with a picture of its own, in categories of at most 300', (scale) => {
    const course = scaledCourse(scale);
    const lessons = course.posts.filter((post) => post.categoryId !== FAQ_CATEGORY_ID);
    expect(lessons).toHaveLength(183 * scale);
    // FAQ posts count here too, so a copy's new id may clash with neither a lesson nor a FAQ
    // entry.
    expect(new Set(course.posts.map((post) => post.id)).size).toBe(course.posts.length);
    const pictures = lessons.map((post) => [...post.source.body.matchAll(/<img [^>]*src="([^"]+)"/g)].map((match) => match[1]));
    expect(pictures.every((list) => list.length === 1)).toBe(true);
    // Two lessons sharing a picture would leave this set smaller than the lesson count.
    expect(new Set(pictures.flat()).size).toBe(lessons.length);
    const perCategory = new Map<number, number>();
    for (const post of lessons) perCategory.set(post.categoryId, (perCategory.get(post.categoryId) ?? 0) + 1);
    expect(Math.max(...perCategory.values())).toBeLessThanOrEqual(MOST_LESSONS_PER_CATEGORY);
    const known = new Set(course.categories.map((category) => category.id));
    expect([...perCategory.keys()].every((id) => known.has(id))).toBe(true);
    expect(lessons.filter((post) => post.source.body.includes(RARE_WORD))).toHaveLength(3);
  });

  it('is served in place of the demo course, spilled categories beside their first under the same parent', async () => {
    const server = await startDemoServer({ course: scaledCourse(10) });
    try {
      const categories = (await (await fetch(`${server.url}/wp-json/wp/v2/categories?parent=340&per_page=100`)).json()) as Array<{ name: string; count: number }>;
      // The prefix also matches numbered siblings such as "Worked Examples 2". Here 1,200 lessons
      // fill four categories exactly; a spill opens only when another lesson meets a full
      // category, so no empty fifth appears.
      expect(categories.filter((category) => category.name.startsWith('Worked Examples')).map((category) => category.count)).toEqual([300, 300, 300, 300]);
    } finally {
      await server.close();
    }
  });
});
