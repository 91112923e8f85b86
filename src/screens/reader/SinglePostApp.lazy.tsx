import { lazyScreen } from '../../app/lazyScreen';
import type { AllPostsModel } from '../../content/records';

/** The reader's arguments; `content`, `id` and `title` describe the lesson it is opened on. */
export interface SinglePostAppProps {
  content: string;
  id: number;
  initialIndex: number;
  lectureNumber: number;
  darkMode: boolean;
  posts: AllPostsModel[];
  title: string;
  catID?: number;
  categoryName?: string;
  image?: string;
  itemcount?: number;
  /** Tells the reader that the opener added lessons to `posts`, whose later pages were still coming. */
  subscribeToPosts?: (listener: () => void) => () => void;
}

/** The lesson reader (`SinglePostAppScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const SinglePostApp = lazyScreen<SinglePostAppProps>(() => import('./SinglePostAppScreen').then((module) => module.SinglePostAppScreen));
