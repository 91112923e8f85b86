import { lazyScreen } from '../../app/lazyScreen';

/**
 * The root screen (`MyAppScreen.tsx`) with its code in its own chunk: the start script carries only
 * what the splash needs, and the splash fetches the rest while it is up.
 */
export const MyApp = lazyScreen<{ darkMode: boolean }>(() => import('./MyAppScreen').then((module) => module.MyAppScreen));
