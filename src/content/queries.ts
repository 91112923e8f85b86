import { URLs } from './urls';

/** Every request the app sends to the content server: the base address followed by one path. */

const categories = '/wp-json/wp/v2/categories';
const posts = '/wp-json/wp/v2/posts';

/** Q1: the categories of a home group. */
export function groupCategoriesUrl(parentId: number, base: string = URLs.baseUrl): string {
  return `${base}${categories}?parent=${parentId}&order=asc&orderby=id&per_page=100`;
}

/** Q2: the child categories of a group's category (no `orderby`, so a distinct cache entry from Q3). */
export function childCategoriesUrl(categoryId: number, base: string = URLs.baseUrl): string {
  return `${base}${categories}?parent=${categoryId}&order=asc&per_page=100`;
}

/** Q3: the sections of a category. */
export function sectionsUrl(categoryId: number, base: string = URLs.baseUrl): string {
  return `${base}${categories}?parent=${categoryId}&order=asc&orderby=id&per_page=100`;
}

/** Q4: the lessons of one section. */
export function sectionLessonsUrl(sectionId: number, base: string = URLs.baseUrl): string {
  return `${base}${posts}?categories=${sectionId}&order=asc&per_page=100`;
}

/** Q5: the lessons of a category without sections. */
export function categoryLessonsUrl(categoryId: number, base: string = URLs.baseUrl): string {
  return `${base}${posts}?categories=${categoryId}&order=asc&per_page=100`;
}

/** Q6: the FAQ entries. */
export function faqUrl(base: string = URLs.baseUrl): string {
  return `${base}${posts}?categories=${URLs.faqCategoryId}&order=asc&orderby=id&per_page=100`;
}

/**
 * Q7: search among all lessons. The text is percent-encoded as a query value (every character outside
 * the unreserved set escaped), so no character of it can add a parameter or end the query.
 */
export function searchUrl(text: string, base: string = URLs.baseUrl): string {
  return `${base}${posts}?categories=${URLs.lessonCategories}&per_page=30&order=desc&search=${encodeQueryValue(text)}`;
}

/** A surrogate without its partner (a half-deleted emoji, say), which no URL can carry. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function encodeQueryValue(text: string): string {
  // encodeURIComponent throws on a lone surrogate: it becomes U+FFFD, as a browser's form would send it.
  // It also leaves ! ' ( ) * unescaped; they are outside the unreserved set.
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD')).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
