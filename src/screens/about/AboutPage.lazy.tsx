import { lazyScreen } from '../../app/lazyScreen';
import type { AboutPageProps } from './AboutPageScreen';

/** The about screen (`AboutPageScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const AboutPage = lazyScreen<AboutPageProps>(() => import('./AboutPageScreen').then((module) => module.AboutPageScreen));
