import type { IndexedLesson } from '../../stores/responseCache/lessonIndex/lessonIndex';
import { lessonText } from './lessonOutline';

/**
 * The lessons of a stored answer, for the index: an answer that is a list of posts gives each one's
 * title and body as the reader shows them (markup, scripts and entities gone); any other answer none.
 */
export function indexedLessonsOf(body: string): IndexedLesson[] {
  let data: unknown;
  try {
    data = JSON.parse(body);
  } catch {
    return [];
  }
  if (!Array.isArray(data)) return [];
  const lessons: IndexedLesson[] = [];
  data.forEach((post: unknown, position) => {
    if (typeof post !== 'object' || post === null) return;
    const { id, date, title, content, excerpt, categories } = post as Record<string, unknown>;
    const html = renderedOf(content);
    if (!Number.isInteger(id) || html === undefined) return;
    lessons.push({
      position,
      lessonId: id as number,
      date: typeof date === 'string' ? date : '',
      title: lessonText(renderedOf(title) ?? ''),
      body: `${lessonText(html)}\n${lessonText(renderedOf(excerpt) ?? '')}`,
      categories: Array.isArray(categories) ? categories.map(Number).filter(Number.isInteger) : [],
    });
  });
  return lessons;
}

function renderedOf(field: unknown): string | undefined {
  if (typeof field !== 'object' || field === null) return undefined;
  const rendered = (field as Record<string, unknown>).rendered;
  return typeof rendered === 'string' ? rendered : undefined;
}
