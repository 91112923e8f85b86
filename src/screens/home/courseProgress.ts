import { createContext, useContext } from 'react';
import { ScreenState } from '../../app/screenState';
import { debugPrintUnhandled } from '../../platform/debugLog';
import type { PreferenceStore, PreferenceStoreProvider } from '../../stores/preferences/preferenceStoreTypes';
import { isFlagSet, preferenceKeys, storedPreference } from '../../stores/preferences/preferenceKeys';
import { parseLastLesson, type LastLesson } from '../reader/readingProgress';

export interface CategoryProgress {
  read: number;
  total: number;
}

function idsOf(text: string | undefined): number[] {
  try {
    const ids: unknown = JSON.parse(text ?? '');
    return Array.isArray(ids) ? ids.filter((id): id is number => Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

const followedKeys = /^(read_|category_lessons_|last_lesson$)/;

/**
 * How far the learner is through the course, as the home page shows it: the lesson they last had
 * open, and for each home category how many of its lessons they have read. Follows the store, so it
 * is up to date when the learner comes back from a lesson (or reads in another tab).
 */
export class CourseProgress extends ScreenState {
  private store: PreferenceStore | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly preferences: PreferenceStoreProvider) {
    super();
  }

  protected override initState(): void {
    void this.preferences().then((store) => {
      if (this.disposed) return;
      this.stopFollowing = store.onChanged((key) => {
        if (followedKeys.test(key)) this.setState();
      });
      this.setState(() => (this.store = store));
    }, debugPrintUnhandled);
  }

  override dispose(): void {
    super.dispose();
    this.stopFollowing?.();
  }

  /** Nothing until the category's page has listed its lessons once. */
  progressOf(categoryId: number | undefined): CategoryProgress | undefined {
    const store = this.store;
    if (!store || categoryId === undefined) return undefined;
    const ids = idsOf(storedPreference(store, preferenceKeys.categoryLessons(categoryId)));
    if (ids.length === 0) return undefined;
    return { read: ids.filter((id) => isFlagSet(store, preferenceKeys.lessonRead(id))).length, total: ids.length };
  }

  get lastLesson(): LastLesson | undefined {
    return this.store && parseLastLesson(storedPreference(this.store, preferenceKeys.lastLesson));
  }
}

/** The home page's course progress, for its tiles. */
export const CourseProgressContext = createContext<CourseProgress | undefined>(undefined);

export function useCategoryProgress(categoryId: number | undefined): CategoryProgress | undefined {
  return useContext(CourseProgressContext)?.progressOf(categoryId);
}
