import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../navigator';
import { asset } from '../../widgets/asset';

export const splashHoldMs = 3000;

/**
 * The splash: the logo and the upper-case subject fade in together over 1000 ms (ease-in circular) on
 * the frame's light background; 3000 ms after it was created it is replaced by the root screen.
 * `preload` fetches, while it is up, the code the root screen will want soon after.
 */
export function SplashScreen({ title, destination, preload }: { title: string; destination: ReactNode; preload?: () => Promise<void> }) {
  const navigator = useNavigator();
  useEffect(() => {
    // Only a head start: a screen whose code did not arrive fetches it again when it is shown.
    preload?.().catch(() => undefined);
  }, [preload]);
  useEffect(() => {
    const timer = window.setTimeout(() => navigator.replace(destination, { transition: 'ios', themeSet: 'frame' }), splashHoldMs);
    return () => window.clearTimeout(timer);
  }, [navigator, destination]);
  return (
    <main className="splash" aria-label="Splash">
      <div className="splash-content">
        <img className="splash-logo" src={asset('assets/logo.png')} alt="" height={150} />
        <p className="splash-title">{title}</p>
      </div>
    </main>
  );
}
