import { lazyScreen } from '../../app/lazyScreen';
import type { AllPostsAppProps } from './AllPostsAppScreen';

/** A category page (`AllPostsAppScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const AllPostsApp = lazyScreen<AllPostsAppProps>(() => import('./AllPostsAppScreen').then((module) => module.AllPostsAppScreen));
