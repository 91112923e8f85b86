import { readFileSync } from 'node:fs';
import { categoryPictures } from '../pictures.ts';
import type { CategoryLessons, CategorySource, LessonSource } from '../types.ts';

/** A post as WordPress's REST interface answered it (scripts/wordpress/capture.sh keeps these fields). */
export interface CapturedPost {
  id: number;
  date: string;
  slug: string;
  title: { rendered: string };
  content: { rendered: string; protected: boolean };
  excerpt: { rendered: string; protected: boolean };
}

/** WordPress's own answers for posts of every core block and the classic editor's usual markup. */
export const capturedPosts: readonly CapturedPost[] = JSON.parse(readFileSync(new URL('./answers.json', import.meta.url), 'utf8'));

export const CORPUS_CATEGORY_ID = 346;

/** The corpus as a category of the third home group, after the course's own. */
export const corpusCategory: CategorySource = {
  id: CORPUS_CATEGORY_ID,
  name: 'WordPress Corpus',
  slug: 'wordpress-corpus',
  parent: 340,
  picture: categoryPictures.standards,
};

/** Ids of their own, clear of the course's; dated before the course, in the order they were captured. */
const FIRST_ID = 2001;
const published = (index: number): string => new Date(Date.UTC(2022, 5, 1 + index, 9, 0)).toISOString().slice(0, 19);

export const corpusLessons: CategoryLessons = {
  categoryId: CORPUS_CATEGORY_ID,
  lessons: capturedPosts.map(
    (post, index): LessonSource => ({
      title: post.title.rendered,
      body: post.content.rendered,
      id: FIRST_ID + index,
      published: published(index),
      rendered: { title: post.title.rendered, content: post.content.rendered, excerpt: post.excerpt.rendered, protected: post.content.protected },
    }),
  ),
};
