import { lazyScreen } from '../../app/lazyScreen';
import { loadHomePageFonts } from '../../fonts';
import { nextTask } from '../../timing/tasks';
import type { MyAppProps } from './MyAppScreen';

/**
 * The root screen (`MyAppScreen.tsx`) with its code in its own chunk: the start script carries only
 * what the splash needs, and the splash fetches the rest while it is up.
 */
export const MyApp = lazyScreen<MyAppProps>(() => import('./MyAppScreen').then((module) => module.MyAppScreen));

/**
 * What the splash fetches while it is up: the root screen's code and the fonts its home page draws
 * with. Asking for the fonts brings the page's styles up to date; it is a task of its own, so that
 * neither request makes one long task.
 */
export const preloadRootScreen = (): Promise<void> => Promise.all([MyApp.preload(), nextTask().then(loadHomePageFonts)]).then(() => undefined);
