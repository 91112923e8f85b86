import { lazyScreen } from '../../app/lazyScreen';
import type { BookmarkProps } from './BookmarkScreen';

/** The bookmarks screen (`BookmarkScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const Bookmark = lazyScreen<BookmarkProps>(() => import('./BookmarkScreen').then((module) => module.BookmarkScreen));
