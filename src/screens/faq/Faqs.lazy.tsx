import { lazyScreen } from '../../app/lazyScreen';

export interface FaqsProps {
  showAppBar: boolean;
  darkMode: boolean;
}

/** The FAQ screen (`FaqsScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const Faqs = lazyScreen<FaqsProps>(() => import('./FaqsScreen').then((module) => module.FaqsScreen));
