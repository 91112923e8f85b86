import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../navigator';
import { asset } from '../asset';
import { whenIdle } from '../../timing/tasks';
import { splashHoldMs, splashPreloadIdle } from '../../timing/start';

/**
 * Where the fade of the splash drawn from index.html's own markup stands (its start on the document's
 * timeline), read before the app replaces that markup; undefined when there is none.
 */
export function fadeOfPageSplash(root: ParentNode): CSSNumberish | null | undefined {
  const content = root.querySelector('.splash-content');
  return content?.getAnimations?.()[0]?.startTime;
}

function sincePageStartMs(): number {
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? now : performance.now();
}

/**
 * The splash: the logo and the upper-case subject fade in together over 1000 ms (ease-in circular) on
 * the frame's light background, and it is replaced by the root screen 3000 ms after the page started.
 * index.html draws the same splash before any script has run; this one takes it over where its fade
 * stands (`fadeStartedAt`), so nothing visibly changes. `preload` fetches, while it is up, the code the
 * root screen needs.
 */
export function SplashScreen({
  title,
  destination,
  preload,
  fadeStartedAt,
  onHandOver,
}: {
  title: string;
  /** The root screen, or its making: it is known by the end of the hold. */
  destination: ReactNode | Promise<ReactNode>;
  preload?: () => Promise<void>;
  fadeStartedAt?: CSSNumberish | null;
  /** Called once the destination has replaced the splash. */
  onHandOver?: () => void;
}) {
  const navigator = useNavigator();
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const fade = content.current?.getAnimations?.()[0];
    if (fade && fadeStartedAt !== undefined && fadeStartedAt !== null) fade.startTime = fadeStartedAt;
  }, [fadeStartedAt]);
  useEffect(() => {
    // Only a head start: a screen whose code did not arrive fetches it again when it is shown. Asking
    // for the code is itself work (a link for every file), so it waits until the takeover is drawn.
    if (!preload) return undefined;
    return whenIdle(() => void preload().catch(() => undefined), splashPreloadIdle);
  }, [preload]);
  useEffect(() => {
    // The hold counts from the page's start, when the splash of index.html was drawn. The document's
    // timeline tells the time since then, for this page alone, whatever a test does to the clocks.
    const remaining = Math.min(splashHoldMs, Math.max(0, splashHoldMs - sincePageStartMs()));
    let live = true;
    const timer = window.setTimeout(() => {
      void Promise.resolve(destination).then((screen) => {
        if (!live) return;
        navigator.replace(screen, { transition: 'ios', themeSet: 'frame' });
        onHandOver?.();
      });
    }, remaining);
    return () => {
      live = false;
      window.clearTimeout(timer);
    };
  }, [navigator, destination, onHandOver]);
  return (
    <main className="splash" aria-label="Splash">
      <div className="splash-content" ref={content}>
        <img className="splash-logo" src={asset('assets/logo.png')} alt="" height={150} />
        <p className="splash-title">{title}</p>
      </div>
    </main>
  );
}
