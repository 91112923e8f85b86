import { lazyScreen } from '../../app/lazyScreen';
import type { Search_postsProps } from './Search_postsScreen';

/** The search screen (`Search_postsScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const Search_posts = lazyScreen<Search_postsProps>(() => import('./Search_postsScreen').then((module) => module.Search_postsScreen));
