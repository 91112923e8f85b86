import { useEffect } from 'react';
import { useServices } from '../../app/services';
import { debugPrintUnhandled } from '../../platform/debugLog';
import { preferenceKeys, storedPreference, writePreference } from '../../stores/preferences/preferenceKeys';
import type { AllPosts } from './allPostsAppState';

/**
 * Keeps the ids of every lesson of a home category (its sections' lessons, which its page loads
 * anyway, or its own), so that the home page's tile can say how much of it was read.
 */
export function useCategoryLessons(state: AllPosts, categoryId: number, isTopCategory: boolean): void {
  const { preferences } = useServices();
  const lists = state.hasSections ? state.sections.map((section) => section.posts) : [state.lessons];
  const ids = lists.flatMap((list) => list.flatMap((lesson) => (lesson.id === undefined ? [] : [lesson.id])));
  const text = ids.length > 0 && isTopCategory ? JSON.stringify(ids) : undefined;
  useEffect(() => {
    if (!text) return;
    void preferences()
      .then((store) => {
        const key = preferenceKeys.categoryLessons(categoryId);
        if (storedPreference(store, key) !== text) return writePreference(store, key, text);
      })
      .catch(debugPrintUnhandled);
  }, [preferences, categoryId, text]);
}
