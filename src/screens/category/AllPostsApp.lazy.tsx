import { lazyScreen } from '../../app/lazyScreen';

export interface AllPostsAppProps {
  id: number;
  title: string;
  img: string;
  darkMode: boolean;
  count: number;
}

/** A category page (`AllPostsAppScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const AllPostsApp = lazyScreen<AllPostsAppProps>(() => import('./AllPostsAppScreen').then((module) => module.AllPostsAppScreen));
