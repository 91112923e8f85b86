/**
 * A WordPress-shaped course of any size, made from the demo course: every demo lesson `scale` times
 * over, at most 300 lessons a category (a full category spills into sibling categories under the same
 * parent, as an editor splits one), and one picture of its own in every lesson. The FAQ stays as it is;
 * the corpus of WordPress's own markup, there for the reader's tests, is left out.
 * Three lessons carry a rare word and most carry a common one, for the search figures.
 */
import { course as demoCourse, type Course } from '../demo/course/index.ts';
import { figure } from '../demo/course/html.ts';
import type { ScheduledPost } from '../demo/course/schedule.ts';
import { FAQ_CATEGORY_ID } from '../demo/course/tree.ts';
import { CORPUS_CATEGORY_ID } from '../demo/course/wordpress/corpus.ts';
import type { CategorySource, Picture } from '../demo/course/types.ts';

export const MOST_LESSONS_PER_CATEGORY = 300;
/** A word in exactly three lessons, whatever the scale. */
export const RARE_WORD = 'quillwort';
/** The folder of the generated lessons' pictures, below the uploads. */
export const SCALE_PICTURES = 'scale/';

const FIRST_SPILL_CATEGORY = 5000;
const FIRST_COPY_ID = 100_000;
const FIRST_PICTURE_MEDIA = 500_000;
const MINUTE = 60_000;

export function scaledCourse(scale: number): Course {
  if (!Number.isInteger(scale) || scale < 1) throw new Error(`scale must be a whole number of 1 or more, not ${scale}`);
  const lessons = demoCourse.posts.filter((post) => post.categoryId !== FAQ_CATEGORY_ID && post.categoryId !== CORPUS_CATEGORY_ID);
  const byCategory = new Map<number, ScheduledPost[]>();
  for (const post of lessons) byCategory.set(post.categoryId, [...(byCategory.get(post.categoryId) ?? []), post]);

  const categories: CategorySource[] = [...demoCourse.categories];
  const categoryById = new Map(categories.map((category) => [category.id, category]));
  const posts: ScheduledPost[] = demoCourse.posts.filter((post) => post.categoryId === FAQ_CATEGORY_ID);
  let nextCategory = FIRST_SPILL_CATEGORY;
  let nextId = FIRST_COPY_ID;
  let rareLeft = 3;

  for (const [categoryId, originals] of byCategory) {
    const home = categoryById.get(categoryId)!;
    let filedIn = home;
    let inCategory = 0;
    let part = 1;
    for (let copy = 0; copy < scale; copy++) {
      for (const original of originals) {
        if (inCategory === MOST_LESSONS_PER_CATEGORY) {
          part++;
          filedIn = { ...home, id: nextCategory++, name: `${home.name} ${part}`, slug: `${home.slug}-${part}` };
          categories.push(filedIn);
          inCategory = 0;
        }
        inCategory++;
        const id = copy === 0 ? original.id : nextId++;
        const rare = rareLeft > 0 && categoryId === 327 ? (rareLeft--, `<p>A ${RARE_WORD} grows by the outfall.</p>`) : '';
        const picture: Picture = { path: `${SCALE_PICTURES}${id}.png`, width: 480, height: 300, media: FIRST_PICTURE_MEDIA + id };
        const body = original.source.body.replace(/<figure class="wp-block-image[^]*?<\/figure>/g, '');
        const later = copy * lessons.length * MINUTE;
        posts.push({
          id,
          categoryId: filedIn.id,
          date: shift(original.date, later),
          modified: shift(original.modified, later),
          source: {
            ...original.source,
            id,
            title: copy === 0 ? original.source.title : `${original.source.title} (${copy + 1})`,
            body: `${figure(picture, 'Diagram')}\n\n${rare}${body}`,
            featuredImage: undefined,
          },
        });
      }
    }
  }
  return { categories, posts };
}

function shift(siteTime: string, ms: number): string {
  return new Date(Date.parse(`${siteTime}Z`) + ms).toISOString().slice(0, 19);
}
