import type { LessonList, ScreenAddress } from '../../app/screenAddress';
import { readForAtLeastMs } from '../../timing/lessonReader';

/** How far down the learner has read: the share of the page above the bottom of the screen. */
export function seenShare(scrollTop: number, clientHeight: number, scrollHeight: number): number {
  if (scrollHeight <= 0) return 0;
  return Math.min(1, Math.max(0, (scrollTop + clientHeight) / scrollHeight));
}

/** A lesson longer than this many screens counts as read once most of it has been seen. */
const screensForLong = 4;
/** "Most of it". */
const longLessonShare = 0.9;
/** Within this many pixels of the end, the end has been reached. */
const endSlackPx = 48;
/**
 * Whether what has been seen of a lesson makes it read: its end reached, or most of a long one;
 * and the lesson was open a while.
 */
export function hasRead(scrollTop: number, clientHeight: number, scrollHeight: number, openForMs: number): boolean {
  if (openForMs < readForAtLeastMs || scrollHeight <= 0) return false;
  if (scrollTop + clientHeight >= scrollHeight - endSlackPx) return true;
  return scrollHeight > screensForLong * clientHeight && seenShare(scrollTop, clientHeight, scrollHeight) >= longLessonShare;
}

/** The lesson the learner last had open, as the home page's "Continue" card shows it. */
export interface LastLesson {
  address: ScreenAddress & { screen: 'lesson' };
  /** The name of the list it is in: its category, or the screen that listed it. */
  listName: string;
  /** How far down it was, 0 to 1. */
  share: number;
}

const listNames: Record<Exclude<LessonList['kind'], 'category'>, string> = { search: 'Search', faq: 'FAQS', bookmarks: 'Bookmarks' };

/** The name the learner knows a lesson list by. */
export function listNameOf(list: LessonList): string {
  return list.kind === 'category' ? (list.trail[list.trail.length - 1]?.title ?? 'Lectures') : listNames[list.kind];
}

/** A stored last lesson, or nothing for a text that is not one (never written, or by another build). */
export function parseLastLesson(text: string | undefined): LastLesson | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as LastLesson;
    const ok = value?.address?.screen === 'lesson' && Number.isInteger(value.address.id) && typeof value.listName === 'string' && typeof value.share === 'number';
    return ok ? value : undefined;
  } catch {
    return undefined;
  }
}
