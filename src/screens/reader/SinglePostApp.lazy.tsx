import { lazyScreen } from '../../app/lazyScreen';
import type { SinglePostAppProps } from './SinglePostAppScreen';

/** The lesson reader (`SinglePostAppScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const SinglePostApp = lazyScreen<SinglePostAppProps>(() => import('./SinglePostAppScreen').then((module) => module.SinglePostAppScreen));
