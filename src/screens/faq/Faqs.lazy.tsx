import { lazyScreen } from '../../app/lazyScreen';
import type { FaqsProps } from './FaqsScreen';

/** The FAQ screen (`FaqsScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const Faqs = lazyScreen<FaqsProps>(() => import('./FaqsScreen').then((module) => module.FaqsScreen));
