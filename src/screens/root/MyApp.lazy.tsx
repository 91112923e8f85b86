import { lazyScreen } from '../../app/lazyScreen';
import { loadHomePageFonts } from '../../fonts';

/**
 * The root screen (`MyAppScreen.tsx`) with its code in its own chunk: the start script carries only
 * what the splash needs, and the splash fetches the rest while it is up.
 */
export const MyApp = lazyScreen<{ darkMode: boolean }>(() => import('./MyAppScreen').then((module) => module.MyAppScreen));

/** What the splash fetches while it is up: the root screen's code and the fonts its home page draws with. */
export const preloadRootScreen = (): Promise<void> => Promise.all([MyApp.preload(), loadHomePageFonts()]).then(() => undefined);
