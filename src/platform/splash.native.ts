import { SplashScreen } from '@capacitor/splash-screen';
import { afterTwoFrames } from '../timing/frames';

/**
 * The shell's launch screen stays until the page has drawn its first frame (launchAutoHide is off);
 * from then on the app's own splash screen is what the learner sees.
 */
export function hideLaunchScreenAfterFirstFrame(): void {
  afterTwoFrames(() => void SplashScreen.hide().catch(() => undefined));
}
