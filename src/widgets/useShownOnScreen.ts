import { useEffect, useState, type RefObject } from 'react';
import { useRouteCovered } from '../app/navigator';

/**
 * Whether the element can be seen now: inside the viewport (not scrolled off, not on a page slid
 * aside), in a tab that is shown, and on a screen no other screen covers. False until the first
 * observation says otherwise.
 */
export function useShownOnScreen(element: RefObject<Element | null>): boolean {
  const covered = useRouteCovered();
  const [inViewport, setInViewport] = useState(false);
  const [documentShown, setDocumentShown] = useState(() => typeof document === 'undefined' || document.visibilityState === 'visible');

  useEffect(() => {
    const target = element.current;
    if (!target) return;
    if (typeof IntersectionObserver !== 'function') {
      setInViewport(true);
      return;
    }
    // One pixel in from the edges: a page slid aside lies edge to edge with the screen, which counts
    // as intersecting.
    const observer = new IntersectionObserver((entries) => setInViewport(entries[entries.length - 1].isIntersecting), { rootMargin: '-1px' });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);

  useEffect(() => {
    const onChange = () => setDocumentShown(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);

  return inViewport && documentShown && !covered;
}
