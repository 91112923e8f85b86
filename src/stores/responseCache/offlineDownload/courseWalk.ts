import type { AnswerShape } from '../../../content/answerShapes';
import type { ContentAnswer } from '../../../content/contentClient';
import { followUpPageUrls } from '../../../content/followUpPages';
import { categoryLessonsUrl, childCategoriesUrl, faqUrl, groupCategoriesUrl, sectionLessonsUrl, sectionsUrl } from '../../../content/queries';
import { URLs } from '../../../content/urls';

/** Which screen's question a list address is, so its answer says what to fetch next. */
export type ListKind = 'groups' | 'children' | 'sections' | 'lessons' | 'faq';

/** What the screens check an answer of each kind against before the cache may keep it. */
export function shapeOf(kind: ListKind): AnswerShape {
  return kind === 'lessons' || kind === 'faq' ? 'posts' : 'categories';
}

export interface ListAddress {
  url: string;
  kind: ListKind;
  /** The lessons this list should lead to, from its category's count: what is missing when it fails. */
  expected?: ExpectedLessons;
}

export interface ExpectedLessons {
  lessons: number;
  /** The list that holds them: the list itself, or for a category's sections the category's lessons. */
  lessonsUrl: string;
}

export interface PictureAddress {
  url: string;
  /** The lesson that shows it; absent for a category's picture. */
  lessonId?: number;
}

export interface WalkStep {
  lists: ListAddress[];
  pictures: PictureAddress[];
  /** Lessons the answer lists; a lesson counts as saved once its pictures are. */
  lessons: number[];
}

const groupParents = [URLs.group1ParentId, URLs.group2ParentId, URLs.group3ParentId, URLs.group4ParentId, URLs.group5ParentId];

/** Where the walk starts: the five groups and the FAQ, as the root screen and the FAQ page ask for them. */
export function startingAddresses(base: string = URLs.baseUrl): ListAddress[] {
  return [
    ...groupParents.map((parent) => ({ url: groupCategoriesUrl(parent, base), kind: 'groups' as const })),
    { url: faqUrl(base), kind: 'faq' },
  ];
}

/**
 * What a screen would ask for after this answer, the way the screens ask: a group's categories lead
 * to their children (the root screen) and their sections (the category page); sections lead to each
 * section's lessons and to the section's own page; a category without sections to its lessons. Every
 * list is followed through its further pages. `picturesOf` gives the pictures a lesson body shows.
 */
export function nextSteps(
  list: ListAddress,
  answer: ContentAnswer,
  picturesOf: (html: string) => string[],
  base: string = URLs.baseUrl,
): WalkStep {
  const step: WalkStep = { lists: [], pictures: [], lessons: [] };
  const firstPage = !/[?&]page=/.test(list.url);
  if (firstPage) for (const url of followUpPageUrls(list.url, answer.headers)) step.lists.push({ url, kind: list.kind });
  const items = Array.isArray(answer.data) ? answer.data.filter(isObject) : [];
  switch (list.kind) {
    case 'groups':
      for (const category of items) {
        const id = idOf(category);
        if (id === undefined) continue;
        step.lists.push(
          { url: childCategoriesUrl(id, base), kind: 'children' },
          { url: sectionsUrl(id, base), kind: 'sections', expected: expectedOf(category, categoryLessonsUrl(id, base)) },
        );
        const picture = textOf(category.description);
        if (picture && /^https?:\/\//i.test(picture)) step.pictures.push({ url: picture });
      }
      break;
    case 'sections':
      if (items.length > 0 && answer.status === 200) {
        for (const section of items) {
          const id = idOf(section);
          if (id === undefined) continue;
          const expected = expectedOf(section, sectionLessonsUrl(id, base));
          step.lists.push({ url: sectionLessonsUrl(id, base), kind: 'lessons', expected }, { url: sectionsUrl(id, base), kind: 'sections', expected });
        }
      } else if (firstPage) {
        const category = new URL(list.url).searchParams.get('parent');
        if (category !== null && /^\d+$/.test(category)) {
          const url = categoryLessonsUrl(Number(category), base);
          step.lists.push({ url, kind: 'lessons', expected: list.expected });
        }
      }
      break;
    case 'lessons':
    case 'faq':
      for (const post of items) {
        const id = idOf(post);
        if (id === undefined) continue;
        if (list.kind === 'lessons') step.lessons.push(id);
        const content = textOf(isObject(post.content) ? post.content.rendered : undefined) ?? '';
        const pictures = new Set(picturesOf(content));
        const featured = textOf(post.jetpack_featured_media_url);
        if (featured && /^https?:\/\//i.test(featured)) pictures.add(featured);
        for (const url of pictures) step.pictures.push({ url, lessonId: id });
      }
      break;
    case 'children':
      break;
  }
  return step;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idOf(object: JsonObject): number | undefined {
  return Number.isInteger(object.id) ? (object.id as number) : undefined;
}

/** WordPress's `count`: the posts filed in the category itself. */
function expectedOf(category: JsonObject, lessonsUrl: string): ExpectedLessons | undefined {
  return Number.isInteger(category.count) && (category.count as number) >= 0 ? { lessons: category.count as number, lessonsUrl } : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
