import { lazyScreen } from '../../app/lazyScreen';

export interface AboutPageProps {
  darkMode: boolean;
  showAppBar: boolean;
}

/** The about screen (`AboutPageScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const AboutPage = lazyScreen<AboutPageProps>(() => import('./AboutPageScreen').then((module) => module.AboutPageScreen));
