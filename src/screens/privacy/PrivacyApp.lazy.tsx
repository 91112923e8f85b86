import { lazyScreen } from '../../app/lazyScreen';
import type { PrivacyAppProps } from './PrivacyAppScreen';

/** The privacy policy screen (`PrivacyAppScreen.tsx`); its code is fetched when it is first wanted, not at start-up. */
export const PrivacyApp = lazyScreen<PrivacyAppProps>(() => import('./PrivacyAppScreen').then((module) => module.PrivacyAppScreen));
