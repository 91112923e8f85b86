import { useEffect, useRef, useState } from 'react';
import type { AnimationItem } from 'lottie-web';
import { asset } from '../app/asset';
import { useShownOnScreen } from './useShownOnScreen';

type LottieModule = typeof import('lottie-web/build/player/lottie_light');

let player: Promise<LottieModule> | undefined;
const loadPlayer = () => (player ??= import('lottie-web/build/player/lottie_light'));

/**
 * Plays one of our JSON animations from assets/; `loop` false plays it once and holds the last frame.
 * It plays only while it can be seen: an animation redraws its picture on every frame, so one left
 * running under another screen, on a page slid aside or in a hidden tab would keep the UI thread busy
 * for nothing. It is not even loaded before it is first seen.
 */
export function LottiePlayer({ name, loop = true, width, height, label }: { name: string; loop?: boolean; width?: number | string; height?: number | string; label?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useShownOnScreen(box);
  const latestShown = useRef(shown);
  latestShown.current = shown;
  const [seen, setSeen] = useState(false);
  if (shown && !seen) setSeen(true);
  const animation = useRef<{ item: AnimationItem; ended: boolean }>(undefined);

  useEffect(() => {
    if (!seen) return;
    let cancelled = false;
    void Promise.all([loadPlayer(), fetch(asset(name)).then((r) => r.json() as Promise<unknown>)])
      .then(([lottie, data]) => {
        if (cancelled || !box.current) return;
        const item = lottie.default.loadAnimation({ container: box.current, renderer: 'svg', loop, autoplay: false, animationData: data });
        const playing = { item, ended: false };
        item.addEventListener('complete', () => {
          playing.ended = true;
        });
        animation.current = playing;
        if (latestShown.current) item.play();
      })
      .catch(() => {
        // An animation that cannot load leaves its box empty.
      });
    return () => {
      cancelled = true;
      animation.current?.item.destroy();
      animation.current = undefined;
    };
  }, [name, loop, seen]);

  useEffect(() => {
    const playing = animation.current;
    if (!playing || playing.ended) return;
    if (shown) playing.item.play();
    else playing.item.pause();
  }, [shown]);

  return <div ref={box} className="lottie" role="img" aria-label={label ?? name} style={{ width, height }} />;
}
