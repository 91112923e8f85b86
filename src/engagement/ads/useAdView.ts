import { useEffect, useRef, type RefObject } from 'react';
import type { AdEvent, AdViewRequest, AdsFacility } from '../../platform/types';
import { frameOf, hiddenFrame, sameFrame } from './adViewFrame';

/**
 * Keeps a platform ad view over `slot` while `request` is given: created when the slot appears,
 * moved with it on every frame in which it moved (scrolling, page slides, growth), removed with it.
 */
export function useAdView(
  ads: AdsFacility,
  slot: RefObject<HTMLElement | null>,
  request: AdViewRequest | undefined,
  onEvent: (event: AdEvent) => void,
): void {
  const listener = useRef(onEvent);
  useEffect(() => {
    listener.current = onEvent;
  });
  const key = request ? JSON.stringify(request) : undefined;

  useEffect(() => {
    const element = slot.current;
    if (!key || !element) return;
    const view = ads.showAdView(JSON.parse(key) as AdViewRequest, (event) => listener.current(event));
    let last = hiddenFrame;
    let frame = 0;
    const follow = () => {
      const visible = element.checkVisibility ? element.checkVisibility({ visibilityProperty: true }) : true;
      const next = frameOf(element.getBoundingClientRect(), visible);
      if (!sameFrame(next, last)) {
        last = next;
        view.place(next);
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => {
      cancelAnimationFrame(frame);
      view.remove();
    };
  }, [ads, slot, key]);
}
