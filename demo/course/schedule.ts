import type { CategoryLessons, LessonSource } from './types.ts';

/** A lesson with the id and the dates WordPress gave it. */
export interface ScheduledPost {
  id: number;
  categoryId: number;
  source: LessonSource;
  /** Publication time in site time, "YYYY-MM-DDTHH:MM:SS". */
  date: string;
  modified: string;
}

const FIRST_ID = 1001;
const FIRST_PUBLICATION = Date.UTC(2023, 0, 9, 8, 30);
const SITE_FROZEN_AT = Date.UTC(2024, 5, 28, 18, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const siteTime = (ms: number): string => new Date(ms).toISOString().slice(0, 19);

/**
 * Gives each lesson a post id and a publication date: one lesson a day at varying times, ids rising
 * with gaps as revisions and uploads take ids in between. Fixed ids and dates in a lesson win.
 */
export function schedulePosts(groups: readonly CategoryLessons[]): ScheduledPost[] {
  const fixedIds = new Set(groups.flatMap((group) => group.lessons.flatMap((lesson) => (lesson.id ? [lesson.id] : []))));
  const posts: ScheduledPost[] = [];
  let nextId = FIRST_ID;
  let day = 0;
  for (const group of groups) {
    for (const lesson of group.lessons) {
      while (fixedIds.has(nextId)) nextId += 1;
      const id = lesson.id ?? nextId;
      if (!lesson.id) nextId += 2 + (nextId % 3);
      let published: number;
      if (lesson.published) {
        published = Date.parse(`${lesson.published}Z`);
      } else {
        published = FIRST_PUBLICATION + day * DAY + ((day * 97) % 480) * MINUTE;
        day += 1;
      }
      const modified = Math.min(published + ((id * 7) % 40) * DAY + 3 * 60 * MINUTE, SITE_FROZEN_AT);
      posts.push({ id, categoryId: group.categoryId, source: lesson, date: siteTime(published), modified: siteTime(modified) });
    }
  }
  return posts;
}
